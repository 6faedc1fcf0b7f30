/*
 * Checks `replaceStoredDays` against a real `BoxStore` over temporary files, opened afresh before
 * each test. The tests fill the box under the days' timestamps, run a download from a place ten
 * hours off, and compare the box through `stored`, which prints local date, Fajr time and `prayed`
 * marks. The Fajr time tells whose record survived: 05:12 for the stored place, 04:41 for the
 * downloaded one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { consecutiveDays, makeDatum } from '../../../test/datum_factory';
import { tempFileStore, type TempFiles } from '../../../test/temp_files';
import { Datum } from '../../models/aladhan/Datum';
import type { Box } from '../box/box';
import { BoxStore } from '../box/box_store';
import { boxNames } from '../boxes';
import { registerBoxAdapters } from '../box_adapters';
import { replaceStoredDays } from './replace_days';

let temp: TempFiles;
let store: BoxStore;
let box: Box<Datum>;

beforeEach(async () => {
  temp = await tempFileStore();
  store = new BoxStore();
  store.init(temp.files);
  registerBoxAdapters(store);
  box = await store.openBox<Datum>(boxNames.datums);
});

// The store is closed first, so that it no longer works on the files when their directory goes.
afterEach(async () => {
  await store.close();
  await temp.remove();
});

/** The days of another place: the same dates, stamped ten hours later, at other times. */
function elsewhere(days: readonly Datum[]): Datum[] {
  return days.map((day) => {
    const copy = makeDatum(...dateOf(day), { Fajr: '04:41 (-05)' });
    // The shift gives the copy another key, while its local date has to stay the same for the days
    // to be matched.
    copy.date!.timestamp = String(Number(day.date!.timestamp) + 10 * 3600);
    return copy;
  });
}

function dateOf(day: Datum): [number, number, number] {
  const moment = new Date(Number(day.date!.timestamp) * 1000);
  return [moment.getFullYear(), moment.getMonth() + 1, moment.getDate()];
}

const stored = () => box.values().map((day) => `${dateOf(day).join('-')} ${day.timings!.Fajr} ${day.prayed}`);

/**
 * Keys are the timestamps, as in a download, so the copies from `elsewhere` land beside the old
 * days and not over them.
 */
async function putAll(days: readonly Datum[]): Promise<void> {
  await box.putAll(new Map(days.map((day) => [day.date!.timestamp!, day])));
}

describe('replaceStoredDays', () => {
  it('keeps the days before the download, one per date, and merges the marks of a date stored twice', async () => {
    // Two places' days side by side for 30 and 31 December, as an earlier download left them.
    const old = consecutiveDays(2025, 12, 30, 5);
    const twice = elsewhere(old.slice(0, 2));
    old[0].prayed = ['sabah'];
    twice[0].prayed = ['sabah', 'ogle'];
    twice[1].prayed = ['aksam'];
    await putAll([...old, ...twice]);

    await replaceStoredDays(box, elsewhere(consecutiveDays(2026, 1, 1, 3)));

    // 30 December joins sabah with sabah and ogle without doubling sabah; 31 December takes aksam
    // from the second record. Both keep the 05:12 record.
    expect(stored()).toEqual([
      '2025-12-30 05:12 (+03) sabah,ogle',
      '2025-12-31 05:12 (+03) aksam',
      '2026-1-1 04:41 (-05) ',
      '2026-1-2 04:41 (-05) ',
      '2026-1-3 04:41 (-05) ',
    ]);
  });

  it('drops a stored day without a readable date, and one after the download', async () => {
    const days = consecutiveDays(2026, 1, 1, 3);
    await putAll(days);
    await box.put('unreadable', new Datum({ timings: days[0].timings }));

    // The download covers 1 and 2 January, so the stored 3 January is neither matched nor before
    // the first downloaded day.
    await replaceStoredDays(box, elsewhere(days.slice(0, 2)));

    expect(stored()).toEqual(['2026-1-1 04:41 (-05) ', '2026-1-2 04:41 (-05) ']);
  });

  it('writes nothing for a downloaded day without a timestamp', async () => {
    const days = consecutiveDays(2026, 1, 1, 2);
    await putAll(days);
    const broken = elsewhere(days);
    broken[1].date!.timestamp = null;

    // The check throws before a promise exists, hence a wrapped call and not `rejects`.
    expect(() => replaceStoredDays(box, broken)).toThrow('no timestamp');
    expect(stored()).toEqual(['2026-1-1 05:12 (+03) ', '2026-1-2 05:12 (+03) ']);
  });
});
