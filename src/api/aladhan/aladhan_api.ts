// The prayer-times calendar service: one request brings a whole calendar year of
// days for a position and a calculation method. Every HTTP status is read as an
// answer; what decides is whether the body holds exactly that year's days.
import { Datum } from '../../models/aladhan/Datum';
import { hosts } from '../../resources/hosts';
import { getJson } from '../../resources/http/http_client';
import { CalendarFormatError, calendarLimits, checkCalendarMonth } from './calendar_checks';

export { CalendarFormatError } from './calendar_checks';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The URL of the calendar year; the year and method are whole numbers, the position finite degrees. */
export function calendarUrl(
  year: number,
  method: number,
  latitude: number,
  longitude: number,
  host = hosts.aladhan,
) {
  if (!Number.isSafeInteger(year) || !Number.isSafeInteger(method)) {
    throw new RangeError(`calendar year and method must be whole numbers: ${year}, ${method}`);
  }
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new RangeError(`calendar position must be finite degrees: ${latitude}, ${longitude}`);
  }
  const query = new URLSearchParams({
    latitude: String(latitude),
    longitude: String(longitude),
    method: String(method),
  });
  return `${host}/v1/calendar/${year}?${query}`;
}

/**
 * The days of `year` in the body of its answer, month by month in the
 * answer's order; raises unless the body holds exactly that year's days.
 */
export function readCalendarYear(year: number, body: unknown): Datum[] {
  const data = isObject(body) ? body.data : undefined;
  if (!isObject(data)) throw new CalendarFormatError('has no "data" object');
  const days: Datum[] = [];
  for (let month = 1; month <= 12; month++) {
    const list = data[String(month)];
    if (!Array.isArray(list)) throw new CalendarFormatError(`has no list for month ${month}`);
    const monthDays = list.map((day) => Datum.fromJson(day));
    checkCalendarMonth(year, month, monthDays);
    for (const day of monthDays) days.push(day);
  }
  return days;
}

/** Every day of the calendar year, month by month in the answer's order; raises on any failure. */
export async function getVakitsFromLocation(
  year: number,
  method: number,
  latitude: number,
  longitude: number,
  host = hosts.aladhan,
): Promise<Datum[]> {
  const body = await getJson(calendarUrl(year, method, latitude, longitude, host), {
    maxBytes: calendarLimits.maxBodyBytes,
  });
  return readCalendarYear(year, body);
}
