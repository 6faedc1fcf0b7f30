import type { Datum } from '../models/aladhan/Datum';
import { isDatedToday } from '../models/aladhan/datum_moment';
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

/** A day is stored under its timestamp: its whole seconds, in decimal. */
const timestampKey = /^\d+$/;

/** Two days in seconds: a day dated today lies less than that from any moment of today. */
const nearToday = 2 * 24 * 60 * 60;

/**
 * Whether `days` hold a day dated `now`'s local date. The keys tell which days
 * lie near today, and only those are decoded: a start with five years stored
 * would otherwise decode the year before today. A box with some other key is
 * walked day by day instead. Either way the days read are tested themselves,
 * and the first that cannot be tested (a bad timestamp) raises.
 */
export function storesDayFor(days: StoredDays, now: Date): boolean {
  const keys = days.keys();
  const seconds = now.getTime() / 1000;
  const read = keys.every((key) => typeof key === 'string' && timestampKey.test(key))
    ? keys.filter((key) => Math.abs(Number(key) - seconds) < nearToday).map((key) => days.get(key) as Datum)
    : days.eachValue();
  for (const datum of read) if (isDatedToday(datum, now)) return true;
  return false;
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
