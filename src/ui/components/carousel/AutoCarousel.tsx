// A pager that goes on for ever in both directions and turns itself. Only the
// current page and two on each side are in the document, so a long list costs
// no more than a short one; the slide is a transform transition, left to the
// compositor. The page index grows without end and wraps onto the items.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { isRtl, prefersReducedMotion } from '../../../resources/scaling/motion';
import styles from './AutoCarousel.module.css';

export interface AutoCarouselProps {
  count: number;
  renderPage: (item: number) => ReactNode;
  /** The carousel's height, as CSS. */
  height: string;
  /** A page's share of the width; the neighbours show at the sides. */
  pageFraction?: number;
  intervalMs?: number;
  slideMs?: number;
  testId?: string;
  /**
   * Whether it turns itself: not while its page is covered or its tab hidden, where
   * each turn would lay out and repaint a page nobody sees, under the one in use.
   */
  moving?: boolean;
}

/** Pages kept on each side of the current one. */
const around = 2;
/** A drag of this share of a page turns it on release. */
const turnShare = 0.2;
/** A move shorter than this many pixels is a tap, not a drag. */
const dragSlop = 6;
const easeOutQuad = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';
const snapMs = 350;

const wrap = (page: number, count: number) => ((page % count) + count) % count;

interface Drag {
  pointer: number;
  x: number;
  y: number;
  dx: number;
  moving: boolean;
}

export function AutoCarousel({
  count,
  renderPage,
  height,
  pageFraction = 0.92,
  intervalMs = 5000,
  slideMs = 1000,
  testId,
  moving = true,
}: AutoCarouselProps) {
  const [page, setPage] = useState(0);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  const nextSlideMs = useRef(0);

  const place = useCallback(
    (at: number, dx: number, ms: number) => {
      const element = track.current;
      if (!element) return;
      const ease = prefersReducedMotion() ? 0 : ms;
      element.style.transition = ease > 0 ? `transform ${ease}ms ${easeOutQuad}` : 'none';
      const offset = ((1 - pageFraction) / 2 - at * pageFraction) * 100;
      element.style.transform = `translate3d(calc(${offset}% + ${dx}px), 0, 0)`;
    },
    [pageFraction],
  );

  useLayoutEffect(() => {
    place(page, 0, nextSlideMs.current);
  }, [page, place]);

  // The period runs on whatever the user does: a drag neither resets nor delays it.
  useEffect(() => {
    if (count < 2 || !moving) return;
    const timer = setInterval(() => {
      if (drag.current?.moving) return;
      nextSlideMs.current = slideMs;
      setPage((p) => p + 1);
    }, intervalMs);
    return () => clearInterval(timer);
  }, [count, intervalMs, slideMs, moving]);

  const pageWidth = () => (track.current?.clientWidth ?? 0) * pageFraction;

  const onPointerDown = (event: React.PointerEvent) => {
    if (count < 2 || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = { pointer: event.pointerId, x: event.clientX, y: event.clientY, dx: 0, moving: false };
    dragged.current = false;
  };

  const onPointerMove = (event: React.PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    const dx = event.clientX - current.x;
    if (!current.moving) {
      if (Math.abs(dx) < dragSlop || Math.abs(dx) < Math.abs(event.clientY - current.y)) return;
      current.moving = true;
      (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
    }
    // At most one page either way; a page not laid out yet has no width to hold it to.
    const width = pageWidth() || Infinity;
    current.dx = Math.max(-width, Math.min(width, dx));
    place(page, current.dx, 0);
  };

  const onPointerEnd = (event: React.PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    drag.current = null;
    if (!current.moving) return;
    dragged.current = true;
    const share = current.dx / (pageWidth() || 1);
    const turn = share <= -turnShare ? 1 : share >= turnShare ? -1 : 0;
    nextSlideMs.current = snapMs;
    if (turn === 0) place(page, 0, snapMs);
    else setPage((p) => p + turn);
  };

  const pages: number[] = [];
  for (let i = page - around; i <= page + around; i++) pages.push(i);

  return (
    <div
      className={styles.viewport}
      style={{ height }}
      data-testid={testId}
      data-item={count > 0 ? wrap(page, count) : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      // The release of a drag is no tap on what lies under it.
      onClickCapture={(event) => {
        if (!dragged.current) return;
        dragged.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      <div ref={track} className={styles.track} dir="ltr">
        {count > 0 &&
          pages.map((i) => (
            <div
              key={i}
              className={styles.page}
              style={{ left: `${i * pageFraction * 100}%`, width: `${pageFraction * 100}%` }}
              // The pages lie left to right; what they hold reads in the document's direction.
              dir={isRtl() ? 'rtl' : 'ltr'}
              data-page={wrap(i, count)}
              aria-hidden={i !== page}
              inert={i !== page}
            >
              {renderPage(wrap(i, count))}
            </div>
          ))}
      </div>
    </div>
  );
}
