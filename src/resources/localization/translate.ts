import i18next from 'i18next';
import { appLanguage } from './app_locale';
import { fillPlaceholders } from './placeholders';

/** The translated text of `key` in the current language, with named placeholders filled in. */
export function t(key: string, params?: Record<string, string | number>): string {
  // Read first, so that an observing screen rebuilds when the language changes.
  appLanguage();
  // Before the tables are loaded (and in plain unit tests) a key shows as itself.
  if (!i18next.isInitialized) return key;
  const text = i18next.t(key, { skipInterpolation: true }) as string;
  return fillPlaceholders(text, params);
}
