import { t } from '../../../resources/localization/translate';
import styles from './PlaceholderView.module.css';

/** Stands in a route's place until its screen exists. */
export function PlaceholderView({ titleKey, testId }: { titleKey: string; testId: string }) {
  return (
    <div className={styles.page} data-testid={testId}>
      <h1 className={styles.title}>{t(titleKey)}</h1>
    </div>
  );
}
