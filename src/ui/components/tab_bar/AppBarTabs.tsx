import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { t } from '../../../resources/localization/translate';
import styles from './AppBarTabs.module.css';

export interface AppBarTab<T extends string> {
  tab: T;
  /** The translation key of its label. */
  key: string;
  testId: string;
}

export interface AppBarTabsProps<T extends string> {
  tabs: readonly AppBarTab<T>[];
  current: T;
  onChoose: (tab: T) => void;
  /** The labels' font size at the design width. */
  fontSize?: number;
}

/** A row of pill-shaped tabs for the bottom of an app bar; the chosen one is white. */
function AppBarTabsView<T extends string>({ tabs, current, onChoose, fontSize = 14 }: AppBarTabsProps<T>) {
  const style = { '--tab-font': `${fontSize}px` } as CSSProperties;
  return (
    <div className={styles.tabBar} role="tablist" style={style}>
      {tabs.map(({ tab, key, testId }) => {
        const selected = tab === current;
        return (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            data-testid={testId}
            onClick={() => onChoose(tab)}
          >
            {t(key)}
          </button>
        );
      })}
    </div>
  );
}

// Observes the language, so the labels follow a switch.
export const AppBarTabs = observer(AppBarTabsView) as typeof AppBarTabsView;
