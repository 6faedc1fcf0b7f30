// Where a reminder run finds its stores. One writer per box: inside the app the
// run uses the app's own open box, settings file and translations, so its mark
// and the app's marks go through one box object. A fresh background context
// takes "datums" only when no one holds it, reads the settings file without
// writing it, loads its translations without switching any language, and
// closes what it opened, also when the run fails.
import type { Datum } from '../../models/aladhan/Datum';
import type { FileStore } from '../../platform/files/files';
import type { Box } from '../box/box';
import { BoxStore } from '../box/box_store';
import { boxNames } from '../boxes';
import { registerBoxAdapters } from '../box_adapters';
import { fallbackLocale, isSupportedLocale } from '../localization/locales';
import { fillPlaceholders } from '../localization/placeholders';
import type { TranslationTable } from '../localization/translation_tables';
import { log } from '../logging/logger';
import { shiftTime, storedOffset } from '../prayer/offset_filter';
import { slotInfo } from '../prayer/prayer_slots';
import { SettingsFile } from '../settings/settings_file';
import { runKazaReminder, type KazaOutcome, type KazaReminderDeps } from './kaza_reminder';
import { appendMark, type ShiftTime } from './marks';

type Translate = KazaReminderDeps['t'];

export interface AppContextRun {
  /** The app's open box "datums". */
  box: () => Box<Datum>;
  /** The app's offset filter over its settings file. */
  shift: ShiftTime;
  /** The app's translations in its current language. */
  t: Translate;
  /**
   * Settles once the app has loaded its translations, and rejects when it gives
   * up on them: the alarm's run at start comes while the splash is still up.
   */
  translationsReady: () => Promise<void>;
  notify: (text: string) => Promise<void>;
  now: () => Date;
}

export async function runInAppContext(run: AppContextRun): Promise<KazaOutcome> {
  await run.translationsReady();
  // The box of the moment: the store may have opened it again while the run waited.
  const box = run.box();
  return runKazaReminder({
    now: run.now,
    entries: () => box.entries(),
    shift: run.shift,
    t: run.t,
    notify: run.notify,
    markNotified: (key, name) => appendMark(box, key, 'notified', name),
  });
}

export interface FreshContextRun {
  /** The app's private folder, as the app's own box store and settings file use it. */
  files: FileStore;
  /** The translation table of a language code; raises when it cannot be loaded. */
  loadTable: (code: string) => Promise<TranslationTable>;
  /** The device's language, for a user who never chose one. */
  deviceLanguage: () => string;
  notify: (text: string) => Promise<void>;
  now: () => Date;
}

export type FreshOutcome = KazaOutcome | { posted: false; reason: 'box held' | 'no translations' };

/** A translator over the loaded tables: the language's, then the Turkish one, then the key itself. */
async function translatorFor(code: string, load: FreshContextRun['loadTable']): Promise<Translate | null> {
  const codes =
    isSupportedLocale(code) && code !== fallbackLocale ? [code, fallbackLocale] : [fallbackLocale];
  const tables: TranslationTable[] = [];
  for (const c of codes) {
    try {
      tables.push(await load(c));
    } catch (e) {
      log.warn(`the reminder could not load the "${c}" translations`, e);
    }
  }
  if (tables.length === 0) return null;
  return (key, params) => fillPlaceholders(tables.find((table) => key in table)?.[key] ?? key, params);
}

export async function runInFreshContext(run: FreshContextRun): Promise<FreshOutcome> {
  const store = new BoxStore();
  store.init(run.files);
  registerBoxAdapters(store);
  try {
    const box = await store.openBox<Datum>(boxNames.datums, { ifLockAvailable: true });
    // The app is running and writes the box itself; its own alarm runs the reminder there.
    if (!box) return { posted: false, reason: 'box held' };
    const stored = await SettingsFile.peek(run.files);
    const locale = stored.get('locale');
    const t = await translatorFor(
      typeof locale === 'string' && locale ? locale : run.deviceLanguage(),
      run.loadTable,
    );
    // A reminder in no language would be worse than one at the next run.
    if (!t) return { posted: false, reason: 'no translations' };
    return await runKazaReminder({
      now: run.now,
      entries: () => box.entries(),
      shift: (time, slot) => shiftTime(time, storedOffset(stored.get(slotInfo(slot)!.offsetKey))),
      t,
      notify: run.notify,
      markNotified: (key, name) => appendMark(box, key, 'notified', name),
    });
  } finally {
    await store.close();
  }
}
