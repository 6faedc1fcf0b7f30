// A year of the calendar service's answer, computed with the adhan package for
// a position and a method id, in the service's JSON shape and with its quirks:
// times carry a zone note ("05:12 (+03)"), the Hijri day and year are numbers,
// and a day's "timestamp" is local noon of that day in the place's zone rather
// than midnight, so its local date is the same day for any device zone within
// twelve hours of the place.
import { Coordinates, HighLatitudeRule, PolarCircleResolution, PrayerTimes } from 'adhan';
import { methodFor } from './methods';
import { gregorianMonths, hijriHolidays, hijriMonths, weekdays } from './names';
import { offsetMinutes, offsetSuffix, zoneAt, zonedInstant } from '../time_zone';

export const timingFields = [
  'Fajr',
  'Sunrise',
  'Dhuhr',
  'Asr',
  'Sunset',
  'Maghrib',
  'Isha',
  'Imsak',
  'Midnight',
  'Firstthird',
  'Lastthird',
] as const;

export type TimingField = (typeof timingFields)[number];

export interface CalendarRequest {
  year: number;
  latitude: number;
  longitude: number;
  method: number;
}

const minute = 60_000;
const day = 86_400_000;
/** The service writes Imsak this long before Fajr. */
const imsakLeadMinutes = 10;

const hijriFormat = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura', {
  timeZone: 'UTC',
  day: 'numeric',
  month: 'numeric',
  year: 'numeric',
});

const two = (n: number): string => String(n).padStart(2, '0');

function hijriOf(utcNoon: number): { day: number; month: number; year: number } {
  const parts = hijriFormat.formatToParts(utcNoon);
  const part = (type: string): number => Number(parts.find((p) => p.type === type)?.value);
  return { day: part('day'), month: part('month'), year: part('year') };
}

function roundToMinute(ms: number): number {
  return Math.round(ms / minute) * minute;
}

/** Per-day local noons and UTC offsets, with an exact lookup only around a change of offset. */
class ZoneClock {
  private readonly noons = new Map<number, number>();

  constructor(
    private readonly zone: string,
    private readonly year: number,
  ) {}

  /** The instant of local noon of day `index` of the year (0 = 1 January; any integer). */
  noon(index: number): number {
    let instant = this.noons.get(index);
    if (instant === undefined) {
      instant = zonedInstant(this.zone, this.year, 1, 1 + index, 12, 0);
      this.noons.set(index, instant);
    }
    return instant;
  }

  /** The offset in minutes at local noon of day `index`. */
  noonOffset(index: number): number {
    return (Date.UTC(this.year, 0, 1 + index, 12) - this.noon(index)) / minute;
  }

  /** "HH:mm" of the instant on the local clock; `index` is the day it belongs to. */
  clock(index: number, instant: number): string {
    let offset = this.noonOffset(index);
    const neighbour = instant < this.noon(index) ? index - 1 : index + 1;
    if (this.noonOffset(neighbour) !== offset) offset = offsetMinutes(this.zone, instant);
    const local = new Date(instant + offset * minute);
    return `${two(local.getUTCHours())}:${two(local.getUTCMinutes())}`;
  }
}

export interface CalendarAnswer {
  code: 200;
  status: 'OK';
  data: Record<string, unknown[]>;
}

