// A prayer moment is a day's local date joined with a filtered "HH:mm", at second
// 0, in the device's zone. It is built from numbers: a text such as
// "2024-03-10T05:1200" is not a date that JavaScript can read.

/** A whole decimal number, optionally negative; anything else (empty, "12x", "1.5", " 7") raises. */
export function parseWholeNumber(text: string, what = 'number'): number {
  if (!/^-?\d+$/.test(text)) throw new Error(`${what} is not a whole number: "${text}"`);
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new Error(`${what} is out of range: "${text}"`);
  return value;
}

/** The local date-time of a stored day's timestamp (seconds since the epoch, as text or number). */
export function dayOfTimestamp(timestamp: string | number): Date {
  const seconds = typeof timestamp === 'number' ? timestamp : parseWholeNumber(timestamp, 'timestamp');
  if (!Number.isSafeInteger(seconds)) throw new Error(`timestamp is not a whole number: ${timestamp}`);
  return new Date(seconds * 1000);
}

/** Hours and minutes of an exact "HH:mm" text (00-23, 00-59). */
export function parseHhMm(time: string): { hh: number; mm: number } {
  const match = /^(\d{2}):(\d{2})$/.exec(time);
  const hh = match ? Number(match[1]) : NaN;
  const mm = match ? Number(match[2]) : NaN;
  if (!(hh <= 23 && mm <= 59)) throw new Error(`not a time of day "HH:mm": "${time}"`);
  return { hh, mm };
}

/** The moment `time` ("HH:mm") on the local calendar day of `day`. */
export function momentOnDay(day: Date, time: string): Date {
  const { hh, mm } = parseHhMm(time);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hh, mm, 0);
}

/** The moment `time` ("HH:mm") on the local day of a stored day's timestamp. */
export function prayerMoment(timestamp: string | number, time: string): Date {
  return momentOnDay(dayOfTimestamp(timestamp), time);
}
