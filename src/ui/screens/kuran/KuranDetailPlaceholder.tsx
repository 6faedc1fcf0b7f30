import { Surah } from '../../../models/kuran/Surah';
import { t } from '../../../resources/localization/translate';
import { AppBar } from '../../components/app_bar/AppBar';
import styles from './KuranView.module.css';

export interface KuranDetailArgs {
  surah: Surah;
  /** The page chosen in the page grid; none from the surah list. */
  page: number | null;
}

function detailArgs(args: unknown): KuranDetailArgs | null {
  const a = args as Partial<KuranDetailArgs> | undefined;
  return a?.surah instanceof Surah ? { surah: a.surah, page: a.page ?? null } : null;
}

/** Stands in for the reading screen: which surah, and which page, it was opened at. */
export function KuranDetailPlaceholder({ args }: { args?: unknown }) {
  const chosen = detailArgs(args);
  return (
    <div className={styles.page} data-testid="kuran-detail">
      <AppBar title={chosen?.surah.name ?? t('Holy Quran')} />
      {chosen && (
        <div className={styles.detail}>
          <p data-testid="kuran-detail-surah" data-surah={chosen.surah.id}>
            {t('surah_number', { number: chosen.surah.id })}
          </p>
          {chosen.page !== null && (
            <p data-testid="kuran-detail-page" data-page={chosen.page}>
              {t('page_number', { page: chosen.page })}
            </p>
          )}
        </div>
      )}
    </div>
  );
}
