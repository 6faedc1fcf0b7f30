// The day a stored record stands for, apart from the record's stored form, so
// that a start can check a day without loading the code that stores days.
import type { Datum } from './Datum';

/**
 * The local date-time of the day: its timestamp in seconds, times 1000. Throws
 * for a day without a date or with a timestamp that is not a whole decimal number.
 */
export function datumMoment(datum: Datum): Date {
  if (!datum.date) throw new Error('The day has no date.');
  const timestamp = datum.date.timestamp;
  if (timestamp === null || !/^\d+$/.test(timestamp)) throw new Error(`Not a timestamp: "${timestamp}"`);
  const moment = new Date(Number(timestamp) * 1000);
  if (Number.isNaN(moment.getTime())) throw new Error(`Timestamp out of range: "${timestamp}"`);
  return moment;
}

/** Whether the day falls on `now`'s local day, month and year; throws as `datumMoment` does. */
export function isDatedToday(datum: Datum, now: Date = new Date()): boolean {
  const day = datumMoment(datum);
  return (
    day.getDate() === now.getDate() &&
    day.getMonth() === now.getMonth() &&
    day.getFullYear() === now.getFullYear()
  );
}
