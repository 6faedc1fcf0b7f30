import { describe, expect, it } from 'vitest';
import { dashPattern } from './dashed_circle_geometry';

describe('dashPattern', () => {
  it.each([
    // the story ring at its start: 12° dashes with 6° between them, the first from 3°
    { count: 20, gap: 3, dash: 12, space: 6, offset: -3 },
    // half-way closed
    { count: 20, gap: 1.5, dash: 15, space: 3, offset: -1.5 },
    // closed: each dash meets the next
    { count: 20, gap: 0, dash: 18, space: 0, offset: -0 },
    // the ring is divided by the dash count it is given
    { count: 8, gap: 0, dash: 45, space: 0, offset: -0 },
    // a gap wider than half a sector leaves no dash, not a negative one
    { count: 20, gap: 12, dash: 0, space: 18, offset: -9 },
  ])('$count dashes, gap $gap°: $dash° dashes, $space° apart', ({ count, gap, dash, space, offset }) => {
    const pattern = dashPattern(count, gap);
    expect(pattern.dashArray[0]).toBeCloseTo(dash);
    expect(pattern.dashArray[1]).toBeCloseTo(space);
    expect(pattern.dashOffset).toBeCloseTo(offset);
    // One dash and its gap fill a sector, so the pattern repeats exactly once per dash.
    expect((pattern.dashArray[0] + pattern.dashArray[1]) * count).toBeCloseTo(360);
  });
});
