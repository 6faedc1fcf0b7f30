// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSettings } from '../../../test/fake_settings';
import { inverseApp } from '../utils/inverse_app';
import { appLanguage, setAppLanguage } from './app_locale';
import { addLanguageTable, hasLanguageTable } from './i18n';
import { LocalizationService, untilTablesComplete, updateLocale } from './localization_service';
import { loadedTranslations, t } from './translate';
import { loadTablePart } from './translation_tables';

/**
 * The mocked `settings` reads this variable at each call, so a test that assigns another store
 * changes what the service sees from then on.
 */
let store = new FakeSettings();
vi.mock('../settings/index', () => ({ settings: () => store }));
// The real tables, with a way to make one load fail.
vi.mock(import('./translation_tables'), async (real) => {
  const tables = await real();
  // Calls pass through to the real loader unless a test queues a rejection, so the texts expected
  // below come from the real tables.
  return { ...tables, loadTablePart: vi.fn(tables.loadTablePart) };
});

function deviceSetTo(tag: string) {
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(tag);
}

// Only the store and the observable language start afresh. The tables, the loaded parts and the
// lookup's own language live in module state and carry over from test to test, so the order of the
// tests matters.
beforeEach(() => {
  store = new FakeSettings();
  setAppLanguage(null);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

// First in the file: nothing has been loaded or switched yet.
describe("the start's tables", () => {
  it('adds only the table the start shows, and the Turkish fallback on its own call, for the texts stored in Turkish', async () => {
    deviceSetTo('pt-BR');
    await LocalizationService.initLanguages();
    expect(hasLanguageTable('pt')).toBe(true);
    // every table holds every key: the fallback waits for loadFallbackTable
    expect(hasLanguageTable('tr')).toBe(false);
    // At this point "pt:first" is the only part added, so the Portuguese text stands alone; the
    // fallback load then puts the Turkish one after it.
    expect(loadedTranslations('ogle')).toEqual(['Dhuhr']);
    await LocalizationService.loadFallbackTable();
    expect(hasLanguageTable('tr')).toBe(true);
    expect(loadedTranslations('ogle')).toEqual(['Dhuhr', 'Öğle']);
  });
});

describe("the start's part of the table", () => {
  it('shows the first page from its part, and the other keys once the rest is in', async () => {
    deviceSetTo('fr-FR');
    await LocalizationService.initLanguages();
    expect(t('select_language')).toBe("Choisissez la langue de l'application");
    // not in the first page's part: the Turkish fallback of the earlier test answers
    expect(t('Go Settings')).toBe('Ayarlara Git');
    // "fr:first" is in but "fr:rest" is not, and a language counts as complete only with both.
    expect(LocalizationService.tablesComplete).toBe(false);

    const waiting = untilTablesComplete();
    // The very same promise must come back, not just an equal result: callers that ask while a
    // load runs all wait on that one load.
    expect(untilTablesComplete()).toBe(waiting);
    await waiting;
    expect(t('Go Settings')).toBe('Ouvrir les paramètres');
    expect(LocalizationService.tablesComplete).toBe(true);
    expect(untilTablesComplete()).toBeUndefined();
  });

  it('holds no draw back after a failed load of the rest, and loads it on the next call', async () => {
    deviceSetTo('es-ES');
    await LocalizationService.initLanguages();
    // Queued after the start has loaded "es:first", so the single rejection falls on "es:rest".
    vi.mocked(loadTablePart).mockRejectedValueOnce(new Error('offline'));
    await untilTablesComplete();
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('offline'));
    expect(LocalizationService.tablesComplete).toBe(false);
    // The part is still missing, yet a draw gets nothing to wait for: after a failure with no load
    // running, it goes ahead with the texts at hand. Calling `completeTables` directly clears that
    // state and runs the load again, because a failed load is not kept.
    expect(untilTablesComplete()).toBeUndefined();

    await LocalizationService.completeTables();
    expect(t('Go Settings')).toBe('Ir a Ajustes');
  });
});

describe('initLanguages', () => {
  it.each([
    // stored locale, device language, language shown, text of "Go Settings"
    ['en', 'de-DE', 'en', 'Go to Settings'],
    [undefined, 'de-DE', 'de', 'Zu den Einstellungen'],
    [undefined, 'tr-TR', 'tr', 'Ayarlara Git'],
    // a device language outside the nine is kept; its texts come from Turkish
    [undefined, 'ja-JP', 'ja', 'Ayarlara Git'],
    // deprecated codes are read in their current form
    [undefined, 'iw', 'he', 'Ayarlara Git'],
    // a stored code outside the nine is accepted unchanged
    ['xx', 'de-DE', 'xx', 'Ayarlara Git'],
    // an empty stored value is no choice
    ['', 'fr-FR', 'fr', 'Ouvrir les paramètres'],
    // an unreadable device language leaves Turkish
    [undefined, '', 'tr', 'Ayarlara Git'],
  ])('stored %j, device %j → %s', async (stored, device, language, text) => {
    if (stored !== undefined) store.values.set('locale', stored);
    deviceSetTo(device);
    await LocalizationService.initLanguages();
    expect(appLanguage()).toBe(language);
    expect(LocalizationService.currentLanguage).toBe(language);
    // "Go Settings" is outside the first page's part, so its text can be checked only after this.
    // For "ja", "he" or "xx" the parts loaded are the Turkish ones, while the code itself stays as
    // chosen.
    await LocalizationService.completeTables();
    expect(t('Go Settings')).toBe(text);
    expect(document.documentElement.lang).toBe(language);
    // choosing at start stores nothing
    expect(store.writes).toBe(0);
  });

  it('logs and swallows a failure, keeping the language it had', async () => {
    deviceSetTo('de-DE');
    await LocalizationService.initLanguages();
    // Reading the stored choice throws before any table is loaded or language switched, which is
    // why "de" from the first start is still shown. That first start is needed because
    // `beforeEach` has cleared the language.
    const broken = {
      read: () => {
        throw new Error('settings not open');
      },
    };
    store = broken as unknown as FakeSettings;
    await expect(LocalizationService.initLanguages()).resolves.toBeUndefined();
    expect(appLanguage()).toBe('de');
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('settings not open'));
  });
});

