// Time-zone arithmetic for the calendar stand-in: which zone a position lies in,
// a zone's UTC offset at an instant, and the "(+03)" suffix the real service
// writes after each time.
import { nearestSettlement } from './places';

const offsetFormats = new Map<string, Intl.DateTimeFormat>();

function offsetFormat(zone: string): Intl.DateTimeFormat {
  let format = offsetFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' });
    offsetFormats.set(zone, format);
  }
  return format;
}

/** The zone's offset from UTC in minutes at the instant (east positive). */
export function offsetMinutes(zone: string, instantMs: number): number {
  const name = offsetFormat(zone)
    .formatToParts(instantMs)
    .find((p) => p.type === 'timeZoneName')?.value;
  // "GMT" alone is how ICU writes a zero offset
  if (name === 'GMT') return 0;
  const m = /^GMT([+-])(\d{2}):(\d{2})$/.exec(name ?? '');
  if (!m) throw new Error(`unexpected offset text ${name} for ${zone}`);
  const minutes = Number(m[2]) * 60 + Number(m[3]);
  return m[1] === '-' ? -minutes : minutes;
}

/** The instant of a wall-clock time in the zone (times in a gap move forward). */
export function zonedInstant(
  zone: string,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second = 0,
): number {
  const wall = Date.UTC(year, month - 1, day, hour, minute, second);
  const guess = wall - offsetMinutes(zone, wall) * 60_000;
  return wall - offsetMinutes(zone, guess) * 60_000;
}

/** "+03", "-05", "+0530", "+00": the service's zone note without its brackets. */
export function offsetSuffix(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  const hh = String(Math.floor(abs / 60)).padStart(2, '0');
  const mm = abs % 60;
  return mm === 0 ? `${sign}${hh}` : `${sign}${hh}${String(mm).padStart(2, '0')}`;
}

/** A fixed-offset zone from the longitude, for positions far from every known place. */
export function estimatedZone(longitude: number): string {
  const hours = Math.round(longitude / 15);
  // the Etc zones name the offset with the opposite sign
  if (hours === 0) return 'Etc/GMT';
  return hours > 0 ? `Etc/GMT-${hours}` : `Etc/GMT+${-hours}`;
}

export function zoneAt(latitude: number, longitude: number): string {
  return nearestSettlement(latitude, longitude)?.zone ?? estimatedZone(longitude);
}
