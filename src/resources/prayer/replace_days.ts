// How a download's days take the place of the stored ones in the box "datums".
// A day is a local date, but it is stored under the service's timestamp, which
// falls at another instant for a place in another zone: putting the new days
// under their own keys would leave the old place's days beside them. So the
// stored days are matched to the new ones by local date, and the user's
// missed-prayer marks travel with the date.
import { Datum, datumMoment } from '../../models/aladhan/Datum';
import type { Box } from '../box/box';
import type { BoxKey } from '../box/box_key';

type Marks = Pick<Datum, 'prayed' | 'notPrayed' | 'notified'>;

/** The local date of a day ("y-m-d"); undefined for one without a readable timestamp. */
function localDateOf(day: Datum): string | undefined {
  let moment: Date;
  try {
    moment = datumMoment(day);
  } catch {
    return undefined;
  }
  return `${moment.getFullYear()}-${moment.getMonth() + 1}-${moment.getDate()}`;
}

function startOfDay(day: Datum): number {
  const moment = datumMoment(day);
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate()).getTime();
}

/** Adds the names of `from` that `into` lacks, in their order; a list of one record stays as it is. */
function mergeMarks(into: Marks, from: Marks): Marks {
  const merged = (a: unknown[], b: unknown[]) => [...a, ...b.filter((name) => !a.includes(name))];
  return {
    prayed: merged(into.prayed, from.prayed),
    notPrayed: merged(into.notPrayed, from.notPrayed),
    notified: merged(into.notified, from.notified),
  };
}

/**
 * Stores `days` (a download, in date order) in place of the stored days, in
 * one batch: afterwards the box holds one record per local date, each downloaded
 * day under its own timestamp with the marks of every stored record of its
 * date. Stored days before the first downloaded date stay, one per date with
 * the marks of all its records: they are the days the missed-prayer tracker
 * counts since the first download. Every other stored day goes. The stored days are
 * read and the writes made in one turn, so no mark written meanwhile is lost;
 * when the batch fails, the box is as it was. Raises for a downloaded day
 * without a readable timestamp, before anything is written.
 */
export function replaceStoredDays(box: Box<Datum>, days: readonly Datum[]): Promise<void> {
  const incoming = new Map<string, Datum>();
  for (const day of days) {
    const date = localDateOf(day);
    if (date === undefined || typeof day.date?.timestamp !== 'string') {
      throw new Error('A downloaded day has no timestamp.');
    }
    // A day given twice (a second download appends the same years again): the later one holds.
    incoming.delete(date);
    incoming.set(date, day);
  }
  const firstDay = Math.min(...[...incoming.values()].map(startOfDay));

  const marks = new Map<string, Marks>();
  const keptPast = new Map<string, { key: BoxKey; day: Datum; merged: boolean }>();
  const removed = new Set<BoxKey>();
  for (const [key, stored] of box.entries()) {
    const date = localDateOf(stored);
    if (date === undefined) {
      removed.add(key);
      continue;
    }
    const before = marks.get(date);
    marks.set(date, before ? mergeMarks(before, stored) : stored);
    const kept = keptPast.get(date);
    if (kept) kept.merged = true;
    else if (!incoming.has(date) && startOfDay(stored) < firstDay) {
      keptPast.set(date, { key, day: stored, merged: false });
      continue;
    }
    removed.add(key);
  }

  const puts = new Map<BoxKey, Datum>();
  for (const [date, day] of incoming) {
    const carried = marks.get(date);
    if (carried) Object.assign(day, copyOf(carried));
    puts.set(day.date!.timestamp!, day);
  }
  // A stored record is never changed in place: a failed batch puts the old object back.
  for (const [date, { key, day, merged }] of keptPast) {
    if (merged) puts.set(key, new Datum({ ...day, ...copyOf(marks.get(date)!) }));
  }
  const writes = [box.putAll(puts)];
  for (const key of removed) if (!puts.has(key)) writes.push(box.delete(key));
  return Promise.all(writes).then(() => undefined);
}

function copyOf(marks: Marks): Marks {
  return { prayed: [...marks.prayed], notPrayed: [...marks.notPrayed], notified: [...marks.notified] };
}
