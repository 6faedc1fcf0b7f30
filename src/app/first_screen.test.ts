/*
 * Checks how the start decides whether a prayer day for today is stored, and how cheaply. Days are
 * encoded to bytes as in a box file, so the search can read a timestamp out of a record without
 * decoding it, and a counter shows how many whole days were decoded. The last group runs against
 * the real box store and checks when an earlier answer may be reused and when the box must be
 * searched again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { consecutiveDays, makeDatum } from '../../test/datum_factory';
import { Datum } from '../models/aladhan/Datum';
import { BinaryReader } from '../resources/box/binary_reader';
import { BinaryWriter } from '../resources/box/binary_writer';
import { compareKeys, type BoxKey } from '../resources/box/box_key';
import { BoxStore } from '../resources/box/box_store';
import { registerBoxAdapters } from '../resources/box_adapters';
import { boxStore } from '../resources/box/box_store';
import { boxNames } from '../resources/boxes';
import { storeDatums, type StoredDatums } from '../../test/stored_datums';
import { hasDayForToday, storesDayFor, type StoredDays } from './first_screen';

// 10:00 on 9 May 2026, local time (the zone the suite runs in).
const now = new Date(2026, 4, 9, 10, 0);

/**
 * This store lends its type adapters to the readers and writers below; they must be registered
 * before a day is encoded. The tests of hasDayForToday use the shared boxStore instead.
 */
const store = new BoxStore();
registerBoxAdapters(store);
const encode = (day: Datum) => {
  const writer = new BinaryWriter(store.types);
  writer.write(day);
  return writer.toBytes();
};
const decode = (bytes: Uint8Array) => new BinaryReader(bytes, store.types).read() as Datum;
/**
 * The path is a list of field numbers from the record inward: [1, 1] leads to the date's
 * timestamp, [0, 0] to the Fajr text of the times.
 */
const readStoredField = (bytes: Uint8Array, path: readonly number[]) =>
  new BinaryReader(bytes, store.types).readFieldAt(path);

/**
 * Keys a day by its timestamp, read at the time of the call, so withStamp has to be applied first
 * for key and stamp to agree. A day without a date can't go through here, which is why that case
 * writes its key by hand.
 */
const under = (day: Datum): [BoxKey, Datum] => [day.date!.timestamp!, day];
/**
 * Changes the day it is given and returns that same object, so callers pass a freshly made one.
 */
const withStamp = (day: Datum, timestamp: string | null) => {
  day.date!.timestamp = timestamp;
  return day;
};

/** The days as a box opened from its file holds them, counting the days decoded. */
function box(entries: [BoxKey, Datum][]): StoredDays & { decoded: number } {
  // Days are kept as bytes, so whatever the search learns has to come through storedField or a
  // counted decode.
  const bytes = new Map(entries.map(([key, day]) => [key, encode(day)]));
  // Sorted by the box's own key order, whatever order a case lists its days in; the cases with a
  // bad day ahead of today depend on it.
  const keys = [...bytes.keys()].sort(compareKeys);
  const days = {
    decoded: 0,
    // A copy, so a caller that changes the list doesn't disturb the next call.
    keys: () => [...keys],
    get(key: BoxKey) {
      // Counts whole days only; storedField leaves the counter alone.
      days.decoded++;
      return decode(bytes.get(key)!);
    },
    storedField: (key: BoxKey, path: readonly number[]) => readStoredField(bytes.get(key)!, path),
  };
  return days;
}

describe('storesDayFor', () => {
  // Each row gives the stored days, the expected outcome and the number of days decoded. In the
  // first row 1826 days start on 9 May 2025, so today is the 366th, yet a single decode is
  // expected: the others are passed over by their stored timestamps. In the second, 365 days end
  // on 8 May 2026 and nothing is decoded.
  it.each<[string, [BoxKey, Datum][], boolean | 'raises', number]>([
    ['five years from a year before today', consecutiveDays(2025, 5, 9, 1826).map(under), true, 1],
    ['days that end yesterday', consecutiveDays(2025, 5, 9, 365).map(under), false, 0],
    ['no days', [], false, 0],
    [
      'the last second of yesterday and the first of tomorrow',
      [
        under(withStamp(makeDatum(2026, 5, 8), String(new Date(2026, 4, 8, 23, 59, 59).getTime() / 1000))),
        under(withStamp(makeDatum(2026, 5, 10), String(new Date(2026, 4, 10).getTime() / 1000))),
      ],
      false,
      0,
    ],
    // The search meets the bad day before today's and stops there.
    [
      'a bad timestamp ahead of today',
      [['0000000001', withStamp(makeDatum(2026, 5, 9), '12x')], under(makeDatum(2026, 5, 9))],
      'raises',
      0,
    ],
    [
      'a day without a timestamp ahead of today',
      [['0000000001', withStamp(makeDatum(2026, 5, 9), null)], under(makeDatum(2026, 5, 9))],
      'raises',
      0,
    ],
    [
      'a day without a date ahead of today',
      [[1, new Datum({ date: null })], under(makeDatum(2026, 5, 9))],
      'raises',
      0,
    ],
    [
      'a bad timestamp after today',
      [under(makeDatum(2026, 5, 9)), ['x', withStamp(makeDatum(2026, 5, 10), '12x')]],
      true,
      1,
    ],
  ])('%s', (_, entries, found, decoded) => {
    const days = box(entries);
    let result: boolean | 'raises';
    try {
      // A throw becomes the outcome 'raises', so the decode count is still compared for the rows
      // that fail.
      result = storesDayFor(days, now);
    } catch {
      result = 'raises';
    }
    expect([result, days.decoded]).toEqual([found, decoded]);
  });

  it('reads a day already decoded or changed since the open from memory', () => {
    const today = makeDatum(2026, 5, 9);
    // An undefined stored field means there are no bytes to read, so the search must fall back to
    // get. The key 'a' is no timestamp, so the answer has to come from the day itself.
    const days: StoredDays = { keys: () => ['a'], get: () => today, storedField: () => undefined };
    expect(storesDayFor(days, now)).toBe(true);
  });
});

