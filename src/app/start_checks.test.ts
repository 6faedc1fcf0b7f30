/*
 * Plays app starts over a temporary file store that outlives them. Each case first leaves a state
 * behind (stored days, a scheduled window, perhaps a batch cut short), then start() reopens the
 * settings and the box and runs the checks on them. The outcome is read from the toasts, the
 * calendar calls, the stored days and the device's pending notifications. The scheduler is kept
 * across the start, as the device's list would be.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DayTimes } from '../../test/datum_factory';
import { pendingOf, windowOf } from '../../test/pending_window';
import { tempFileStore, type TempFiles } from '../../test/temp_files';
import { testScheduler } from '../../test/test_scheduler';
import { DatumsOnDisk, daysFrom } from '../../test/torn_batch';
import type { Datum } from '../models/aladhan/Datum';
import { LocalNotificationScheduler } from '../platform/notifications/local_notifications';
import type { Box } from '../resources/box/box';
import {
  choicesFromPending,
  type PrayerScheduler,
  type WindowChoices,
} from '../resources/notifications/prayer_schedule';
import {
  batchesMarked,
  markedBatch,
  unfinishedBatch,
  type DownloadBatchMark,
} from '../resources/prayer/download_journal';
import { prayerSlots } from '../resources/prayer/prayer_slots';
import { SettingsFile } from '../resources/settings/settings_file';
import { replaceStoredDays } from '../resources/prayer/replace_days';
import { runStartChecks, storePlaceNames, type StartChecksDeps } from './start_checks';

/**
 * Date counts months from 0, so this is 10 March 2026, 14:00 local time.
 */
const now = new Date(2026, 2, 10, 14, 0);
const years = [2026, 2027, 2028, 2029, 2030];
const ankara: DownloadBatchMark = {
  latitude: 39.9334,
  longitude: 32.8597,
  method: 13,
  city: 'Ankara',
  country: 'Türkiye',
};
/**
 * The first test tells Ankara's days from the ones stored before by this Fajr time.
 */
const ankaraTimes: DayTimes = { Fajr: '05:31 (+03)', Dhuhr: '13:31 (+03)', Isha: '20:41 (+03)' };
/**
 * Never handed to runStartChecks: a window rebuilt with these choices shows that they were
 * recovered from the pending notifications.
 */
const choices: WindowChoices = {
  prayers: { 1: 'ezan', 2: 'off', 3: 'plain', 4: 'plain', 5: 'plain', 6: 'ezan' },
  reminders: [{ slot: 3, minutes: 30 }],
};

/** The calendar for Ankara: a few weeks of the current year around `now`, one day of each later year. */
function ankaraYear(year: number): Datum[] {
  return year === 2026 ? daysFrom(2026, 3, 1, 50, ankaraTimes) : daysFrom(year, 1, 1, 1, ankaraTimes);
}

let temp: TempFiles;
let disk: DatumsOnDisk;
let settings: SettingsFile;
let scheduler: LocalNotificationScheduler;
/** The app's scheduler over `scheduler`, the device's pending list. */
let prayers: PrayerScheduler;
let toasts: string[];
let calendarCalls: number[][];
let cities: string[];
/**
 * start() reads this variable when it runs, so a test can put a failing calendar here beforehand.
 */
let calendar: StartChecksDeps['calendar'];

beforeEach(async () => {
  // Only Date is faked. Timers stay real, so file work and waits go on without a test advancing
  // them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  temp = await tempFileStore();
  disk = new DatumsOnDisk(temp.files);
  settings = await SettingsFile.open(temp.files);
  scheduler = new LocalNotificationScheduler({ display: () => {} });
  prayers = testScheduler(
    scheduler,
    undefined,
    Object.fromEntries(prayerSlots.map((s) => [s.bodyListKey, ['dua']])),
  );
  toasts = [];
  calendarCalls = [];
  cities = [];
  calendar = async (year, method, latitude, longitude) => {
    calendarCalls.push([year, method, latitude, longitude]);
    return ankaraYear(year);
  };
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The box is closed and the settings' writes are awaited before the directory they use is
  // removed.
  await disk.close();
  await settings.settled();
  await temp.remove();
});

/** A new start: the settings file and the box read again from disk, then the checks (`during` before them). */
async function start(during?: (box: Box<Datum>) => Promise<void>): Promise<Box<Datum>> {
  // Awaited before reopening, so that the new instance reads what the old one was still writing.
  await settings.settled();
  settings = await SettingsFile.open(temp.files);
  const box = await disk.open();
  // Taken before `during`, as the app takes it before waiting for its first page: a batch marked
  // after this point belongs to the running session and is not a leftover of an earlier one.
  const batchesMarkedAtStart = batchesMarked();
  await during?.(box);
  await runStartChecks({
    batchesMarkedAtStart,
    settings,
    datums: box,
    scheduler: prayers,
    calendar,
    years,
    storeNames: (mark) => storePlaceNames(settings, (city) => cities.push(city), mark),
    toast: (text) => toasts.push(text),
    now: () => now,
  });
  return box;
}

