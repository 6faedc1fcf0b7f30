// A strict reader of ISO-8601 dates and date-times, because `new Date(text)`
// reads a date alone as UTC midnight and takes shapes ISO does not have. A date
// alone is local midnight, a date-time without a zone is local wall-clock time,
// and "Z" or "±hh:mm" name the instant. Anything else is an error.

/** Raised for a text that is not an ISO-8601 date or date-time, or names a day that does not exist. */
export class IsoDateTimeError extends Error {
  constructor(text: string) {
    super(`"${text}" is not an ISO-8601 date or date-time`);
    this.name = 'IsoDateTimeError';
  }
}

const shape =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:\d{2})?)?$/;

const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

export function readIsoDateTime(text: string): Date {
  const m = shape.exec(text);
  if (!m) throw new IsoDateTimeError(text);
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((part) => Number(part ?? 0));
  // Digits past the millisecond cannot be kept by a Date; they are dropped, not rounded up.
  const ms = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  const zone = m[8];
  const fits =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59;
  if (!fits) throw new IsoDateTimeError(text);
  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, ms);
    // setFullYear, because the Date constructor maps the years 0 to 99 onto 1900 to 1999.
    local.setFullYear(year, month - 1, day);
    return local;
  }
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
  utc.setUTCFullYear(year, month - 1, day);
  if (zone === 'Z') return utc;
  const zoneHours = Number(zone.slice(1, 3));
  const zoneMinutes = Number(zone.slice(4, 6));
  if (zoneHours > 23 || zoneMinutes > 59) throw new IsoDateTimeError(text);
  const offsetMs = (zone[0] === '-' ? -1 : 1) * (zoneHours * 60 + zoneMinutes) * 60_000;
  return new Date(utc.getTime() - offsetMs);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** `date` as local wall-clock time with its zone offset, which `readIsoDateTime` reads back to the same instant. */
export function writeIsoDateTime(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}` +
    `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
  );
}
