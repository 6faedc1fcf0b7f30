// Titles are drawn at a fixed size that a long translation on a narrow screen
// does not fit; rather than cut them with an ellipsis, their font shrinks
// within bounds until the whole text shows.
import { useLayoutEffect, useRef, type RefObject } from 'react';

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
 * and when the surrounding box changes width.
 */
export function useFittedFont<T extends HTMLElement>(text: string, fit: FontFit): RefObject<T | null> {
  const ref = useRef<T>(null);
  const { max, min, step, wrapBelow } = fit;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const refit = () => fitFont(el, { max, min, step, wrapBelow });
    refit();
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener('loadingdone', refit);
    // The parent's box, not the element's own, whose height the fitting itself changes.
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(refit);
    resized?.observe(el.parentElement ?? el);
    return () => {
      fonts?.removeEventListener('loadingdone', refit);
      resized?.disconnect();
    };
  }, [text, max, min, step, wrapBelow]);
  return ref;
}
