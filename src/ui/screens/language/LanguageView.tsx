import { observer } from 'mobx-react-lite';
import { appLanguage, upperCased } from '../../../resources/localization/app_locale';
import { supportedLocales, type SupportedLocale } from '../../../resources/localization/locales';
import { updateLocale } from '../../../resources/localization/localization_service';
import { t } from '../../../resources/localization/translate';
import { AppBar } from '../../components/app_bar/AppBar';
import styles from './LanguageView.module.css';

// The flags are drawn in the page itself, not as pictures: the browser makes a
// document of its own for every SVG picture, and nine of them cost the first
// page of a new user more than the rest of the page's drawing.
const flagMarkup = import.meta.glob<string>('../../../../assets/flags/*.svg', {
  eager: true,
  query: '?raw',
  import: 'default',
});

/** A flag's own SVG, filling its circle as a picture with `object-fit: cover` does. */
function flagOf(code: string): string {
  const markup = flagMarkup[`../../../../assets/flags/${code}.svg`] ?? '';
  return markup.trim().replace('<svg ', '<svg preserveAspectRatio="xMidYMid slice" ');
}

export interface LanguageViewProps {
  args?: unknown;
  /** Shows the app bar's back button; the onboarding, which has its own buttons, turns it off. */
  showBack?: boolean;
  /** Told after the user picked a language, once the app shows it. */
  onChosen?: (code: SupportedLocale) => void;
}

/** The language screen: one row per interface language, the current one filled. */
export const LanguageView = observer(function LanguageView({ showBack = true, onChosen }: LanguageViewProps) {
  const current = appLanguage();
  const choose = async (code: SupportedLocale) => {
    await updateLocale(code);
    onChosen?.(code);
  };
  return (
    <div className={styles.page} data-testid="language-view">
      <AppBar title={t('ESSELAMU ALEYKUM')} showBack={showBack} />
      <div className={styles.prompt}>{t('select_language')}</div>
      <ul className={styles.list}>
        {supportedLocales.map((code) => {
          const selected = code === current;
          return (
            <li key={code}>
              <button
                type="button"
                className={`${styles.row} ${selected ? styles.selected : ''}`}
                data-testid={`language-option-${code}`}
                aria-pressed={selected}
                onClick={() => void choose(code)}
              >
                <span className={styles.flagRing}>
                  <span
                    className={styles.flag}
                    data-testid={`language-flag-${code}`}
                    aria-hidden="true"
                    // The markup is the app's own picture, built in.
                    dangerouslySetInnerHTML={{ __html: flagOf(code) }}
                  />
                </span>
                {/* A language's name is written, and so upper-cased, by the rules of that language. */}
                <span lang={code}>{upperCased(t(code), code)}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
});
