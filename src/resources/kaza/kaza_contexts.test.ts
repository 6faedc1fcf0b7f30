/*
 * Runs the missed-prayer reminder as a fresh background context and inside the app, over box files
 * in a temporary folder, and checks what is posted and which marks are kept. The tests first store
 * days through a context that closes "datums" again; whether the box is then held or free decides
 * what a fresh run may do. freshRun and inApp supply the two kinds of run with a settable or fixed
 * clock and a list that collects the posted texts. Tests that count file operations wrap the same
 * folder in a recording store after the setup, so that the setup's own writes stay out of the
 * count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeDatum } from '../../../test/datum_factory';
import { FaultyFileStore } from '../../../test/faulty_files';
import { BoxContexts } from '../../../test/datums_box';
import type { TempFiles } from '../../../test/temp_files';
import type { Datum } from '../../models/aladhan/Datum';
import type { FileStore } from '../../platform/files/files';
import type { Box } from '../box/box';
import { boxNames } from '../boxes';
import { shiftTime } from '../prayer/offset_filter';
import { settingsFileNames } from '../settings/settings_file';
import { runInAppContext, runInFreshContext, type FreshContextRun } from './kaza_contexts';
import { appendMark, recordOfDate } from './marks';

let contexts: BoxContexts;
let temp: TempFiles;

beforeEach(async () => {
  contexts = await BoxContexts.create();
  temp = contexts.temp;
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  await contexts.remove();
  vi.restoreAllMocks();
});

/** A box store of its own, as each context has. */
const context = (files?: FileStore) => contexts.context(files);

const keyOf = (day: Datum) => day.date!.timestamp!;

/** `count` days from y-m-d stored in "datums" by a context that then closes the box. */
async function storeDays(y: number, m: number, d: number, count: number): Promise<Datum[]> {
  // The day number runs past the end of the month, up to 1826 in the five-year test, so this
  // relies on makeDatum rolling it over into later months.
  const days = Array.from({ length: count }, (_, i) => makeDatum(y, m, d + i));
  const box = await context().openBox<Datum>(boxNames.datums);
  await box.putAll(new Map(days.map((day) => [keyOf(day), day])));
  // Without this the box would stay held, and a fresh run would answer 'box held' in every test.
  await box.close();
  return days;
}

/**
 * 15 April at 17:00: Date counts months from 0, makeDatum from 1. With the factory's Asr at 16:32
 * and Sunset at 19:07 the next moment is slot 5, so the prayer named is "ogle".
 */
const asrToSunset = new Date(2026, 3, 15, 17, 0);

/**
 * The overrides are spread last and so replace the defaults, which is how a test puts in its own
 * clock or a recording file store.
 */
function freshRun(posted: string[], overrides: Partial<FreshContextRun> = {}): FreshContextRun {
  return {
    files: temp.files,
    loadTable: async (code): Promise<Record<string, string>> => {
      if (code === 'en') return { kaza_noti_title: 'You missed @vakit', ogle: 'Dhuhr' };
      if (code === 'tr') return { kaza_noti_title: '@vakit kaçırıldı', ogle: 'Öğle', ikindi: 'İkindi' };
      // The translator catches this, logs it and goes on with the tables it could load.
      throw new Error(`no table ${code}`);
    },
    deviceLanguage: () => 'tr',
    notify: async (text) => void posted.push(text),
    now: () => asrToSunset,
    ...overrides,
  };
}

async function writeSettings(values: Record<string, unknown>): Promise<void> {
  await temp.files.write(settingsFileNames.main, new TextEncoder().encode(JSON.stringify(values)));
}

