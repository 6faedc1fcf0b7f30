// Titles are drawn at a fixed size that a long translation on a narrow screen
// does not fit; rather than cut them with an ellipsis, their font shrinks
// within bounds until the whole text shows.
import { createContext, useContext, useLayoutEffect, useRef, type RefObject } from 'react';
import { useRouteCovered } from '../../../resources/navigation/route_entry';

/**
 * True inside a part of the page kept out of rendering while it is not shown
 * (a landing tab not selected). A covered page of the stack is known to the
 * navigator and needs no provider.
 */
export const UndrawnContext = createContext(false);

export interface FontFit {
  /** The size drawn when the text fits, in pixels. */
  readonly max: number;
  /** The smallest size it may shrink to. */
  readonly min: number;
  readonly step: number;
  /**
   * Below this size the text may wrap (the element's CSS decides how many lines
   * it holds, through `[data-wrapped]`), so a long title keeps a larger font on
   * two lines. Without it the text stays on one line.
   */
  readonly wrapBelow?: number;
}

/** True when the text reaches outside the element's box across or down. */
function overflows(el: HTMLElement): boolean {
  return el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight;
}

/** Sets the largest size within `fit` at which `el`'s text fits its box (the smallest when none does). */
export function fitFont(el: HTMLElement, fit: FontFit): void {
  let size = fit.max;
  el.removeAttribute('data-wrapped');
  el.style.fontSize = `${size}px`;
  while (size > fit.min && overflows(el)) {
    size = Math.max(fit.min, size - fit.step);
    if (fit.wrapBelow !== undefined && size < fit.wrapBelow) el.setAttribute('data-wrapped', '');
    el.style.fontSize = `${size}px`;
  }
}

/**
 * Fits the font of the element given the returned ref to its text, and fits it
 * again when the web fonts arrive (they measure differently from the fallback)
 * and when the surrounding box changes width. While its page or tab is not
 * drawn, a fit waits until it is shown again: measuring a text the browser
 * skips would lay out the whole hidden page just for it.
 */
export function useFittedFont<T extends HTMLElement>(text: string, fit: FontFit): RefObject<T | null> {
  const ref = useRef<T>(null);
  const { max, min, step, wrapBelow } = fit;
  const covered = useRouteCovered();
  const undrawn = useContext(UndrawnContext);
  const drawn = !covered && !undrawn;
  const shown = useRef(drawn);
  const waiting = useRef<(() => void) | undefined>(undefined);

  // Before paint, in the commit that shows the page again.
  useLayoutEffect(() => {
    shown.current = drawn;
    const fitNow = waiting.current;
    if (!drawn || !fitNow) return;
    waiting.current = undefined;
    fitNow();
  }, [drawn]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fitNow = () => fitFont(el, { max, min, step, wrapBelow });
    const refit = () => {
      if (shown.current) fitNow();
      else waiting.current = fitNow;
    };
    refit();
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener('loadingdone', refit);
    // The parent's box, not the element's own, whose height the fitting itself changes.
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(refit);
    resized?.observe(el.parentElement ?? el);
    return () => {
      fonts?.removeEventListener('loadingdone', refit);
      resized?.disconnect();
      waiting.current = undefined;
    };
  }, [text, max, min, step, wrapBelow]);
  return ref;
}
