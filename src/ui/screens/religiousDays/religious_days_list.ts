// How the religious days are laid out: one tab per calendar year in the order
// the remote list first names it, each year's days in date order, and the day
// each year's list opens at, which is the coming day nearest to now.
import type { ReligiousDays } from './ReligiousDays';

export interface DayEntry {
  readonly name: string;
  readonly date: Date;
  /** Before the present moment; a day given without a time is past from its start. */
  readonly past: boolean;
}

export interface YearPage {
  readonly year: number;
  /** The year's days, earliest first. */
  readonly days: readonly DayEntry[];
  /** The index of the day at the top of the list when it opens. */
  readonly openingIndex: number;
}

/** The calendar years of `days` (local time), each once, in the order in which each first occurs. */
export function yearsOf(days: readonly ReligiousDays[]): number[] {
  return [...new Set(days.map((day) => day.date.getFullYear()))];
}

/** The tab that opens first: the current year's when there is one, else the first. */
export function openingTab(years: readonly number[], now: Date): number {
  return Math.max(0, years.indexOf(now.getFullYear()));
}

/** The index of the day closest to `now`; of two equally close, the later. */
export function nearestIndex(dates: readonly Date[], now: Date): number {
  let nearest = 0;
  dates.forEach((date, i) => {
    if (Math.abs(date.getTime() - now.getTime()) <= Math.abs(dates[nearest].getTime() - now.getTime())) {
      nearest = i;
    }
  });
  return nearest;
}

/**
 * The day a sorted list opens at: the nearest day if it is still to come, else
 * the one after it, and the nearest itself when it is the last.
 */
export function openingIndex(dates: readonly Date[], now: Date): number {
  if (dates.length === 0) return 0;
  const nearest = nearestIndex(dates, now);
  const past = dates[nearest].getTime() < now.getTime();
  return past && nearest < dates.length - 1 ? nearest + 1 : nearest;
}

export function yearPages(days: readonly ReligiousDays[], now: Date): YearPage[] {
  return yearsOf(days).map((year) => {
    const sorted = days
      .filter((day) => day.date.getFullYear() === year)
      // A stable sort keeps the remote order of days on the same moment.
      .sort((a, b) => a.date.getTime() - b.date.getTime())
      .map((day) => ({ name: day.name, date: day.date, past: day.date.getTime() < now.getTime() }));
    return {
      year,
      days: sorted,
      openingIndex: openingIndex(
        sorted.map((d) => d.date),
        now,
      ),
    };
  });
}
