// Where each page of the vertical strip sits, which page is current, and which
// pages are near enough to the view to be drawn. Pages far from it keep only
// their place, so a long book holds a few canvases at a time.

/** The gap between two pages, in CSS pixels. */
export const pageGap = 4;

/** The top of each page, for pages of the given heights. */
export function pageTops(heights: readonly number[], gap = pageGap): number[] {
  const tops: number[] = [];
  let y = 0;
  for (const h of heights) {
    tops.push(y);
    y += h + gap;
  }
  return tops;
}

/** The page under the middle of the view: the one that the strip's snapping brings to the top. */
export function pageAt(tops: readonly number[], scrollTop: number, viewHeight: number): number {
  const middle = scrollTop + viewHeight / 2;
  let page = 0;
  for (let i = 0; i < tops.length; i++) {
    if ((tops[i] ?? 0) <= middle) page = i;
    else break;
  }
  return page;
}

/** The pages within one view's height above or below the view, first and last index inclusive. */
export function nearPages(
  tops: readonly number[],
  heights: readonly number[],
  scrollTop: number,
  viewHeight: number,
): { first: number; last: number } {
  const from = scrollTop - viewHeight;
  const to = scrollTop + 2 * viewHeight;
  let first = -1;
  let last = -1;
  for (let i = 0; i < tops.length; i++) {
    const top = tops[i] ?? 0;
    const bottom = top + (heights[i] ?? 0);
    if (bottom >= from && top <= to) {
      if (first < 0) first = i;
      last = i;
    }
  }
  return { first, last };
}
