import { appLanguage } from './app_locale';
import { isI18nStarted, loadedTexts, lookup } from './i18n';
import { supportedLocales } from './locales';
import { fillPlaceholders } from './placeholders';

/** The translated text of `key` in the current language, with named placeholders filled in. */
export function t(key: string, params?: Record<string, string | number>): string {
  // Read first, so that an observing screen rebuilds when the language changes.
  appLanguage();
  // Before the tables are loaded (and in plain unit tests) a key shows as itself.
  if (!isI18nStarted()) return key;
  return fillPlaceholders(lookup(key), params);
}

/**
 * Every text `key` has in the tables loaded so far (the current language's,
 * the Turkish fallback and any shown earlier), the current one first: what a
 * text written in an earlier language can be recognised by.
 */
export function loadedTranslations(key: string): string[] {
  const texts = new Set([t(key)]);
  if (isI18nStarted()) for (const text of loadedTexts(key, supportedLocales)) texts.add(text);
  return [...texts];
}
