// Scrolls the verse list so that a verse stands at its top, in 400 ms at an even
// speed. A verse already drawn is reached by moving the scroller; one far off
// is not drawn yet, so its place is unknown until the list jumps there.
import type { VirtuosoHandle } from 'react-virtuoso';
import { prefersReducedMotion } from '../../../resources/scaling/motion';

export const verseScrollMs = 400;

export function scrollToItem(list: VirtuosoHandle | null, scroller: HTMLElement | null, index: number): void {
  if (!list || !scroller) return;
  const item = scroller.querySelector<HTMLElement>(`[data-index="${index}"]`);
  if (!item || prefersReducedMotion()) {
    list.scrollToIndex({ index, align: 'start' });
    return;
  }
  const from = scroller.scrollTop;
  const distance = item.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  const start = performance.now();
  const step = (now: number) => {
    const progress = Math.min(1, (now - start) / verseScrollMs);
    scroller.scrollTop = from + distance * progress;
    if (progress < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
