import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { HijriCalendar } from '../../../hijri/hijri_calendar';
import type { HijriLanguage } from '../../../hijri/hijri_names';
import { HijriRangeError } from '../../../hijri/hijri_range_error';
import { loadMonthStarts } from '../../../hijri/month_starts';
import type { MonthStartTable } from '../../../hijri/month_starts';
import { appLanguage } from '../../../resources/localization/app_locale';
import { fallbackLocale, languageOf } from '../../../resources/localization/locales';
import { t } from '../../../resources/localization/translate';
import { log } from '../../../resources/logging/logger';
import styles from './HijriCard.module.css';

export interface HijriCardProps {
  /** The month-start table; when left out it is loaded on first use, so the home page does not carry it. */
  monthStarts?: MonthStartTable;
}

/** Today's Hijri date on the home screen, rebuilt in the app's language the moment it changes. */
export const HijriCard = observer(function HijriCard({ monthStarts }: HijriCardProps) {
  const table = useMonthStarts(monthStarts);
  const language = HijriCalendar.languageOf(languageOf(appLanguage() ?? fallbackLocale) ?? fallbackLocale);
  const line = table ? todayLine(table, language) : '\u00a0';
  // Past the end of the table (after 16 November 2077) there is no date to show.
  if (line === null) return null;
  return (
    <section className={styles.card} data-testid="hijri-card">
      <div className={styles.header}>
        <HijriIcon />
        <span className={styles.title}>{t('Hijri Calendar')}</span>
      </div>
      <div className={styles.date} data-testid="hijri-card-date">
        {line}
      </div>
    </section>
  );
});

function useMonthStarts(given: MonthStartTable | undefined): MonthStartTable | undefined {
  const [loaded, setLoaded] = useState<MonthStartTable>();
  useEffect(() => {
    if (given) return;
    let live = true;
    loadMonthStarts().then(
      (table) => live && setLoaded(table),
      (error: unknown) => log.error('Hijri month-start table could not be loaded', error),
    );
    return () => {
      live = false;
    };
  }, [given]);
  return given ?? loaded;
}

/** The week day, day, month name and year of today, in plain digits; null outside the table. */
function todayLine(monthStarts: MonthStartTable, language: HijriLanguage): string | null {
  try {
    const hijri = new HijriCalendar(monthStarts, language).fromDate(new Date());
    return `${hijri.dayWeName} ${hijri.hDay} ${hijri.longMonthName} ${hijri.hYear}`;
  } catch (error) {
    if (error instanceof HijriRangeError) return null;
    throw error;
  }
}

/** A crescent over a calendar leaf, drawn in the card's accent colour. */
function HijriIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor">
      <rect x="3" y="5" width="18" height="16" rx="2" strokeWidth="1.8" />
      <path d="M3 9.5h18M8 3v4M16 3v4" strokeWidth="1.8" strokeLinecap="round" />
      <path d="M13.6 12.2a3.6 3.6 0 1 0 2.2 5.6 3 3 0 0 1-2.2-5.6z" fill="currentColor" stroke="none" />
    </svg>
  );
}
