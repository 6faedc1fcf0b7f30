import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeDatum, type DayTimes } from '../../../test/datum_factory';
import { pendingOf, windowOf } from '../../../test/pending_window';
import { testScheduler } from '../../../test/test_scheduler';
import { tempFileStore, type TempFiles } from '../../../test/temp_files';
import type { Datum } from '../../models/aladhan/Datum';
import {
  LocalNotificationScheduler,
  type KeyValueStorage,
} from '../../platform/notifications/local_notifications';
import type { ListedNotification } from '../../platform/notifications/notifications';
import type { Box } from '../box/box';
import { BoxStore } from '../box/box_store';
import { boxNames } from '../boxes';
import { registerBoxAdapters } from '../box_adapters';
import type { OffsetSource } from '../prayer/offset_filter';
import { prayerSlots } from '../prayer/prayer_slots';
import { replaceStoredDays } from '../prayer/replace_days';
import { choicesFromPending, type PrayerScheduler, type WindowChoices } from './prayer_schedule';
import { reconcileWindow, windowDiffers } from './reconcile_window';

// Istanbul's times, then those of a place an hour and some minutes further west.
const oldPlace: DayTimes = {};
const newPlace: DayTimes = {
  Fajr: '06:31 (+03)',
  Sunrise: '07:58 (+03)',
  Dhuhr: '14:20 (+03)',
  Asr: '17:41 (+03)',
  Sunset: '20:19 (+03)',
  Isha: '21:40 (+03)',
};

const choices: WindowChoices = {
  prayers: { 1: 'ezan', 2: 'plain', 3: 'plain', 4: 'off', 5: 'ezan', 6: 'plain' },
  reminders: [
    { slot: 1, minutes: 60 },
    { slot: 6, minutes: 15 },
  ],
};

const now = new Date(2026, 2, 10, 14, 0);

/** 40 local days from the day before `now`: the window and some more. */
function daysAt(times: DayTimes): Datum[] {
  return Array.from({ length: 40 }, (_, i) => makeDatum(2026, 3, 9 + i, times));
}

class MemoryStorage implements KeyValueStorage {
  private readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

let temp: TempFiles;
let store: BoxStore;
let storage: MemoryStorage;
let scheduler: LocalNotificationScheduler;
/** The app's scheduler over `scheduler`, the device's pending list. */
let prayers: PrayerScheduler;
// Noon moved five minutes on.
const offsets: OffsetSource = { offsetOfSlot: (slot) => (slot === 3 ? 5 : 0) };
const noBodies = Object.fromEntries(prayerSlots.map((s) => [s.bodyListKey, []]));

async function openDatums(): Promise<Box<Datum>> {
  store = new BoxStore();
  store.init(temp.files);
  registerBoxAdapters(store);
  return store.openBox<Datum>(boxNames.datums);
}

/** The process ends: the box closes; a new start opens it from its file and finds the device's pending list. */
async function restart(): Promise<Box<Datum>> {
  await store.close();
  scheduler = new LocalNotificationScheduler({ storage, display: () => {} });
  prayers = testScheduler(scheduler, offsets, noBodies);
  return openDatums();
}

/** A download's days stored in place of the old ones, as the download stores them. */
async function download(box: Box<Datum>, days: Datum[]): Promise<void> {
  await replaceStoredDays(box, days);
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  temp = await tempFileStore();
  storage = new MemoryStorage();
  scheduler = new LocalNotificationScheduler({ storage, display: () => {} });
  prayers = testScheduler(scheduler, offsets, noBodies);
});

afterEach(async () => {
  vi.useRealTimers();
  await store.close();
  await temp.remove();
});

describe('the notification window at start', () => {
  it("is moved to the stored days when the app died between storing a new place's days and replacing the window", async () => {
    let box = await openDatums();
    await download(box, daysAt(oldPlace));
    await prayers.scheduleWindow(box.values(), choices);
    // The new place's days reach the box; the process is killed before the window is replaced.
    await download(box, daysAt(newPlace));
    box = await restart();

    expect(await reconcileWindow(prayers, box.values(), now)).toBe(true);

    expect(await pendingOf(scheduler)).toEqual(await windowOf(daysAt(newPlace), choices, offsets));
    expect(choicesFromPending(await scheduler.pending())).toEqual(choices);
    // The 60-minute imsak reminder of the 11th keeps its id, which holds no time, but not its moment.
    expect(scheduler.momentOf(91119960)).toEqual(new Date(2026, 2, 11, 5, 31));
  });

  it('is left alone when it matches the stored days', async () => {
    let box = await openDatums();
    await download(box, daysAt(newPlace));
    await prayers.replaceWindow(box.values(), choices);
    box = await restart();
    const schedule = vi.spyOn(scheduler, 'schedule');
    const cancel = vi.spyOn(scheduler, 'cancel');

    expect(await reconcileWindow(prayers, box.values(), now)).toBe(false);
    expect(schedule).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });

  it('schedules nothing when nothing of the window is pending: every prayer was set off', async () => {
    const box = await openDatums();
    await download(box, daysAt(newPlace));
    expect(await reconcileWindow(prayers, box.values(), now)).toBe(false);
    expect(await scheduler.pending()).toEqual([]);
  });
});

describe('windowDiffers', () => {
  const days = daysAt(newPlace);
  let pending: ListedNotification[];
  beforeEach(async () => {
    await prayers.scheduleWindow(days, choices);
    pending = await scheduler.pending();
  });

  const reminder = 91119960;
  const fajr = 1110631;

  type Change = (list: ListedNotification[]) => ListedNotification[];
  const edit =
    (id: number, change: Partial<ListedNotification>): Change =>
    (list) =>
      list.map((n) => (n.id === id ? { ...n, ...change } : n));

  it.each<[string, Change, Date, boolean]>([
    ['as scheduled', (list) => list, now, false],
    // the pending list may still hold what fell due a moment ago
    [
      'with a notification just due and not yet fired',
      (list) => [...list, { id: 1100512, channel: 'ezan', at: new Date(now.getTime() - 1) }],
      now,
      false,
    ],
    // the scheduler may add a millisecond or two to the asked moment
    [
      'with a moment a few milliseconds late',
      edit(fajr, { at: new Date(2026, 2, 11, 6, 31, 0, 3) }),
      now,
      false,
    ],
    [
      'with a reminder of the same id at another moment',
      edit(reminder, { at: new Date(2026, 2, 11, 5, 11) }),
      now,
      true,
    ],
    ['with one prayer missing', (list) => list.filter((n) => n.id !== fajr), now, true],
    [
      'with a stray prayer of another place',
      (list) => [...list, { id: 3120905, channel: 'ezanNoSound', at: new Date(2026, 2, 12, 9, 5) }],
      now,
      true,
    ],
    ['with one call to prayer of a slot made plain', edit(fajr, { channel: 'ezanNoSound' }), now, true],
    [
      'with a moment unknown (scheduled before moments were carried)',
      edit(fajr, { at: undefined }),
      now,
      true,
    ],
    // three days on, the window reaches three days further than what is pending
    ['three days later', (list) => list, new Date(2026, 2, 13, 14, 0), true],
    ['with nothing pending', () => [], now, false],
  ])('%s', (_, change, at, differs) => {
    expect(windowDiffers(days, change(pending), at, offsets)).toBe(differs);
  });
});