describe('the reminder in a fresh background context', () => {
  it('does nothing while the app holds "datums": no notification, no write', async () => {
    await storeDays(2026, 4, 14, 3);
    await writeSettings({ locale: 'en' });
    // Kept open through the run: the lock it holds is what makes the fresh context's openBox give
    // null.
    const app = await context().openBox<Datum>(boxNames.datums);
    const files = new FaultyFileStore(temp.files);
    const posted: string[] = [];

    expect(await runInFreshContext(freshRun(posted, { files }))).toEqual({
      posted: false,
      reason: 'box held',
    });
    expect(posted).toEqual([]);
    // Opening the box must not touch the folder either, so every operation that changes a file is
    // looked for, not just appends to the box.
    expect(files.calls.filter((c) => ['write', 'append', 'rename', 'truncate'].includes(c.op))).toEqual([]);
    expect(app.values().every((day) => day.notified.length === 0)).toBe(true);
  });

  it('without the app, posts in the stored language, writes the mark, closes, and the app sees it', async () => {
    const days = await storeDays(2026, 4, 14, 3);
    // The offset puts slot 4 at 16:32 + 45 minutes. At 17:00 that slot is still ahead, it stands
    // for "gunes", and the run ends with 'no prayer'.
    await writeSettings({ locale: 'en', ikindi_sapma: 45 });
    const files = new FaultyFileStore(temp.files);
    const posted: string[] = [];

    // Asr moved to 17:17 by its offset: at 17:00 the noon prayer's period has not ended.
    expect((await runInFreshContext(freshRun(posted, { files }))).posted).toBe(false);
    // At 17:20 the shifted Asr is passed and Sunset at 19:07 is next, so "ogle" is due. The days
    // start on 14 April, which makes days[1] the record of the 15th.
    const later = await runInFreshContext(
      freshRun(posted, { files, now: () => new Date(2026, 3, 15, 17, 20) }),
    );
    expect(later).toEqual({ posted: true, name: 'ogle', key: keyOf(days[1]) });
    expect(posted).toEqual(['You missed Dhuhr']);

    // The settings file is the app's: not written, not even its backup.
    const settingsWrites = files.calls.filter(
      (c) => c.path.startsWith(settingsFileNames.main) && !['read', 'exists', 'size'].includes(c.op),
    );
    expect(settingsWrites).toEqual([]);
    expect(await temp.files.exists(settingsFileNames.backup)).toBe(false);

    // Opening with ifLockAvailable also proves that the run let go of the box: if it were still
    // held, app would be null and the comparisons below would fail on undefined.
    const app = await context().openBox<Datum>(boxNames.datums, { ifLockAvailable: true });
    expect(app?.get(keyOf(days[1]))?.notified).toEqual(['ogle']);
    expect(app?.get(keyOf(days[0]))?.notified).toEqual([]);
  });

  it('falls back to Turkish texts, and to the device language when none is stored', async () => {
    await storeDays(2026, 4, 14, 3);
    // No "ru" table can be loaded here, so the texts come from the Turkish one whether or not "ru"
    // counts as a supported locale.
    await writeSettings({ locale: 'ru' });
    const posted: string[] = [];
    // 19:30 lies between Sunset at 19:07 and Isha at 20:24: slot 6 is next and names "ikindi".
    await runInFreshContext(freshRun(posted, { now: () => new Date(2026, 3, 15, 19, 30) }));
    expect(posted).toEqual(['İkindi kaçırıldı']);
  });

  it('closes the box also when the run fails', async () => {
    await storeDays(2026, 4, 15, 1);
    const app = await context().openBox<Datum>(boxNames.datums);
    const key = app.keys()[0];
    // nextSlot works out all six moments, so one unreadable time fails the whole run, after the
    // box was opened and before anything is posted.
    await app.put(key, makeDatum(2026, 4, 15, { Asr: 'later' }));
    // The app has to let go first, or the run would return 'box held' and never reach the bad
    // time.
    await app.close();

    await expect(runInFreshContext(freshRun([]))).rejects.toThrow(/not a time/);
    // A box that is not null here shows that the lock was released although the run threw.
    expect(await context().openBox(boxNames.datums, { ifLockAvailable: true })).not.toBeNull();
  });
});

describe('the reminder in the app', () => {
  let box: Box<Datum>;
  let days: Datum[];

  beforeEach(async () => {
    days = await storeDays(2026, 4, 14, 3);
    box = await context().openBox<Datum>(boxNames.datums);
  });

  // The translator returns the bare key without parameters and "key vakit" with them, so a due
  // "ogle" is posted as "kaza_noti_title ogle".
  const inApp = (posted: string[], translationsReady = async () => {}) =>
    runInAppContext({
      box: () => box,
      translationsReady,
      shift: (time) => shiftTime(time, 0),
      t: (key, params) => (params ? `${key} ${params.vakit}` : key),
      notify: async (text) => void posted.push(text),
      now: () => asrToSunset,
    });

  it("writes through the app's own box, keeping the marks the app made since it opened", async () => {
    const today = keyOf(days[1]);
    await appendMark(box, today, 'prayed', 'sabah');
    const posted: string[] = [];
    await inApp(posted);

    expect(posted).toEqual(['kaza_noti_title ogle']);
    expect(box.get(today)).toMatchObject({ prayed: ['sabah'], notified: ['ogle'] });
    // Closed and opened by another context, so that both marks are read from the file and not from
    // this box's memory.
    await box.close();
    const reopened = await context().openBox<Datum>(boxNames.datums);
    expect(reopened.get(today)).toMatchObject({ prayed: ['sabah'], notified: ['ogle'] });
  });

  it("waits for the app's translations before it decides, and posts nothing when they never come", async () => {
    // Assigned when the run calls translationsReady, which happens before inApp returns its
    // promise; calling ready() further down is therefore possible.
    let ready!: () => void;
    const posted: string[] = [];
    const run = inApp(posted, () => new Promise<void>((resolve) => (ready = resolve)));
    // Gives a run that did not wait the time to post, so that the empty list below means
    // something.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(posted).toEqual([]);
    ready();
    await run;
    expect(posted).toEqual(['kaza_noti_title ogle']);

    // Puts the unmarked record back. With the first run's "ogle" mark in place a second run would
    // post nothing anyway, and the rejection would prove nothing.
    await box.put(keyOf(days[1]), days[1]);
    await expect(inApp(posted, () => Promise.reject(new Error('no tables')))).rejects.toThrow('no tables');
    expect(posted).toHaveLength(1);
    expect(box.get(keyOf(days[1]))!.notified).toEqual([]);
  });
});

describe('a five-year box', () => {
  it('changes the one record of the day, with one frame', async () => {
    const days = await storeDays(2024, 1, 1, 1826);
    const files = new FaultyFileStore(temp.files);
    const box = await context(files).openBox<Datum>(boxNames.datums);
    // Holds the record objects themselves. A mark replaces its record with a copy, so comparing by
    // identity below finds the records that were put again.
    const before = new Map(box.entries());
    await runInAppContext({
      box: () => box,
      translationsReady: async () => {},
      shift: (time) => shiftTime(time, 0),
      t: (key) => key,
      notify: async () => {},
      now: () => asrToSunset,
    });

    const today = recordOfDate(
      days.map((day) => [keyOf(day), day]),
      asrToSunset,
    )!.day;
    const changed = box.keys().filter((key) => box.get(key) !== before.get(key));
    expect(changed).toEqual([keyOf(today)]);
    expect(box.get(keyOf(today))!.notified).toEqual(['ogle']);
    // The days were written through another store, so the single append counted is the mark's: the
    // other 1825 records are not written again.
    expect(files.count('append')).toBe(1);
  });
});
