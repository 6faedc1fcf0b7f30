import { observer } from 'mobx-react-lite';
import { t } from '../../../resources/localization/translate';
import styles from './TabBar.module.css';

export interface TabItem<T extends string> {
  readonly tab: T;
  /** The label's translation key. */
  readonly key: string;
  readonly testId: string;
}

export interface TabBarProps<T extends string> {
  tabs: readonly TabItem<T>[];
  selected: T;
  onSelect: (tab: T) => void;
}

/** The pill-shaped tabs that sit in the bottom of an app bar. */
function TabBarView<T extends string>({ tabs, selected, onSelect }: TabBarProps<T>) {
  return (
    <div className={styles.tabBar} role="tablist">
      {tabs.map(({ tab, key, testId }) => {
        const isSelected = selected === tab;
        return (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className={isSelected ? `${styles.tab} ${styles.selected}` : styles.tab}
            data-testid={testId}
            onClick={() => onSelect(tab)}
          >
            {t(key)}
          </button>
        );
      })}
    </div>
  );
}

// Observes the language, so the labels follow a switch.
export const TabBar = observer(TabBarView) as typeof TabBarView;
