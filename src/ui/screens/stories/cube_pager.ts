// The arithmetic of the endless story pager: which stories are drawn around
// the current one, and where each face of the cube stands. Only the current
// story and its two neighbours are ever built, so a story's player exists once.

/** The story `step` places after `index` in an endless list of `count`. */
export function wrapIndex(index: number, step: number, count: number): number {
  return (((index + step) % count) + count) % count;
}

export interface Face {
  /** The story drawn on this face. */
  index: number;
  /** Its place relative to the screen: 0 on screen, -1 to the left, 1 to the right. */
  slot: -1 | 0 | 1;
}

/**
 * The faces to build around `current`. With two stories the other one stands
 * on the side the pager is moving towards (`towards` −1 or 1), so that both
 * neighbours are the same story drawn once.
 */
export function facesAround(current: number, count: number, towards: -1 | 1): Face[] {
  if (count <= 0) return [];
  if (count === 1) return [{ index: current, slot: 0 }];
  if (count === 2)
    return [
      { index: current, slot: 0 },
      { index: wrapIndex(current, 1, 2), slot: towards },
    ];
  return [
    { index: wrapIndex(current, -1, count), slot: -1 },
    { index: current, slot: 0 },
    { index: wrapIndex(current, 1, count), slot: 1 },
  ];
}

/** The perspective of the cube's faces: 1 / 0.0014 pixels. */
export const perspectivePx = Math.round(1 / 0.0014);

/**
 * The CSS transform of a face at position `p` (its slot plus the pager's shift,
 * −1 to 1): it slides by its own width and turns up to a quarter turn, the
 * leaving face about its right edge and the coming one about its left edge.
 */
export function cubeTransform(p: number): { transform: string; transformOrigin: string } {
  const clamped = Math.max(-1, Math.min(1, p));
  return {
    transform: `perspective(${perspectivePx}px) translateX(${clamped * 100}%) rotateY(${clamped * 90}deg)`,
    transformOrigin: clamped < 0 ? '100% 50%' : '0% 50%',
  };
}

/** Ease-out quadratic, as CSS: the curve of the turn to the next story. */
export const easeOutQuad = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';
export const turnMs = 1000;
