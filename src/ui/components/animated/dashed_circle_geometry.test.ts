import { describe, expect, it } from 'vitest';
import { arcPath, dashedCircleArcs, easeOut } from './dashed_circle_geometry';

const deg = (radians: number) => (radians * 180) / Math.PI;

describe('dashedCircleArcs', () => {
  it.each([
    // the story ring at its start: 12° dashes with 6° between them
    { gap: 3, firstStart: 3, sweep: 12, secondStart: 21, lastEnd: 357 },
    // half-way closed
    { gap: 1.5, firstStart: 1.5, sweep: 15, secondStart: 19.5, lastEnd: 358.5 },
    // closed: each dash meets the next
    { gap: 0, firstStart: 0, sweep: 18, secondStart: 18, lastEnd: 360 },
  ])('gap $gap°: dashes of $sweep° from $firstStart°', ({ gap, firstStart, sweep, secondStart, lastEnd }) => {
    const arcs = dashedCircleArcs(20, gap);
    expect(arcs).toHaveLength(20);
    expect(deg(arcs[0].start)).toBeCloseTo(firstStart);
    expect(deg(arcs[1].start)).toBeCloseTo(secondStart);
    for (const arc of arcs) expect(deg(arc.sweep)).toBeCloseTo(sweep);
    expect(deg(arcs[19].start + arcs[19].sweep)).toBeCloseTo(lastEnd);
  });

  it('divides the ring by the dash count it is given', () => {
    const arcs = dashedCircleArcs(8, 0);
    expect(arcs).toHaveLength(8);
    expect(deg(arcs[0].sweep)).toBeCloseTo(45);
  });
});

describe('arcPath', () => {
  const numbers = (path: string) =>
    path
      .split(/[^\d.-]+/)
      .filter(Boolean)
      .map(Number);

  it('starts at three o’clock and runs clockwise on the circle filling the canvas', () => {
    // a quarter turn on a 60 × 60 canvas: from the right edge down to the bottom
    const [mx, my, rx, ry, rotation, large, sweepFlag, ex, ey] = numbers(
      arcPath(60, 60, { start: 0, sweep: Math.PI / 2 }),
    );
    expect([mx, my, rx, ry, rotation, large, sweepFlag]).toEqual([60, 30, 30, 30, 0, 0, 1]);
    expect(ex).toBeCloseTo(30);
    expect(ey).toBeCloseTo(60);
  });

  it('draws a full turn in two halves and nothing for a dash with no length', () => {
    expect(arcPath(60, 60, { start: 0, sweep: 2 * Math.PI }).match(/A/g)).toHaveLength(2);
    expect(arcPath(60, 60, { start: 0, sweep: 0 })).toBe('');
  });
});

describe('easeOut', () => {
  it('runs from 0 to 1, fast at first', () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    expect(easeOut(0.5)).toBeGreaterThan(0.6);
    const samples = Array.from({ length: 11 }, (_, i) => easeOut(i / 10));
    expect(samples).toEqual([...samples].sort((a, b) => a - b));
  });
});