describe('readStoredField', () => {
  const day = makeDatum(2026, 5, 9);
  // A missing field, a missing date and a null timestamp all read as null rather than raising.
  it.each<[string, Datum, readonly number[], unknown]>([
    ['the timestamp', day, [1, 1], day.date!.timestamp],
    ['a text of the times', day, [0, 0], decode(encode(day)).timings!.Fajr],
    ['a field the date lacks', day, [1, 9], null],
    ['the timestamp of a day without a date', new Datum({ date: null }), [1, 1], null],
    ['a null timestamp', withStamp(makeDatum(2026, 5, 9), null), [1, 1], null],
  ])('%s', (_, value, path, expected) => {
    expect(readStoredField(encode(value), path)).toEqual(expected);
  });

  // Here reading must fail instead of returning null: the record is cut five bytes short, the path
  // goes on past a text, or it stops at a whole record.
  it.each<[string, (bytes: Uint8Array) => Uint8Array, readonly number[]]>([
    ['bytes that end early', (bytes) => bytes.subarray(0, bytes.length - 5), [1, 1]],
    ['a path through a text', (bytes) => bytes, [1, 1, 0]],
    ['a record at the end', (bytes) => bytes, [1]],
  ])('raises for %s', (_, cut, path) => {
    // The read sits inside an arrow so that expect can catch the throw.
    expect(() => readStoredField(cut(encode(day)), path)).toThrow();
  });
});

describe('hasDayForToday', () => {
  let stored: StoredDatums | undefined;
  // Removes the stored days after each case, so the next one starts from its own box.
  afterEach(async () => {
    await stored?.remove();
    stored = undefined;
  });

  // Looked up at each use, so the case that closes and reopens the box reaches the one open at
  // that time.
  const datums = () => boxStore.box<Datum>(boxNames.datums);
  const today = makeDatum(2026, 5, 9);
  const yesterday = makeDatum(2026, 5, 8);
  // Five past midnight, 14 hours and 5 minutes after `now`: a short step that still turns the
  // local day.
  const tomorrowMorning = new Date(2026, 4, 10, 0, 5);

  // Each case: the days stored, what happens after the first answer, then both answers
  // and whether the second one searched the box again.
  it.each<[string, Datum[], () => Promise<unknown> | Date, boolean, boolean, boolean]>([
    ['nothing changes', [yesterday, today], () => now, true, true, false],
    [
      'today is stored after the answer',
      [yesterday],
      () => datums().put(under(today)[0], today),
      false,
      true,
      true,
    ],
    [
      'today is deleted after the answer',
      [yesterday, today],
      () => datums().delete(under(today)[0]),
      true,
      false,
      true,
    ],
    ['the local day turns', [today], () => tomorrowMorning, true, false, true],
    [
      'the box is opened again',
      [yesterday, today],
      async () => {
        // The same days are there after reopening, so both answers are true, but the second must
        // come from a new search.
        await datums().close();
        await boxStore.openBox(boxNames.datums);
      },
      true,
      true,
      true,
    ],
  ])('%s', async (_, days, meanwhile, first, second, searchedAgain) => {
    stored = await storeDatums(days);
    const answers = [hasDayForToday(() => now)];
    const happened = await meanwhile();
    // A case that returns a Date moves the clock for the second answer; the others leave it at
    // `now`.
    const at = happened instanceof Date ? happened : now;
    // Set after the first answer and the change, so it records just the second call's search, on
    // the box open by then.
    const keys = vi.spyOn(datums(), 'keys');
    answers.push(hasDayForToday(() => at));
    // With nothing changed the second answer must come without keys being called; in the other
    // cases the box has to be searched again.
    expect([...answers, keys.mock.calls.length > 0]).toEqual([first, second, searchedAgain]);
  });
});
