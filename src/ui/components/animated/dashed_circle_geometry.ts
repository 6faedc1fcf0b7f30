// The geometry of the story ring, kept apart from drawing so it can be checked.

/** A ring of dashes as an SVG dash pattern along a circle whose length is 360 (one unit a degree). */
export interface DashPattern {
  /** Dash, then the gap to the next one. */
  dashArray: readonly [number, number];
  /** Where the pattern starts: negative, so the first dash starts one gap past three o'clock. */
  dashOffset: number;
}

/** The circle's length in the pattern's units. */
export const ringPathLength = 360;

/**
 * The dashes of a ring of `dashCount` equal sectors, each shortened by
 * `gapDegrees` at both ends, starting at three o'clock and running clockwise;
 * at a gap of 0 the dashes join into a closed ring.
 */
export function dashPattern(dashCount: number, gapDegrees: number): DashPattern {
  const sector = ringPathLength / dashCount;
  const gap = Math.min(Math.max(gapDegrees, 0), sector / 2);
  return { dashArray: [sector - 2 * gap, 2 * gap], dashOffset: -gap };
}

/** The toolkit's ease-out curve, which the browser runs the ring's closing on. */
export const easeOut = 'cubic-bezier(0, 0, 0.58, 1)';
