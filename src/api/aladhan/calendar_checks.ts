// What a calendar year's answer must hold before any of it is stored: exactly
// the days of that year, month by month, each dated in its year and month, with
// the six times the app uses each a clock time. A wrong shape read as success
// once stored a 24.6 MB box of days that no screen could use.
import type { Datum } from '../../models/aladhan/Datum';
import { prayerSlots } from '../../resources/prayer/prayer_slots';

/** Raised when the calendar answer lacks its months or holds something else there. */
export class CalendarFormatError extends Error {
  constructor(problem: string) {
    super(`calendar answer ${problem}`);
    this.name = 'CalendarFormatError';
  }
}

export const calendarLimits = {
  /** A real year is well under 1 MB; anything far larger is refused before it is parsed. */
  maxBodyBytes: 4 * 1024 * 1024,
};

/** "HH:mm", then the service's zone note ("05:12 (+03)", "05:12 (EST)") when there is one. */
const clockTime = /^([01]\d|2[0-3]):[0-5]\d( \([^()]{1,16}\))?$/;
const digits = /^\d+$/;
const hour = 3_600_000;
// The zones furthest from UTC (UTC−12 and UTC+14) bound the instants that fall on a given date somewhere.
const earliestZone = 14 * hour;
const latestZone = 12 * hour;

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function wholeText(value: string | null | undefined): number | undefined {
  return typeof value === 'string' && digits.test(value) ? Number(value) : undefined;
}

/** The day of the month that `day` is dated, or a text that says why it is not dated in year-month. */
function dayOfMonth(day: Datum, year: number, month: number): number | string {
  const gregorian = day.date?.gregorian;
  const dayNumber = wholeText(gregorian?.day);
  if (wholeText(gregorian?.year) !== year || gregorian?.month?.number !== month || dayNumber === undefined) {
    return `is not dated in ${year}-${month}`;
  }
  if (dayNumber < 1 || dayNumber > daysInMonth(year, month)) return `is dated on day ${dayNumber}`;
  // The box keys days by their timestamp, which must fall on that date in some zone.
  const timestamp = wholeText(day.date?.timestamp);
  const midnight = Date.UTC(year, month - 1, dayNumber);
  if (timestamp === undefined) return 'has no timestamp';
  const instant = timestamp * 1000;
  if (instant < midnight - earliestZone || instant >= midnight + 24 * hour + latestZone) {
    return `has a timestamp of another date: ${timestamp}`;
  }
  return dayNumber;
}

function badTime(day: Datum): string | undefined {
  for (const { timing } of prayerSlots) {
    const time = day.timings?.[timing];
    if (typeof time !== 'string' || !clockTime.test(time)) return `${timing} ${JSON.stringify(time)}`;
  }
  return undefined;
}

/** Raises unless `days` are exactly the days of year-month, each once, with six clock times each. */
export function checkCalendarMonth(year: number, month: number, days: readonly Datum[]): void {
  const expected = daysInMonth(year, month);
  if (days.length !== expected) {
    throw new CalendarFormatError(`holds ${days.length} days for ${year}-${month}, not ${expected}`);
  }
  const seen = new Set<number>();
  for (const [i, day] of days.entries()) {
    const dated = dayOfMonth(day, year, month);
    if (typeof dated === 'string') throw new CalendarFormatError(`day ${i + 1} of ${year}-${month} ${dated}`);
    if (seen.has(dated)) throw new CalendarFormatError(`holds ${year}-${month}-${dated} twice`);
    seen.add(dated);
    const time = badTime(day);
    if (time) throw new CalendarFormatError(`day ${year}-${month}-${dated} has no clock time in ${time}`);
  }
}
