// Language choice and the translation tables: the stored choice (settings key
// "locale") or else the device language at start, and a switch when the user
// picks another. Only the current language's table and the Turkish fallback are
// loaded; a code outside the nine is kept and shows the Turkish texts. Each of
// the nine tables holds every key, so the start shows its language from its own
// table and the fallback follows once the first page is up (`loadFallbackTable`).
import { loadOnce } from '../lazy/on_first_call';
import { log } from '../logging/logger';
import { settings } from '../settings/index';
import { settingsKeys } from '../settings/settings_keys';
import { setAppLanguage } from './app_locale';
import { addLanguageTable, hasLanguageTable, switchI18nLanguage } from './i18n';
import { fallbackLocale, isSupportedLocale, languageOf, supportedLocales } from './locales';
import { loadTable, type TranslationTable } from './translation_tables';

/** The device's language code in its current form ("de-DE" gives "de"); Turkish when unreadable. */
export function deviceLanguage(): string {
  const tag = globalThis.navigator?.language;
  return (tag && languageOf(tag)) || fallbackLocale;
}

/**
 * The codes whose tables showing `code` needs and that are not loaded yet; at
 * start (`withFallback` false) a language of the nine needs only its own.
 */
function missingTables(code: string, withFallback = true): string[] {
  const wanted = !isSupportedLocale(code) ? [fallbackLocale] : withFallback ? [fallbackLocale, code] : [code];
  return [...new Set(wanted)].filter((c) => !hasLanguageTable(c));
}

const loadFallback = loadOnce(() => loadTablesFor(fallbackLocale));

// Only the newest switch may take effect when the user picks again while a table loads.
let switchRequest = 0;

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
      await loadTablesFor(code, false);
      LocalizationService.currentLanguage = code;
      if (request === switchRequest) await switchTo(code);
    } catch (e) {
      log.error('the translation tables could not be loaded', e);
    }
  }

  /**
   * Loads and adds the tables that `initLanguages()` will need, without switching
   * anything, so that the switch after the splash's wait finds them here.
   */
  static preloadTables(): Promise<void> {
    try {
      return loadTablesFor(LocalizationService.getData() ?? deviceLanguage(), false).catch(() => {
        // initLanguages tries again and reports the failure.
      });
    } catch {
      // Nothing to preload before the settings file is open.
      return Promise.resolve();
    }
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

/** Adds the tables that showing `code` needs, once all of them have loaded. */
async function loadTablesFor(code: string, withFallback = true): Promise<void> {
  const tables = await LocalizationService.readJsons(missingTables(code, withFallback));
  for (const [c, table] of tables) addLanguageTable(c, table);
}

async function switchTo(code: string): Promise<void> {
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