/** Istanbul's days stored and their window scheduled with the user's choices, as a download left them. */
async function istanbulStored(): Promise<Box<Datum>> {
  const box = await disk.open();
  await replaceStoredDays(box, daysFrom(2026, 3, 1, 50));
  await prayers.scheduleWindow(box.values(), choices);
  return box;
}

describe('a start after a download whose batch a crash cut short', () => {
  it('tells the user, downloads the place of the mark again, and leaves one day per date with its window', async () => {
    const box = await istanbulStored();
    await disk.crashInsideBatch(box, settings, ankara, ankaraYear(2026));

    const after = await start();

    expect(toasts).toEqual(['download_interrupted']);
    // One call per year in order, with the method and coordinates of the mark: the first is [2026,
    // 13, 39.9334, 32.8597].
    expect(calendarCalls).toEqual(years.map((year) => [year, 13, 39.9334, 32.8597]));
    const stored = after.values();
    // Comparing whole lists rather than sets makes a date stored twice fail here; the Fajr check
    // below then rules out a day left over from Istanbul.
    expect(stored.map((day) => day.date!.gregorian!.date)).toEqual(
      years.flatMap(ankaraYear).map((day) => day.date!.gregorian!.date),
    );
    expect(new Set(stored.map((day) => day.timings!.Fajr))).toEqual(new Set(['05:31 (+03)']));
    expect(unfinishedBatch(settings)).toBeUndefined();
    expect(await pendingOf(scheduler)).toEqual(await windowOf(years.flatMap(ankaraYear), choices));
    expect(choicesFromPending(await scheduler.pending())).toEqual(choices);
    expect([settings.read('city'), settings.read('country'), cities]).toEqual([
      'Ankara',
      'Türkiye',
      ['Ankara'],
    ]);
  });

  it('keeps the mark and the window when the download fails again, and says so', async () => {
    const box = await istanbulStored();
    await disk.crashInsideBatch(box, settings, ankara, ankaraYear(2026));
    // Captured after the crash and before the start: this is still Istanbul's window, which a
    // failed download must leave as it is.
    const window = await pendingOf(scheduler);
    calendar = () => Promise.reject(new Error('no answer'));

    await start();

    expect(toasts).toEqual(['download_interrupted', 'download_resume_failed']);
    // The mark has to survive the failure, since it is what tells a later start which place to
    // download again.
    expect(unfinishedBatch(settings)).toEqual(ankara);
    expect(await pendingOf(scheduler)).toEqual(window);
    // The place names are not stored for a download that did not finish, so the city stays unset.
    expect(settings.read('city')).toBeUndefined();
  });
});

describe('a start while the user downloads', () => {
  it("takes neither the download's mark for a torn batch nor its window for a stale one", async () => {
    await istanbulStored();
    await disk.close();
    const window = await pendingOf(scheduler);
    let writing: Promise<void> | undefined;
    // Held only once Istanbul's days are written; taken earlier, the hold would catch those writes
    // too.
    const release = disk.files.hold('append');

    // The write is started but not awaited here: it cannot end before release(), which comes after
    // start() returns, so awaiting it would hang the test.
    await start(async (reopened) => {
      // The user's download has marked its batch and is writing it.
      writing = markedBatch(settings, ankara, reopened, () => replaceStoredDays(reopened, ankaraYear(2026)));
      await vi.waitFor(() => expect(unfinishedBatch(settings)).toEqual(ankara));
    });
    // Released after the checks have run, so the batch was open all through them. The write is
    // then awaited so that it ends before the files are removed.
    release();
    await writing;

    expect(toasts).toEqual([]);
    expect(calendarCalls).toEqual([]);
    // The simulated download replaces days but schedules nothing, so a changed window could only
    // come from the checks.
    expect(await pendingOf(scheduler)).toEqual(window);
  });
});

describe('a start without the mark', () => {
  it('moves the window to the stored days when the app died before replacing it, and downloads nothing', async () => {
    const box = await istanbulStored();
    // Called without markedBatch, so the new days are complete and no mark exists, while the
    // pending window still belongs to Istanbul's days.
    await replaceStoredDays(box, ankaraYear(2026));
    await disk.close();

    await start();

    expect(toasts).toEqual([]);
    expect(calendarCalls).toEqual([]);
    // Only 2026 is expected, because nothing was downloaded; the choices again come from the old
    // pending window.
    expect(await pendingOf(scheduler)).toEqual(await windowOf(ankaraYear(2026), choices));
  });
});