export function calendarYear(request: CalendarRequest): CalendarAnswer {
  const { year, latitude, longitude } = request;
  const method = methodFor(request.method);
  const zone = zoneAt(latitude, longitude);
  const coordinates = new Coordinates(latitude, longitude);
  const params = method.parameters();
  params.highLatitudeRule = HighLatitudeRule.recommended(coordinates);
  // polar day and night have no sunrise or sunset; take the nearest day that has them
  params.polarCircleResolution = PolarCircleResolution.AqrabYaum;

  const clock = new ZoneClock(zone, year);
  const daysInYear = Math.round((Date.UTC(year + 1, 0, 1) - Date.UTC(year, 0, 1)) / day);
  // one day more than the year, for the last night's end at the next sunrise
  const times: PrayerTimes[] = [];
  for (let i = 0; i <= daysInYear; i++) {
    const date = new Date(Date.UTC(year, 0, 1 + i));
    times.push(
      new PrayerTimes(
        coordinates,
        new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate(), 12),
        params,
      ),
    );
  }

  const meta = {
    latitude,
    longitude,
    timezone: zone,
    method: {
      id: method.id,
      name: method.name,
      params: method.params,
      location: method.location,
    },
    latitudeAdjustmentMethod:
      params.highLatitudeRule === HighLatitudeRule.SeventhOfTheNight ? 'ONE_SEVENTH' : 'MIDDLE_OF_THE_NIGHT',
    midnightMode: 'STANDARD',
    school: 'STANDARD',
    offset: Object.fromEntries(
      ['Imsak', 'Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Sunset', 'Isha', 'Midnight'].map((k) => [
        k,
        0,
      ]),
    ),
  };

  const data: Record<string, unknown[]> = {};
  for (let m = 1; m <= 12; m++) data[String(m)] = [];

  for (let i = 0; i < daysInYear; i++) {
    const utcDate = new Date(Date.UTC(year, 0, 1 + i, 12));
    const month = utcDate.getUTCMonth() + 1;
    const dayOfMonth = utcDate.getUTCDate();
    const noonInstant = clock.noon(i);
    const suffix = ` (${offsetSuffix(clock.noonOffset(i))})`;
    const t = times[i];
    // the night runs from this sunset to the next sunrise (the "STANDARD" midnight mode)
    const sunset = t.sunset.getTime();
    const night = times[i + 1].sunrise.getTime() - sunset;
    const instants: Record<TimingField, number> = {
      Fajr: t.fajr.getTime(),
      Sunrise: t.sunrise.getTime(),
      Dhuhr: t.dhuhr.getTime(),
      Asr: t.asr.getTime(),
      Sunset: sunset,
      Maghrib: t.maghrib.getTime(),
      Isha: t.isha.getTime(),
      Imsak: t.fajr.getTime() - imsakLeadMinutes * minute,
      Midnight: roundToMinute(sunset + night / 2),
      Firstthird: roundToMinute(sunset + night / 3),
      Lastthird: roundToMinute(sunset + (2 * night) / 3),
    };
    const timings: Record<string, string> = {};
    for (const field of timingFields) {
      timings[field] = clock.clock(i, instants[field]) + suffix;
    }

    const weekday = weekdays[utcDate.getUTCDay()];
    const gMonth = gregorianMonths[month - 1];
    const hijri = hijriOf(utcDate.getTime());
    const hMonth = hijriMonths[hijri.month - 1];
    const ddmmyyyy = `${two(dayOfMonth)}-${two(month)}-${year}`;
    data[String(month)].push({
      timings,
      date: {
        readable: `${two(dayOfMonth)} ${gMonth.en.slice(0, 3)} ${year}`,
        timestamp: String(Math.floor(noonInstant / 1000)),
        gregorian: {
          date: ddmmyyyy,
          format: 'DD-MM-YYYY',
          day: two(dayOfMonth),
          weekday: { en: weekday.en, ar: weekday.ar },
          month: { number: month, en: gMonth.en, ar: gMonth.ar },
          year: String(year),
          designation: { abbreviated: 'AD', expanded: 'Anno Domini' },
          lunarSighting: false,
        },
        hijri: {
          date: `${two(hijri.day)}-${two(hijri.month)}-${hijri.year}`,
          format: 'DD-MM-YYYY',
          day: hijri.day,
          weekday: { en: weekday.hijriEn, ar: weekday.ar },
          month: { number: hijri.month, en: hMonth.en, ar: hMonth.ar },
          year: hijri.year,
          designation: { abbreviated: 'AH', expanded: 'Anno Hegirae' },
          holidays: hijriHolidays[`${hijri.month}-${hijri.day}`] ?? [],
          adjustedHolidays: [],
          method: 'UAQ',
        },
      },
      meta,
    });
  }
  return { code: 200, status: 'OK', data };
}

const cacheLimit = 64;
const cache = new Map<string, string>();

/** The year's answer as JSON text, kept for later requests of the same year, place and method. */
export function calendarYearJson(request: CalendarRequest): string {
  const key = `${request.year}|${request.latitude}|${request.longitude}|${request.method}`;
  let body = cache.get(key);
  if (body === undefined) {
    body = JSON.stringify(calendarYear(request));
    if (cache.size >= cacheLimit) cache.delete(cache.keys().next().value!);
    cache.set(key, body);
  } else {
    // refresh its place in the eviction order
    cache.delete(key);
    cache.set(key, body);
  }
  return body;
}
