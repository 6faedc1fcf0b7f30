// The geometry of the story ring, kept apart from drawing so it can be checked.

export interface DashArc {
  /** Radians clockwise from three o'clock (the screen's y axis points down). */
  start: number;
  sweep: number;
}

/**
 * The dashes of a ring of `dashCount` equal sectors, each shortened by
 * `gapDegrees` at both ends; at a gap of 0 the dashes join into a closed ring.
 */
export function dashedCircleArcs(dashCount: number, gapDegrees: number): DashArc[] {
  const sector = (2 * Math.PI) / dashCount;
  const gap = (gapDegrees * Math.PI) / 180;
  return Array.from({ length: dashCount }, (_, i) => ({ start: gap + i * sector, sweep: sector - 2 * gap }));
}

/** The SVG path of `arc` on the ellipse that fills the rectangle (0, 0, width, height). */
export function arcPath(width: number, height: number, arc: DashArc): string {
  if (arc.sweep <= 0) return '';
  const rx = width / 2;
  const ry = height / 2;
  const point = (angle: number) => `${rx + rx * Math.cos(angle)} ${ry + ry * Math.sin(angle)}`;
  // A full turn cannot be one SVG arc (its ends coincide), so draw it in two halves.
  if (arc.sweep >= 2 * Math.PI - 1e-9) {
    const half = arc.start + Math.PI;
    return `M ${point(arc.start)} A ${rx} ${ry} 0 0 1 ${point(half)} A ${rx} ${ry} 0 0 1 ${point(arc.start)}`;
  }
  const large = arc.sweep > Math.PI ? 1 : 0;
  return `M ${point(arc.start)} A ${rx} ${ry} 0 ${large} 1 ${point(arc.start + arc.sweep)}`;
}

/**
 * A cubic Bézier easing from (0, 0) to (1, 1) through the control points, as
 * CSS and the toolkit curves define it.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x grows with s for control points inside the unit square: bisect for the s that gives x = t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeOut = cubicBezier(0, 0, 0.58, 1);
