import { isDatedToday, type Datum } from '../../../models/aladhan/Datum';
import { log } from '../../../resources/logging/logger';
import { filterVakit, type OffsetSource } from '../../../resources/prayer/offset_filter';
import { prayerSlots, type PrayerSlot } from '../../../resources/prayer/prayer_slots';

// The strip names the second time "sabah" (morning), unlike the slot table's "gunes".
const stripNameKeys = ['imsak', 'sabah', 'ogle', 'ikindi', 'aksam', 'yatsi'] as const;

export interface StripTime {
  slot: PrayerSlot;
  nameKey: string;
  icon: string;
  /** The stored time moved by the user's offset, "HH:mm". */
  time: string;
}

/** The first of `days` that is dated today; a day whose date cannot be read is passed over. */
export function todayIn(days: readonly Datum[], now: Date = new Date()): Datum | undefined {
  return days.find((day) => {
    try {
      return isDatedToday(day, now);
    } catch {
      return false;
    }
  });
}

/**
 * Today's six times as the location screen's strip shows them; none when the
 * days hold no today or today lacks a readable time.
 */
export function stripTimes(
  days: readonly Datum[],
  offsets: OffsetSource,
  now: Date = new Date(),
): StripTime[] | null {
  const today = todayIn(days, now);
  if (!today) return null;
  try {
    return prayerSlots.map(({ slot, timing, icon }) => ({
      slot,
      nameKey: stripNameKeys[slot - 1],
      icon,
      time: filterVakit(today.timings?.[timing] ?? '', slot, offsets),
    }));
  } catch (error) {
    log.warn("today's times unreadable", error);
    return null;
  }
}