describe('lookups', () => {
  beforeEach(async () => {
    deviceSetTo('de-DE');
    await LocalizationService.initLanguages();
    await LocalizationService.completeTables();
  });

  it('falls back to Turkish, then to the key itself; "." and ":" are part of keys', () => {
    // The text is merged into the Turkish table and stays there for later tests. With German
    // shown, a lookup reads the German table, then this one, then gives the key back.
    addLanguageTable('tr', { 'only.in:turkish': 'Yalnızca Türkçe' });
    expect(t('only.in:turkish')).toBe('Yalnızca Türkçe');
    expect(t('in.no:table')).toBe('in.no:table');
  });

  it('fills the "@name" placeholders', async () => {
    expect(t('alarm_noti_body', { vakit: t('ogle'), minute: '15' })).toBe('Noch 15 Minuten bis Dhuhr');
    await updateLocale('tr');
    // The prayer name is a lookup of its own, so it has to be asked for again after the switch;
    // the minute may be a number as well as a string.
    expect(t('alarm_noti_body', { vakit: t('ogle'), minute: 30 })).toBe('Öğle vaktine 30 dakika kaldı');
  });
});

describe('updateLocale', () => {
  beforeEach(async () => {
    deviceSetTo('tr-TR');
    await LocalizationService.initLanguages();
  });

  it('stores the choice and switches texts and direction at once', async () => {
    await updateLocale('ar');
    expect(store.values.get('locale')).toBe('ar');
    expect(t('Go Settings')).toBe('الذهاب إلى الإعدادات');
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar');
    expect(inverseApp()).toBe(true);

    await updateLocale('en');
    expect(document.documentElement.dir).toBe('ltr');
    expect(inverseApp()).toBe(false);
  });

  it('lets the last of two quick choices win', async () => {
    // "it" has to load its table; "tr" is already loaded and switches first.
    const first = updateLocale('it');
    // Starts before the Italian table is in and takes a higher request number, so when "it"
    // finishes loading it finds itself outdated and returns without switching.
    const second = updateLocale('tr');
    await Promise.all([first, second]);
    expect(appLanguage()).toBe('tr');
    // Each call stores its choice before its first wait, so the writes begin in the order of the
    // calls and "tr" comes last.
    expect(store.values.get('locale')).toBe('tr');
  });

  it('still switches when the choice cannot be stored', async () => {
    // The write is not awaited by the switch, and its failure is caught and logged where the
    // choice is stored.
    store.failWrites = true;
    await updateLocale('ru');
    expect(appLanguage()).toBe('ru');
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('disk full'));
  });

  it('shows the choice again at the next start, and the device language after a reset', async () => {
    await updateLocale('es');
    // Clears only the language shown; the stored "es" remains, and the next start reads it ahead
    // of the device's "tr-TR".
    setAppLanguage(null);
    await LocalizationService.initLanguages();
    expect(appLanguage()).toBe('es');

    store.values.clear();
    await LocalizationService.initLanguages();
    expect(appLanguage()).toBe('tr');
  });
});

describe('inverseApp', () => {
  it.each([
    // before any language is set (first start)
    [null, true],
    ['ar', true],
    ['ar-SA', true],
    ['tr', false],
    ['en', false],
    ['ja', false],
  ])('language %j → %s', (code, mirrored) => {
    // Sets the shown language directly, with no tables loaded, since the direction depends on the
    // code alone; "ar-SA" must count as Arabic.
    setAppLanguage(code);
    expect(inverseApp()).toBe(mirrored);
  });
});
