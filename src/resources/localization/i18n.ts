// The lookup behind `t`: the loaded tables by language code, and the current
// language. Keys are whole texts or ids that hold "." and ":", and placeholders
// are filled by `t` itself, so a lookup is one read of a table: the current
// language's, then Turkish; a key found in neither shows as itself, and an empty
// text counts as missing. A table lookup of our own rather than i18next: the
// app uses none of its separators, interpolation, plurals or back ends, and it
// cost 50 kB of the first page's code and most of a long list's row time.
import { fallbackLocale } from './locales';
import type { TranslationTable } from './translation_tables';

// Maps rather than the tables' objects, so that a key such as "constructor" is never read from a prototype.
const tables = new Map<string, Map<string, string>>();
/** The tables a lookup reads, in order, for the current language. */
let chain: Map<string, string>[] = [];
/** Null until the first switch: until then `t` shows keys. */
let language: string | null = null;

/** The codes looked up for `code`: itself, its base language ("pt" of "pt-BR"), then Turkish. */
function codesFor(code: string): string[] {
  const codes = [code];
  const base = code.split('-')[0];
  if (base !== code) codes.push(base);
  codes.push(fallbackLocale);
  return [...new Set(codes)];
}

function rebuildChain(): void {
  chain = language === null ? [] : codesFor(language).flatMap((c) => tables.get(c) ?? []);
}

/** Whether a language has been switched to, so that `t` reads the tables rather than showing keys. */
export function isI18nStarted(): boolean {
  return language !== null;
}

export function hasLanguageTable(code: string): boolean {
  return tables.has(code);
}

/** Adds `table` to what `code` already holds; its texts win. */
export function addLanguageTable(code: string, table: TranslationTable): void {
  const texts = tables.get(code) ?? new Map<string, string>();
  for (const [key, text] of Object.entries(table)) texts.set(key, text);
  tables.set(code, texts);
  rebuildChain();
}

export function switchI18nLanguage(code: string): Promise<void> {
  language = code;
  rebuildChain();
  return Promise.resolve();
}

/** The text of `key` in the current language, else in Turkish, else the key itself. */
export function lookup(key: string): string {
  for (const table of chain) {
    const text = table.get(key);
    if (text) return text;
  }
  return key;
}

/** Every text `key` has in the tables loaded so far, in the order of `codes`. */
export function loadedTexts(key: string, codes: readonly string[]): string[] {
  return codes.flatMap((code) => tables.get(code)?.get(key) || []);
}
