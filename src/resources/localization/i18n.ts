// The one i18next instance behind `t`. Keys are whole texts or ids that hold "."
// and ":", so neither separates anything; a key the current table lacks is looked
// up in the Turkish table, and a key found in neither shows as itself.
import i18next from 'i18next';
import { fallbackLocale } from './locales';
import type { TranslationTable } from './translation_tables';

export const namespace = 'translation';

let starting: Promise<unknown> | undefined;

/** Starts i18next once, with no tables; the tables are added as their languages are needed. */
export function startI18n(): Promise<unknown> {
  starting ??= i18next.init({
    resources: {},
    partialBundledLanguages: true,
    fallbackLng: fallbackLocale,
    defaultNS: namespace,
    ns: [namespace],
    keySeparator: false,
    nsSeparator: false,
    // An empty text in a table counts as missing, so the fallback applies.
    returnEmptyString: false,
    returnNull: false,
    // Placeholders are "@name" and are filled by `t` itself; React escapes the result.
    interpolation: { escapeValue: false },
    initAsync: false,
  });
  return starting;
}

export function hasLanguageTable(code: string): boolean {
  return i18next.hasResourceBundle(code, namespace);
}

export function addLanguageTable(code: string, table: TranslationTable): void {
  i18next.addResourceBundle(code, namespace, table, true, true);
}

export async function switchI18nLanguage(code: string): Promise<void> {
  await i18next.changeLanguage(code);
}
