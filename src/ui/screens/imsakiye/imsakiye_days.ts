// The calendar of stored days as rows: which day opens the list, where a week
// header goes and what it reads, and whether a day is already behind us. Pure
// functions over the stored days and a reading of the clock.

import { HijriCalendar } from '../../../hijri/hijri_calendar';
import { HijriRangeError } from '../../../hijri/hijri_range_error';
import type { MonthStartTable } from '../../../hijri/month_starts';
import { datumMoment, isDatedToday } from '../../../models/aladhan/Datum';
import type { Datum } from '../../../models/aladhan/Datum';
import { prayerSlots } from '../../../resources/prayer/prayer_slots';

const msPerDay = 24 * 60 * 60 * 1000;

/** The local date-time of the day's timestamp; null when the day has none that can be read. */
export function dayDate(day: Datum): Date | null {
  try {
    return datumMoment(day);
  } catch {
    return null;
  }
}

/**
 * floor((day of the year − week day + 10) ÷ 7), the week day counted from Monday = 1.
 * Nothing is carried over the turn of a year: early January can be week 0 and late December week 53.
 */
export function weekNumber(date: Date): number {
  const y = date.getFullYear();
  // Counted in UTC, so a daylight-saving change inside the year does not shift the day.
  const dayOfYear = (Date.UTC(y, date.getMonth(), date.getDate()) - Date.UTC(y, 0, 1)) / msPerDay + 1;
  const weekDay = date.getDay() || 7;
  return Math.floor((dayOfYear - weekDay + 10) / 7);
}

/** "14. Hafta" for a day of the current year, "2026 - 14. Hafta" for any other year. */
export function weekHeaderText(date: Date, now: Date): string {
  const week = `${weekNumber(date)}. Hafta`;
  return date.getFullYear() === now.getFullYear() ? week : `${date.getFullYear()} - ${week}`;
}

/**
 * The week number under which a header opens above `date`, or null when the day
 * before it (if any) shares its week number.
 */
export function headerWeek(date: Date, previous: Date | null | undefined): number | null {
  const week = weekNumber(date);
  return previous && weekNumber(previous) === week ? null : week;
}

/**
 * A day has passed at the local midnight after it. Its timestamp (noon in the
 * service's answers) only names the date: today stays white until the day ends.
 */
export function isPassed(day: Datum, now: Date): boolean {
  const date = dayDate(day);
  if (date === null) return false;
  const end = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
  return end.getTime() <= now.getTime();
}

/** The app's today test, with a day that cannot be tested (no date, a bad timestamp) taken as no match. */
export function isToday(day: Datum, now: Date): boolean {
  try {
    return isDatedToday(day, now);
  } catch {
    return false;
  }
}

/**
 * The index the list opens at: the first day dated today; when no stored day is
 * today's, the first later day, or else the last day (0 for no days at all).
 */
export function openingIndex(days: readonly Datum[], now: Date): number {
  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  // The days are in date order, so the first not before today (today's, when it is
  // stored) is found by halving, reading a dozen timestamps rather than a year's.
  // A day whose timestamp cannot be read breaks the order; the walk decides then.
  let low = 0;
  let high = days.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const date = dayDate(days[middle]);
    if (date === null) return walkedOpeningIndex(days, now, startOfToday);
    if (date.getTime() < startOfToday) low = middle + 1;
    else high = middle;
  }
  return low < days.length ? low : Math.max(days.length - 1, 0);
}

function walkedOpeningIndex(days: readonly Datum[], now: Date, startOfToday: number): number {
  const today = days.findIndex((day) => isToday(day, now));
  if (today >= 0) return today;
  const later = days.findIndex((day) => (dayDate(day)?.getTime() ?? -Infinity) >= startOfToday);
  return later >= 0 ? later : Math.max(days.length - 1, 0);
}

/** The Hijri day and the long Hijri month name of `date`'s local day; empty outside the month-start table. */
export function hijriDayText(monthStarts: MonthStartTable, date: Date): string {
  try {
    const hijri = new HijriCalendar(monthStarts).fromDate(date);
    return `${hijri.hDay} ${hijri.getLongMonthName()}`;
  } catch (error) {
    if (error instanceof HijriRangeError) return '';
    throw error;
  }
}

// Building a formatter costs more than formatting a screen of days with it: one per language, kept.
const gregorianFormats = new Map<string, Intl.DateTimeFormat>();

/** Month name, week-day name and day of the month, in the locale's order (the skeleton "MMMMEEEEd"). */
export function gregorianFormat(language: string): Intl.DateTimeFormat {
  let format = gregorianFormats.get(language);
  if (!format) {
    format = new Intl.DateTimeFormat(language, { month: 'long', weekday: 'long', day: 'numeric' });
    gregorianFormats.set(language, format);
  }
  return format;
}

/** A slot's label is only the first word of its translation, so six columns fit one row. */
export function firstWord(text: string): string {
  return text.trim().split(/\s+/)[0] ?? '';
}

export interface SlotCell {
  readonly slot: number;
  readonly label: string;
  readonly time: string;
}

/**
 * The six times of a day in slot order, each through `filter`; a day stored
 * without times shows empty cells rather than taking the whole list down.
 */
export function slotCells(
  day: Datum,
  label: (key: string) => string,
  filter: (time: string, slot: number) => string,
): SlotCell[] {
  return prayerSlots.map(({ slot, key, timing }) => {
    const time = day.timings?.[timing];
    return { slot, label: firstWord(label(key)), time: time ? filter(time, slot) : '' };
  });
}
