import type { Datum } from '../models/aladhan/Datum';
import { isDatedToday, isSameLocalDay } from '../models/aladhan/datum_moment';
import type { BoxKey } from '../resources/box/box_key';
import { Boxes } from '../resources/boxes';

/** What the search for today's day reads of the box "datums". */
export interface StoredDays {
  /** The keys in box order, none decoded. */
  keys(): BoxKey[];
  /** One day, decoded on its first read. */
  get(key: BoxKey): Datum | undefined;
  /** The days in key order, each decoded once the walk reaches it. */
  eachValue(): Iterable<Datum>;
}

/** A key that names a day's timestamp: its whole seconds in decimal, as the days are stored. */
const timestampKey = /^\d{1,15}$/;

const secondsPerDay = 24 * 60 * 60;

/**
 * Whether `days` hold a day dated `now`'s local date. A day lies under its own
 * timestamp, so the keys tell which days can be today's and only those are
 * decoded (a start reading five years would otherwise decode the year before
 * today). A box with some other key is walked record by record instead, and
 * that walk stops at the first record that cannot be tested (a bad timestamp).
 */
export function storesDayFor(days: StoredDays, now: Date): boolean {
  const keys = days.keys();
  if (!keys.every((key) => typeof key === 'string' && timestampKey.test(key))) {
    for (const datum of days.eachValue()) {
      if (isDatedToday(datum, now)) return true;
    }
    return false;
  }
  // A key of today lies within a day after today's local midnight: only keys near it become dates.
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() / 1000;
  const [from, to] = [midnight - 2 * secondsPerDay, midnight + 3 * secondsPerDay];
  return keys.some((key) => {
    const seconds = Number(key);
    if (seconds < from || seconds >= to || !isSameLocalDay(new Date(seconds * 1000), now)) return false;
    const datum = days.get(key);
    return datum !== undefined && isDatedToday(datum, now);
  });
}

/** Whether the box holds a day dated today; any error (a closed box, a day that cannot be read) counts as no day. */
export function hasDayForToday(now: () => Date = () => new Date()): boolean {
  try {
    return storesDayFor(Boxes.getDatums(), now());
  } catch {
    return false;
  }
}

/**
 * A sign that costs no decoding, for work worth starting before the search of
 * `hasDayForToday`: the box holds a day at all. A box without days never lands
 * on the tabs; one with days nearly always does.
 */
export function holdsAnyDay(): boolean {
  try {
    return Boxes.getDatums().length > 0;
  } catch {
    return false;
  }
}
