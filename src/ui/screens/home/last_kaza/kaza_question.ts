// Which prayer of today the home card asks about: the earliest one of the day
// whose time (moved by the user's offset) has come and that is neither prayed
// nor marked as not prayed. The morning prayer counts from Fajr, not sunrise.
import type { Datum } from '../../../../models/aladhan/Datum';
import type { BoxKey } from '../../../../resources/box/box_key';
import { isMarked, recordOfDate, slotMoment, type ShiftTime } from '../../../../resources/kaza/marks';
import type { PrayerSlot } from '../../../../resources/prayer/prayer_slots';

export interface KazaQuestion {
  /** The prayer's name, also its translation key. */
  name: string;
  /** Where today's record is stored. */
  key: BoxKey;
}

// The day's order reversed: the last askable one found is the earliest.
const askedPrayers: readonly (readonly [name: string, timing: string, slot: PrayerSlot])[] = [
  ['yatsi', 'Isha', 6],
  ['aksam', 'Sunset', 5],
  ['ikindi', 'Asr', 4],
  ['ogle', 'Dhuhr', 3],
  ['sabah', 'Fajr', 1],
];

/** The question for `now`, or null without a record for today or an askable prayer. */
export function chooseQuestion(
  entries: Iterable<[BoxKey, Datum]>,
  now: Date,
  shift: ShiftTime,
): KazaQuestion | null {
  const today = recordOfDate(entries, now);
  if (!today) return null;
  let chosen: string | null = null;
  for (const [name, timing, slot] of askedPrayers) {
    if (isMarked(today.day, name, ['prayed', 'notPrayed'])) continue;
    let moment: Date;
    try {
      moment = slotMoment(today.day, timing, slot, shift);
    } catch {
      // A time the record does not hold in a readable form cannot have come.
      continue;
    }
    if (Number.isNaN(moment.getTime())) continue;
    if (moment.getTime() < now.getTime()) chosen = name;
  }
  return chosen === null ? null : { name: chosen, key: today.key };
}
