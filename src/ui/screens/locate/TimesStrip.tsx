import { useEffect, useRef, type ReactNode } from 'react';
import styles from './TimesStrip.module.css';

/** One full pass of the strip's contents. */
export const stripPassMs = 400_000;
/** Enough copies of the contents to cover a phone's width while one slides out. */
const copies = 3;

/**
 * A row that scrolls sideways without end: it starts at once, passes its
 * contents once every 400 s, and follows a drag. The offset is kept as a real
 * number and drawn as a transform, since a scroll position would be rounded to
 * whole pixels and stand still at this speed.
 */
export interface TimesStripProps {
  /** Draws the contents; only the first copy carries test ids and is read out. */
  children: (first: boolean) => ReactNode;
  testId?: string;
}

export function TimesStrip({ children, testId }: TimesStripProps) {
  const track = useRef<HTMLDivElement>(null);
  const first = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = track.current;
    if (!element || typeof requestAnimationFrame !== 'function') return;
    let offset = 0;
    let last: number | undefined;
    let drag: { x: number; offset: number } | undefined;
    const period = () => first.current?.offsetWidth ?? 0;
    const draw = () => {
      const length = period();
      if (length > 0) offset = ((offset % length) + length) % length;
      element.style.transform = `translateX(${-offset}px)`;
    };
    let frame = requestAnimationFrame(function step(now) {
      if (last !== undefined && !drag) offset += ((now - last) * period()) / stripPassMs;
      last = now;
      draw();
      frame = requestAnimationFrame(step);
    });
    const down = (e: PointerEvent) => {
      drag = { x: e.clientX, offset };
      element.setPointerCapture?.(e.pointerId);
    };
    const move = (e: PointerEvent) => {
      if (!drag) return;
      offset = drag.offset - (e.clientX - drag.x);
      draw();
    };
    const up = () => (drag = undefined);
    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', up);
    return () => {
      cancelAnimationFrame(frame);
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', up);
    };
  }, []);

  return (
    <div className={styles.viewport} data-testid={testId}>
      <div ref={track} className={styles.track}>
        {Array.from({ length: copies }, (_, i) => (
          <div key={i} ref={i === 0 ? first : undefined} className={styles.copy} aria-hidden={i > 0}>
            {children(i === 0)}
          </div>
        ))}
      </div>
    </div>
  );
}
