import { appLanguage } from './app_locale';
import { isI18nStarted, lookup } from './i18n';
import { fillPlaceholders } from './placeholders';

/** The translated text of `key` in the current language, with named placeholders filled in. */
export function t(key: string, params?: Record<string, string | number>): string {
  // Read first, so that an observing screen rebuilds when the language changes.
  appLanguage();
  // Before the tables are loaded (and in plain unit tests) a key shows as itself.
  if (!isI18nStarted()) return key;
  return fillPlaceholders(lookup(key), params);
}
