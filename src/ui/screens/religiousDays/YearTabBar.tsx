import { useEffect, useRef } from 'react';
import styles from './ReligiousDaysView.module.css';

export interface YearTabBarProps {
  years: readonly number[];
  selected: number;
  onSelect: (index: number) => void;
}

/** The scrollable row of year tabs under the app bar; the selected year sits on a white pill. */
export function YearTabBar({ years, selected, onSelect }: YearTabBarProps) {
  const bar = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // A swipe to a year whose tab is out of sight brings the tab into view.
    const tab = bar.current?.children[selected];
    if (tab instanceof HTMLElement && typeof tab.scrollIntoView === 'function') {
      tab.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    }
  }, [selected]);

  return (
    <div ref={bar} className={styles.tabs} role="tablist" data-testid="religious-days-tabs">
      {years.map((year, index) => (
        <button
          key={year}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={index === selected ? `${styles.tab} ${styles.selectedTab}` : styles.tab}
          data-testid={`religious-days-tab-${year}`}
          onClick={() => onSelect(index)}
        >
          <span className={styles.tabLabel}>{year}</span>
        </button>
      ))}
    </div>
  );
}
