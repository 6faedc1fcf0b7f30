import { useEffect, useLayoutEffect, useRef } from 'react';
import { prefersReducedMotion } from '../../../resources/scaling/motion';
import { DayList } from './DayList';
import type { YearPage } from './religious_days_list';
import styles from './ReligiousDaysView.module.css';

export interface YearPagesProps {
  pages: readonly YearPage[];
  selected: number;
  /** Told the page a swipe has brought into view. */
  onSelect: (index: number) => void;
  dateText: (date: Date) => string;
}

// Right to left, Chromium counts scrollLeft from 0 at the start down to negative values.
const sign = (el: HTMLElement) => (getComputedStyle(el).direction === 'rtl' ? -1 : 1);
const pageAt = (el: HTMLElement) =>
  el.clientWidth > 0 ? Math.round(Math.abs(el.scrollLeft) / el.clientWidth) : 0;

/**
 * The year pages side by side, one in view; swiping snaps from page to page.
 * Every page stays mounted, so each year's list keeps where it was scrolled to.
 */
export function YearPages({ pages, selected, onSelect, dateText }: YearPagesProps) {
  const strip = useRef<HTMLDivElement>(null);
  // While the strip scrolls to a tapped tab, the pages it passes are not selections.
  const moving = useRef(false);

  useLayoutEffect(() => {
    const el = strip.current;
    if (el) el.scrollLeft = sign(el) * selected * el.clientWidth;
    // Only the opening page is placed here; later changes scroll smoothly below.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once, before the first paint
  }, []);

  useEffect(() => {
    const el = strip.current;
    if (!el || pageAt(el) === selected) return;
    moving.current = true;
    el.scrollTo({
      left: sign(el) * selected * el.clientWidth,
      behavior: prefersReducedMotion() ? 'instant' : 'smooth',
    });
    // A browser without "scrollend" still takes swipes again once the scroll is surely over.
    const done = setTimeout(() => (moving.current = false), 1000);
    return () => clearTimeout(done);
  }, [selected]);

  const follow = () => {
    const el = strip.current;
    if (el && !moving.current) onSelect(pageAt(el));
  };

  return (
    <div
      ref={strip}
      className={styles.pages}
      data-testid="religious-days-pages"
      onScroll={follow}
      onScrollEnd={() => {
        moving.current = false;
        follow();
      }}
    >
      {pages.map((page, index) => (
        <section
          key={page.year}
          className={styles.yearPage}
          role="tabpanel"
          aria-hidden={index !== selected}
          data-testid={`religious-days-page-${page.year}`}
        >
          <DayList days={page.days} openingIndex={page.openingIndex} dateText={dateText} />
        </section>
      ))}
    </div>
  );
}
