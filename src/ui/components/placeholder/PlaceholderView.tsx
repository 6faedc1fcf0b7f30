import { t } from '../../../resources/localization/translate';
import { AppBar } from '../app_bar/AppBar';
import styles from './PlaceholderView.module.css';

export interface PlaceholderViewProps {
  titleKey: string;
  testId: string;
  /** A pushed page leads back; a landing tab has nowhere to go back to. */
  showBack?: boolean;
}

/** Stands in a route's place until its screen exists: the shared app bar over an empty page. */
export function PlaceholderView({ titleKey, testId, showBack = true }: PlaceholderViewProps) {
  return (
    <div className={styles.page} data-testid={testId}>
      <AppBar title={t(titleKey)} showBack={showBack} />
    </div>
  );
}
