// Day records as the calendar service sends them, for any local date. The
// Hijri block comes from the platform's Umm al-Qura calendar, and the
// timestamp is a minute into the local day, as in the service's answers.
import { Datum } from '../src/models/aladhan/Datum';
import type { TimingName } from '../src/models/aladhan/Timings';

export type DayTimes = Partial<Record<TimingName, string>>;

export const defaultTimes: Record<TimingName, string> = {
  Fajr: '05:12 (+03)',
  Sunrise: '06:40 (+03)',
  Dhuhr: '13:16 (+03)',
  Asr: '16:32 (+03)',
  Sunset: '19:07 (+03)',
  Maghrib: '19:07 (+03)',
  Isha: '20:24 (+03)',
  Imsak: '05:02 (+03)',
  Midnight: '00:16 (+03)',
  Firstthird: '22:46 (+03)',
  Lastthird: '01:46 (+03)',
};

const pad = (n: number) => String(n).padStart(2, '0');

function hijriParts(moment: Date, locale: string, month: 'numeric' | 'long'): Record<string, string> {
  const format = new Intl.DateTimeFormat(`${locale}-u-ca-islamic-umalqura-nu-latn`, {
    day: 'numeric',
    month,
    year: 'numeric',
  });
  return Object.fromEntries(format.formatToParts(moment).map((p) => [p.type, p.value]));
}

/** The JSON day object of the local date y-m-d, with `times` replacing the default times. */
export function makeDayJson(y: number, m: number, d: number, times: DayTimes = {}): Record<string, unknown> {
  const moment = new Date(y, m - 1, d, 0, 1, 1);
  const weekday = (locale: string) => new Intl.DateTimeFormat(locale, { weekday: 'long' }).format(moment);
  const monthName = (locale: string) => new Intl.DateTimeFormat(locale, { month: 'long' }).format(moment);
  const hijri = hijriParts(moment, 'en', 'numeric');
  const hijriNames = hijriParts(moment, 'en', 'long');
  const hijriArabic = hijriParts(moment, 'ar', 'long');
  const hijriDay = Number(hijri.day);
  const hijriMonth = Number(hijri.month);
  const hijriYear = Number(hijri.year.replace(/\D/g, ''));
  return {
    timings: { ...defaultTimes, ...times },
    date: {
      readable: `${pad(d)} ${monthName('en').slice(0, 3)} ${y}`,
      timestamp: String(Math.floor(moment.getTime() / 1000)),
      gregorian: {
        date: `${pad(d)}-${pad(m)}-${y}`,
        format: 'DD-MM-YYYY',
        day: pad(d),
        weekday: { en: weekday('en') },
        month: { number: m, en: monthName('en') },
        year: String(y),
        designation: { abbreviated: 'AD', expanded: 'Anno Domini' },
      },
      hijri: {
        date: `${pad(hijriDay)}-${pad(hijriMonth)}-${hijriYear}`,
        format: 'DD-MM-YYYY',
        // The service sends these two as numbers.
        day: hijriDay,
        weekday: { en: weekday('en'), ar: weekday('ar') },
        month: { number: hijriMonth, en: hijriNames.month, ar: hijriArabic.month },
        year: hijriYear,
        designation: { abbreviated: 'AH', expanded: 'Anno Hegirae' },
        holidays: [],
      },
    },
    meta: { latitude: 41.0082, longitude: 28.9784, timezone: 'Europe/Istanbul' },
  };
}

/** A fresh day record of the local date y-m-d, as `Datum.fromJson` builds it. */
export function makeDatum(y: number, m: number, d: number, times: DayTimes = {}): Datum {
  return Datum.fromJson(makeDayJson(y, m, d, times));
}

/** `count` consecutive local days from y-m-d, each with `times` replacing the default times. */
export function consecutiveDays(
  y: number,
  m: number,
  d: number,
  count: number,
  times: DayTimes = {},
): Datum[] {
  return Array.from({ length: count }, (_, i) => {
    const date = new Date(y, m - 1, d + i);
    return makeDatum(date.getFullYear(), date.getMonth() + 1, date.getDate(), times);
  });
}
