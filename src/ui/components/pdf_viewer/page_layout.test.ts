import { describe, expect, it } from 'vitest';
import { nearPages, pageAt, pageTops } from './page_layout';

// Five pages 100 high with gaps of 4: tops 0, 104, 208, 312, 416.
const heights = [100, 100, 100, 100, 100];
const tops = pageTops(heights, 4);

describe('the page strip', () => {
  it('stacks the pages with their gaps', () => {
    expect(tops).toEqual([0, 104, 208, 312, 416]);
  });

  it.each<[number, number]>([
    [0, 0],
    // the middle of a 100-high view is at 50 + scrollTop: page 2 starts at 104
    [53, 0],
    [54, 1],
    [104, 1],
    [400, 4],
    // past the end, the last page stays current
    [2000, 4],
  ])('scrolled to %i, the page in the middle of a 100-high view is %i', (scrollTop, page) => {
    expect(pageAt(tops, scrollTop, 100)).toBe(page);
  });

  it.each<[number, number, { first: number; last: number }]>([
    // one view below reaches 200: page 2, at 208, waits
    [0, 100, { first: 0, last: 1 }],
    // 108 to 408: page 1 ends at 204, page 4 starts at 416
    [208, 100, { first: 1, last: 3 }],
    [416, 100, { first: 3, last: 4 }],
  ])('scrolled to %i with a view %i high, draws pages %o', (scrollTop, viewHeight, near) => {
    expect(nearPages(tops, heights, scrollTop, viewHeight)).toEqual(near);
  });
});
