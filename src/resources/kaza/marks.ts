// The missed-prayer marks of the stored days: which record holds a local date,
// when a prayer of a record falls, and how a name joins one of the three lists.
// The tracking screen, the prayed-today card and the background reminder all
// write through `appendMark`, so none of them changes a stored object in place.
import { Datum, datumMoment } from '../../models/aladhan/Datum';
import type { Box } from '../box/box';
import type { BoxKey } from '../box/box_key';
import { momentOnDay } from '../prayer/prayer_moment';
import { slotInfo, type PrayerSlot } from '../prayer/prayer_slots';

/** The three lists of prayer names of a day record. */
export type MarkList = 'prayed' | 'notPrayed' | 'notified';

/** Moves a stored "HH:mm…" time by the user's offset for its slot, giving "HH:mm". */
export type ShiftTime = (time: string, slot: PrayerSlot) => string;

/** A stored day with the key it is stored under. */
export interface StoredDay {
  key: BoxKey;
  day: Datum;
}

/** The local midnight of a day record; undefined when its date cannot be read. */
export function localDayOf(day: Datum): Date | undefined {
  try {
    const moment = datumMoment(day);
    return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
  } catch {
    return undefined;
  }
}

function sameLocalDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The first stored day, in key order, on the local date of `date`. A record
 * whose date cannot be read is passed over.
 */
export function recordOfDate(entries: Iterable<[BoxKey, Datum]>, date: Date): StoredDay | undefined {
  for (const [key, day] of entries) {
    const local = localDayOf(day);
    if (local && sameLocalDate(local, date)) return { key, day };
  }
  return undefined;
}

/**
 * The moment of `slot` on the record's own date: the slot's time of the record,
 * moved by `shift`, at second 0. Raises for a record without a readable date
 * or time.
 */
export function slotMoment(day: Datum, timing: string, slot: PrayerSlot, shift: ShiftTime): Date {
  const local = localDayOf(day);
  if (!local) throw new Error('The day has no readable date.');
  const time = day.timings?.[timing as keyof NonNullable<Datum['timings']>];
  if (typeof time !== 'string') throw new Error(`The day has no ${timing} time.`);
  return momentOnDay(local, shift(time, slot));
}

/** The moment of `slot` with the slot's own time of the record (Fajr for 1, Sunrise for 2, …). */
export function prayerSlotMoment(day: Datum, slot: PrayerSlot, shift: ShiftTime): Date {
  return slotMoment(day, slotInfo(slot)!.timing, slot, shift);
}

/** Whether `name` is in any of `lists` of the record. */
export function isMarked(day: Datum, name: string, lists: readonly MarkList[]): boolean {
  return lists.some((list) => day[list].includes(name));
}

/**
 * Appends `name` to `list` of the record stored under `key` as the box holds it
 * now, by putting a copy: the stored object stays as it was, so a failed write
 * puts back a record without the mark. A name already in the list is not added
 * again (resolves false). Rejects when nothing is stored under `key` or the put fails.
 */
export function appendMark(box: Box<Datum>, key: BoxKey, list: MarkList, name: string): Promise<boolean> {
  const stored = box.get(key);
  if (!stored) return Promise.reject(new Error(`No day is stored under ${String(key)}.`));
  if (stored[list].includes(name)) return Promise.resolve(false);
  const copy = new Datum({
    ...stored,
    prayed: [...stored.prayed],
    notPrayed: [...stored.notPrayed],
    notified: [...stored.notified],
  });
  copy[list].push(name);
  return box.put(key, copy).then(() => true);
}
