// The missed prayers of the stored days since the first download: for each of
// the five prayers, the days on which its time has passed and it is not marked
// as prayed. Only `prayed` counts: a "No" on the home card still leaves the
// prayer to be made up.
import type { Datum } from '../../../models/aladhan/Datum';
import type { BoxKey } from '../../../resources/box/box_key';
import { localDayOf, type ShiftTime } from '../../../resources/kaza/marks';
import { parseHhMm } from '../../../resources/prayer/prayer_moment';
import type { PrayerSlot } from '../../../resources/prayer/prayer_slots';

export interface KazaSection {
  /** The name written to `prayed`, also the title's translation key. */
  readonly name: string;
  /** The word of the prayer icon. */
  readonly icon: string;
  readonly timing: 'Sunrise' | 'Dhuhr' | 'Asr' | 'Sunset' | 'Isha';
  /** The slot whose offset moves the time. */
  readonly slot: PrayerSlot;
}

// The morning prayer is missed once the sun has risen, so its moment is
// Sunrise, moved by the imsak offset (slot 1), not by the sunrise one.
export const kazaSections: readonly KazaSection[] = [
  { name: 'sabah', icon: 'imsak', timing: 'Sunrise', slot: 1 },
  { name: 'ogle', icon: 'noon', timing: 'Dhuhr', slot: 3 },
  { name: 'ikindi', icon: 'sunset', timing: 'Asr', slot: 4 },
  { name: 'aksam', icon: 'evening', timing: 'Sunset', slot: 5 },
  { name: 'yatsi', icon: 'isha', timing: 'Isha', slot: 6 },
];

export interface MissedDay {
  key: BoxKey;
  /** The day's local midnight. */
  day: Date;
}

export interface MissedSection {
  section: KazaSection;
  /** Oldest first. */
  days: MissedDay[];
}

/**
 * The sections with their missed days among `entries` (in key order), counting
 * from the local day of `start`. A day whose date or time cannot be read is
 * left out of the section it cannot be placed in.
 */
export function missedSections(
  entries: Iterable<[BoxKey, Datum]>,
  start: Date | undefined,
  now: Date,
  shift: ShiftTime,
): MissedSection[] {
  const from = start ? new Date(start.getFullYear(), start.getMonth(), start.getDate()).getTime() : -Infinity;
  const result = kazaSections.map((section) => ({ section, days: [] as MissedDay[] }));
  const nowMs = now.getTime();
  // The stored times repeat from day to day: each is moved and read once per section.
  const clocks = kazaSections.map(() => new Map<string, { hh: number; mm: number } | null>());
  for (const [key, record] of entries) {
    const day = localDayOf(record);
    if (!day) continue;
    const dayMs = day.getTime();
    if (dayMs < from || dayMs > nowMs) continue;
    // Every moment of a day lies within it: once the next day has begun, all are past.
    const over = nowMs >= new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
    // One entry per day, shared by every section that lists it.
    let missedDay: MissedDay | undefined;
    for (let i = 0; i < result.length; i++) {
      const missed = result[i];
      const { name, timing, slot } = missed.section;
      if (record.prayed.includes(name)) continue;
      const time = record.timings?.[timing];
      if (typeof time !== 'string') continue;
      const clock = clockOf(clocks[i], time, slot, shift);
      if (!clock) continue;
      if (over || atClock(day, clock) < nowMs) missed.days.push((missedDay ??= { key, day }));
    }
  }
  return result;
}

/** The moment of `clock` on the local day `day`, as `momentOnDay` builds it, in ms. */
const atClock = (day: Date, { hh, mm }: { hh: number; mm: number }) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), hh, mm, 0).getTime();

/** The hour and minute of a stored time moved by its slot's offset; null when it cannot be read. */
function clockOf(
  known: Map<string, { hh: number; mm: number } | null>,
  time: string,
  slot: PrayerSlot,
  shift: ShiftTime,
): { hh: number; mm: number } | null {
  let clock = known.get(time);
  if (clock === undefined) {
    try {
      clock = parseHhMm(shift(time, slot));
    } catch {
      clock = null;
    }
    known.set(time, clock);
  }
  return clock;
}
