// Stored days for screens that list the box "datums": one day record per local
// date, its timestamp a few minutes into the day as the calendar service sends it.
import { Datum } from '../src/models/aladhan/Datum';

/** The timestamp text of a local date-time, in seconds. */
export function timestampOf(y: number, m: number, d: number, hh = 3, mm = 1): string {
  return String(new Date(y, m - 1, d, hh, mm, 0).getTime() / 1000);
}

/** A day record of the local date y-m-d; `timestamp` replaces the one computed from the date. */
export function storedDay(y: number, m: number, d: number, hh = 3, mm = 1, timestamp?: string): Datum {
  return Datum.fromJson({
    timings: {
      Fajr: '05:12 (+03)',
      Sunrise: '06:40 (+03)',
      Dhuhr: '13:16 (+03)',
      Asr: '16:32 (+03)',
      Sunset: '19:07 (+03)',
      Maghrib: '19:10 (+03)',
      Isha: '20:24 (+03)',
    },
    date: { timestamp: timestamp ?? timestampOf(y, m, d, hh, mm) },
  });
}
