import { describe, expect, it } from 'vitest';
import { consecutiveDays, makeDatum } from '../../test/datum_factory';
import { Datum } from '../models/aladhan/Datum';
import { compareKeys, type BoxKey } from '../resources/box/box_key';
import { storesDayFor, type StoredDays } from './first_screen';

// 10:00 on 9 May 2026, local time (the zone the suite runs in).
const now = new Date(2026, 4, 9, 10, 0);

const keyOf = (day: Datum) => day.date!.timestamp!;
const stamp = (moment: Date) => String(Math.floor(moment.getTime() / 1000));
const dayAt = (moment: Date) => {
  const day = makeDatum(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
  day.date!.timestamp = stamp(moment);
  return day;
};
const under = (day: Datum): [BoxKey, Datum] => [keyOf(day), day];
const unreadable = new Datum({ date: null });

/** The days as the box holds them, counting the records decoded. */
function box(entries: [BoxKey, Datum][]): StoredDays & { decoded: number } {
  const days = new Map(entries);
  const keys = [...days.keys()].sort(compareKeys);
  const stored = {
    decoded: 0,
    keys: () => [...keys],
    get(key: BoxKey) {
      stored.decoded++;
      return days.get(key);
    },
    *eachValue() {
      for (const key of keys) yield stored.get(key)!;
    },
  };
  return stored;
}

describe('storesDayFor', () => {
  it.each<[string, [BoxKey, Datum][], boolean, number]>([
    // The days from the 8th to the 11th lie within two days of 10:00 on the 9th.
    ['five years from a year before today', consecutiveDays(2025, 5, 9, 1826).map(under), true, 4],
    ['days that end yesterday', consecutiveDays(2025, 5, 9, 365).map(under), false, 1],
    ['no days', [], false, 0],
    ['days a week away', [under(makeDatum(2026, 5, 2)), under(makeDatum(2026, 5, 16))], false, 0],
    [
      'the last second of yesterday and the first of tomorrow',
      [under(dayAt(new Date(2026, 4, 8, 23, 59, 59))), under(dayAt(new Date(2026, 4, 10, 0, 0, 0)))],
      false,
      2,
    ],
    ['the first second of today', [under(dayAt(new Date(2026, 4, 9, 0, 0, 0)))], true, 1],
    // A key is only a hint: the day read under it decides.
    ['yesterday stored under a key of today', [[stamp(now), makeDatum(2026, 5, 8)]], false, 1],
    // Some other key: every day is read in key order, as far as today's.
    [
      'a key that is no timestamp',
      [...consecutiveDays(2026, 5, 7, 3).map(under), ['note', makeDatum(2026, 5, 1)]],
      true,
      3,
    ],
    [
      'a record without a date before today, in such a box',
      [[1, unreadable], under(makeDatum(2026, 5, 9))],
      false,
      1,
    ],
  ])('%s: %s, decoding %i', (_, entries, found, decoded) => {
    const days = box(entries);
    let result: boolean;
    try {
      result = storesDayFor(days, now);
    } catch {
      result = false;
    }
    expect([result, days.decoded]).toEqual([found, decoded]);
  });
});
