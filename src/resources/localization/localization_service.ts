// Language choice and the translation tables: the stored choice (settings key
// "locale") or else the device language at start, and a switch when the user
// picks another. Only the current language's table and the Turkish fallback are
// loaded; a code outside the nine is kept and shows the Turkish texts. Each of
// the nine tables holds every key, so the start shows its language from its own
// table and the fallback follows once the first page is up (`loadFallbackTable`).
// The start loads only the part of its table that the splash and the onboarding's
// first page draw; the rest follows that page (`completeTables`), and whatever
// draws more keys earlier (a pushed screen, a later onboarding page, the landing
// shell, a start prompt) waits for it.
import { loadOnce } from '../lazy/on_first_call';
import { log } from '../logging/logger';
import { settings } from '../settings/index';
import { settingsKeys } from '../settings/settings_keys';
import { setAppLanguage } from './app_locale';
import { addLanguageTable, switchI18nLanguage } from './i18n';
import { fallbackLocale, isSupportedLocale, languageOf, supportedLocales } from './locales';
import { loadTable, loadTablePart, type TablePart, type TranslationTable } from './translation_tables';

/** The device's language code in its current form ("de-DE" gives "de"); Turkish when unreadable. */
export function deviceLanguage(): string {
  const tag = globalThis.navigator?.language;
  return (tag && languageOf(tag)) || fallbackLocale;
}

/** Each part of a table, loaded once for every caller (a failed load is tried again by the next). */
const partLoads = new Map<string, () => Promise<void>>();

/** The parts of the tables added so far, as "code:part". */
const addedParts = new Set<string>();

function loadPart(code: string, part: TablePart): Promise<void> {
  const name = `${code}:${part}`;
  let load = partLoads.get(name);
  if (!load) {
    load = loadOnce(async () => {
      const table = await loadTablePart(code, part);
      addLanguageTable(code, table);
      addedParts.add(name);
    });
    partLoads.set(name, load);
  }
  return load();
}

/**
 * The parts that showing `code` needs; at start (`withFallback` false) a
 * language of the nine needs only its own table, and `firstOnly` only its first page's part.
 */
function wantedParts(code: string, withFallback: boolean, firstOnly: boolean): [string, TablePart][] {
  const codes = !isSupportedLocale(code) ? [fallbackLocale] : withFallback ? [fallbackLocale, code] : [code];
  return [...new Set(codes)].flatMap((c): [string, TablePart][] =>
    firstOnly
      ? [[c, 'first']]
      : [
          [c, 'first'],
          [c, 'rest'],
        ],
  );
}

/** Whether every part of the tables that showing `code` needs is here. */
function hasAllOf(code: string): boolean {
  return wantedParts(code, false, false).every(([c, part]) => addedParts.has(`${c}:${part}`));
}

const loadFallback = loadOnce(() => loadTablesFor(fallbackLocale));

// Only the newest switch may take effect when the user picks again while a table loads.
let switchRequest = 0;

/** The language last switched to. */
let shownCode: string | undefined;

/** The language shown, or before the first switch the one the start will show. */
function shownLanguage(): string {
  return shownCode ?? startLanguage();
}

function startLanguage(): string {
  try {
    return LocalizationService.getData() ?? deviceLanguage();
  } catch {
    // The settings file is not open yet.
    return deviceLanguage();
  }
}

let completing: Promise<void> | undefined;
/** The last completion failed: draws stop waiting for it until the next try. */
let completionFailed = false;
/** Set once the start has loaded only a first page's part: from then on a table can be incomplete. */
let partialStart = false;

export class LocalizationService {
  static readonly supportedLocales = supportedLocales;

  /** The code chosen by the last `initLanguages()`. */
  static currentLanguage: string | undefined;

  /**
   * Loads the tables and switches to the stored or device language. Never fails:
   * a failure is logged and the app keeps the tables and language it had.
   */
  static async initLanguages(): Promise<void> {
    const request = ++switchRequest;
    try {
      const code = LocalizationService.getData() ?? deviceLanguage();
      partialStart = true;
      await loadTablesFor(code, false, true);
      LocalizationService.currentLanguage = code;
      if (request === switchRequest) await switchTo(code);
    } catch (e) {
      log.error('the translation tables could not be loaded', e);
    }
  }

  /**
   * Adds the rest of the shown language's table when the start loaded only its
   * first page's part; settles at once when it is all here. Never fails: a
   * failure is logged (what waits on it draws with the tables it has) and the
   * next call tries again.
   */
  static completeTables(): Promise<void> {
    if (LocalizationService.tablesComplete) return Promise.resolve();
    if (!completing) completionFailed = false;
    return (completing ??= loadTablesFor(shownLanguage(), false)
      .catch((e: unknown) => {
        completionFailed = true;
        log.error('the rest of the translation table could not be loaded', e);
      })
      .finally(() => (completing = undefined)));
  }

  /** Whether the shown language's table is all here, so that nothing needs to wait for `completeTables`. */
  static get tablesComplete(): boolean {
    return !partialStart || hasAllOf(shownLanguage());
  }

  /**
   * Adds the Turkish table when the start did not need it: what a text stored in
   * Turkish earlier is recognised by, and the fallback of a key a table lacks.
   * Loads once; never fails (a failure is logged and the next call tries again).
   */
  static loadFallbackTable(): Promise<void> {
    return loadFallback().catch((e: unknown) => {
      log.error('the Turkish translation table could not be loaded', e);
    });
  }

  /** Loads the tables of `codes` (every interface language when omitted), all or none. */
  static async readJsons(
    codes: readonly string[] = supportedLocales,
  ): Promise<Map<string, TranslationTable>> {
    const tables = new Map<string, TranslationTable>();
    for (const code of codes) tables.set(code, await loadTable(code));
    return tables;
  }

  /** The stored language code, or undefined when none is stored. */
  static getData(): string | undefined {
    const code = settings().read(settingsKeys.locale);
    return code !== '' ? code : undefined;
  }

  /** Stores `code` as the language choice; the write finishes on its own. */
  static setData(code: string): void {
    try {
      void settings()
        .write(settingsKeys.locale, code)
        .catch((e: unknown) => log.error('the language choice could not be stored', e));
    } catch (e) {
      log.error('the language choice could not be stored', e);
    }
  }
}

/**
 * What a draw of keys beyond the first page's must wait for: the rest of the
 * shown language's table while it is missing (its load is started), else nothing.
 */
export function untilTablesComplete(): Promise<void> | undefined {
  if (LocalizationService.tablesComplete || (completionFailed && !completing)) return undefined;
  return LocalizationService.completeTables();
}

/** Adds the tables that showing `code` needs (only its first page's part with `firstOnly`). */
async function loadTablesFor(code: string, withFallback = true, firstOnly = false): Promise<void> {
  await Promise.all(wantedParts(code, withFallback, firstOnly).map(([c, part]) => loadPart(c, part)));
}

async function switchTo(code: string): Promise<void> {
  shownCode = code;
  await switchI18nLanguage(code);
  setAppLanguage(code);
}

/** Stores `code` and shows the app in that language at once. */
export async function updateLocale(code: string): Promise<void> {
  const request = ++switchRequest;
  LocalizationService.setData(code);
  try {
    await loadTablesFor(code);
  } catch (e) {
    // The choice still holds; its texts fall back to whatever tables are loaded.
    log.error('the translation table could not be loaded', e);
  }
  if (request !== switchRequest) return;
  try {
    await switchTo(code);
  } catch (e) {
    log.error('the language could not be switched', e);
  }
}

/** The same switch as `updateLocale`. */
export const changeLanguage = updateLocale;
