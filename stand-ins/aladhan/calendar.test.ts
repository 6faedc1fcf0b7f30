/*
 * Calls the calendar computation directly, with no HTTP layer, and checks the answer's shape, the
 * order of the times, the zone notes and the cached text. Most tests go through a helper that
 * joins the twelve month lists into one array, so a position in it is a day of the year counted
 * from 0. Times are compared as zero-padded text, which sorts like the clock as long as both fall
 * between the same two midnights. The timestamp test also reads the device's zone and so depends
 * on the test run being set to Istanbul time.
 */
import { describe, expect, it } from 'vitest';
import { calendarYear, calendarYearJson, timingFields } from './calendar';

/**
 * The part of a day entry that the tests read. The answer types its days as unknown, so this shape
 * is a cast with no check at run time; the Hijri day and year stay unknown because their being
 * numbers is itself under test.
 */
interface Day {
  timings: Record<string, string>;
  date: {
    readable: string;
    timestamp: string;
    gregorian: { date: string; day: string; year: string; month: { number: number; en: string } };
    hijri: { date: string; day: unknown; year: unknown; month: { number: number }; holidays: string[] };
  };
  meta: { timezone: string; method: { id: number; name: string } };
}

const istanbul = { latitude: 41.0082, longitude: 28.9784 };

/**
 * Joins months "1" to "12" in numeric order, so index 0 is 1 January and, in a year of 365 days,
 * index 190 is 10 July (181 days up to the end of June, then nine more).
 */
function days(year: number, latitude: number, longitude: number, method = 13): Day[] {
  const answer = calendarYear({ year, latitude, longitude, method });
  return Array.from({ length: 12 }, (_, i) => answer.data[String(i + 1)] as Day[]).flat();
}

/**
 * Drops the zone note: "05:12 (+03)" becomes "05:12".
 */
const hhmm = (text: string): string => text.slice(0, 5);
/**
 * Minutes since midnight, with any zone note ignored: "13:12" gives 13 * 60 + 12 = 792.
 */
const minutes = (text: string): number => Number(text.slice(0, 2)) * 60 + Number(text.slice(3, 5));

describe('calendar year for Istanbul, 2026, Diyanet', () => {
  const answer = calendarYear({ year: 2026, ...istanbul, method: 13 });
  const all = days(2026, istanbul.latitude, istanbul.longitude);

  it('answers code 200 with months "1" to "12" holding every day of the year in order', () => {
    expect(answer.code).toBe(200);
    expect(answer.status).toBe('OK');
    // JavaScript lists whole-number keys in ascending order whatever the order of insertion, so
    // this proves which months exist, not the order in which they were added.
    expect(Object.keys(answer.data)).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)));
    expect(all).toHaveLength(365);
    expect(answer.data['2']).toHaveLength(28);
    expect(all[0].date.gregorian.date).toBe('01-01-2026');
    expect(all[364].date.gregorian.date).toBe('31-12-2026');
    expect(all[0].date.readable).toBe('01 Jan 2026');
  });

  it('writes all eleven times as "HH:mm (+03)"', () => {
    for (const d of all) {
      // Array equality includes order, so the fields must also be written in the order of
      // timingFields.
      expect(Object.keys(d.timings)).toEqual([...timingFields]);
      for (const value of Object.values(d.timings))
        expect(value).toMatch(/^([01]\d|2[0-3]):[0-5]\d \(\+03\)$/);
    }
  });

  it('gives ten-digit, strictly increasing timestamps whose local date is the day itself', () => {
    let previous = 0;
    for (const d of all) {
      // Unix seconds have ten digits from September 2001 until 2286, so milliseconds or a fraction
      // would fail here.
      expect(d.date.timestamp).toMatch(/^\d{10}$/);
      const seconds = Number(d.date.timestamp);
      expect(seconds).toBeGreaterThan(previous);
      previous = seconds;
      // Vitest runs in Europe/Istanbul, the place's own zone
      const local = new Date(seconds * 1000);
      const [dd, mm, yyyy] = d.date.gregorian.date.split('-').map(Number);
      // getDate and its siblings use the device's zone. The timestamp is local noon, which leaves
      // twelve hours on either side before the date would change.
      expect([local.getDate(), local.getMonth() + 1, local.getFullYear()]).toEqual([dd, mm, yyyy]);
    }
  });

  it('writes the Hijri day and year as numbers and the Gregorian ones as texts', () => {
    const first = all[0].date;
    expect(first.gregorian.day).toBe('01');
    expect(first.gregorian.year).toBe('2026');
    // 1 January 2026 is 12 Rajab 1447 in the Umm al-Qura calendar
    expect(first.hijri.day).toBe(12);
    expect(first.hijri.year).toBe(1447);
    expect(first.hijri.month.number).toBe(7);
    expect(first.hijri.date).toBe('12-07-1447');
    for (const d of all) expect(typeof d.date.hijri.day).toBe('number');
  });

  it('lists the feast days as holidays and leaves other days with an empty list', () => {
    // A Hijri year is about eleven days shorter than a Gregorian one, so a feast can fall twice in
    // one Gregorian year. In 2026 this one falls once.
    const eid = all.filter((d) => d.date.hijri.holidays.includes('Eid-ul-Fitr'));
    expect(eid).toHaveLength(1);
    expect(eid[0].date.hijri.date).toBe('01-10-1447');
    expect(all[0].date.hijri.holidays).toEqual([]);
  });

  it.each([
    // Istanbul's published noon times, which the approximation meets within a few minutes
    ['01-01-2026', '13:12'],
    ['21-06-2026', '13:12'],
    // early November, when the sun runs furthest ahead of the clock
    ['03-11-2026', '12:53'],
  ])('puts Dhuhr on %s near %s', (date, published) => {
    const d = all.find((day) => day.date.gregorian.date === date)!;
    // The tolerance works both ways: for 13:12, anything from 13:08 to 13:16 passes.
    expect(Math.abs(minutes(d.timings.Dhuhr) - minutes(published))).toBeLessThanOrEqual(4);
  });

  it('echoes the place and the method in "meta"', () => {
    expect(all[0].meta.timezone).toBe('Europe/Istanbul');
    expect(all[0].meta.method).toMatchObject({ id: 13, name: 'Diyanet İşleri Başkanlığı, Turkey' });
  });
});

describe('calendar years', () => {
  it.each([
    [2024, 366],
    [2026, 365],
    // a century year that is not a leap year
    [2100, 365],
    [2000, 366],
  ])('%i has %i days', (year, count) => {
    expect(days(year, istanbul.latitude, istanbul.longitude)).toHaveLength(count);
  });

  it.each([
    ['Istanbul', 41.0082, 28.9784, 13],
    ['Berlin', 52.52, 13.405, 3],
    ['New York', 40.7128, -74.006, 2],
    ['Cairo', 30.0444, 31.2357, 5],
    ['Mecca, Isha by interval', 21.4225, 39.8262, 4],
    ['Tehran, Maghrib by angle', 35.6892, 51.389, 7],
  ])(
    'keeps Fajr < Sunrise < Dhuhr < Asr < Sunset <= Maghrib < Isha every day in %s',
    (_, lat, lon, method) => {
      // Comparing text also demands that Isha stays before midnight, since "00:10" would sort
      // before Maghrib. The readable date passed to expect names the failing day.
      for (const d of days(2026, lat, lon, method)) {
        const t = (k: string) => hhmm(d.timings[k]);
        expect(t('Fajr') < t('Sunrise'), d.date.readable).toBe(true);
        expect(t('Sunrise') < t('Dhuhr'), d.date.readable).toBe(true);
        expect(t('Dhuhr') < t('Asr'), d.date.readable).toBe(true);
        expect(t('Asr') < t('Sunset'), d.date.readable).toBe(true);
        // Maghrib may share the minute of sunset, hence the <=. A method with its own Maghrib
        // angle, such as Tehran's, puts it later.
        expect(t('Sunset') <= t('Maghrib'), d.date.readable).toBe(true);
        expect(t('Maghrib') < t('Isha'), d.date.readable).toBe(true);
        // Imsak is Fajr minus ten minutes, so this would fail if Fajr came within ten minutes
        // after midnight and Imsak wrapped to the evening before.
        expect(t('Imsak') < t('Fajr'), d.date.readable).toBe(true);
      }
    },
  );

  it.each([
    ['Tromsø, through polar night and midnight sun', 69.6492, 18.9553],
    ['Longyearbyen, far from any known place', 78.2232, 15.6267],
  ])('still writes every field as "HH:mm" in %s', (_, lat, lon) => {
    const all = days(2026, lat, lon, 3);
    expect(all).toHaveLength(365);
    for (const d of all) {
      // An instant that could not be computed would be written as "NaN:NaN", which this pattern
      // rejects.
      for (const value of Object.values(d.timings))
        expect(value).toMatch(/^([01]\d|2[0-3]):[0-5]\d \([+-]\d{2}\)$/);
    }
  });

  it.each([
    // zone of a known place, with daylight saving: winter and summer
    ['New York in January', 40.7128, -74.006, 0, '(-05)', 'America/New_York'],
    ['New York in July', 40.7128, -74.006, 190, '(-04)', 'America/New_York'],
    ['Delhi, a half-hour offset', 28.6139, 77.209, 0, '(+0530)', 'Asia/Kolkata'],
    ['London in winter, offset zero', 51.5074, -0.1278, 0, '(+00)', 'Europe/London'],
    // no known place within 50 km: a fixed offset from the longitude
    ['open Pacific', -20, -140, 0, '(-09)', 'Etc/GMT+9'],
    ['Kazakh steppe', 48, 67, 0, '(+04)', 'Etc/GMT-4'],
  ])('notes the zone of %s', (_, lat, lon, dayIndex, suffix, zone) => {
    const d = days(2026, lat, lon, 3)[dayIndex];
    // At 15 degrees to the hour, longitude -140 is nearest to nine hours behind UTC and 67 to four
    // ahead. Etc zone names carry the opposite sign, so "(-09)" belongs with Etc/GMT+9.
    expect(d.timings.Dhuhr.endsWith(suffix)).toBe(true);
    expect(d.meta.timezone).toBe(zone);
  });

  it('reads times on the summer clock on the day Berlin moves its clocks forward', () => {
    // 29 March 2026: clocks go from 02:00 to 03:00 before any prayer of the day
    const before = days(2026, 52.52, 13.405, 3).find((d) => d.date.gregorian.date === '28-03-2026')!;
    const after = days(2026, 52.52, 13.405, 3).find((d) => d.date.gregorian.date === '29-03-2026')!;
    expect(before.timings.Dhuhr.endsWith('(+01)')).toBe(true);
    expect(after.timings.Dhuhr.endsWith('(+02)')).toBe(true);
    // The sun's noon barely moves overnight, but the clock reading jumps from shortly after twelve
    // to shortly after one.
    expect(hhmm(after.timings.Dhuhr) > hhmm(before.timings.Dhuhr)).toBe(true);
    // the night of the 28th ends after the change, so its last third is on the summer clock
    const lastThird = hhmm(before.timings.Lastthird);
    // On the winter clock the same instant would read an hour earlier, at about two, and miss the
    // lower bound.
    expect(lastThird >= '03:00' && lastThird < '05:00').toBe(true);
  });

  it('answers an unknown method id with the Muslim World League', () => {
    // The method list goes from 5 to 7, so id 6 has no entry and takes the fallback, whose own id
    // is echoed instead of the requested one.
    const d = days(2026, istanbul.latitude, istanbul.longitude, 6)[0];
    expect(d.meta.method).toMatchObject({ id: 3, name: 'Muslim World League' });
  });

  it('gives different times for different methods', () => {
    const diyanet = days(2026, istanbul.latitude, istanbul.longitude, 13)[0].timings;
    const isna = days(2026, istanbul.latitude, istanbul.longitude, 2)[0].timings;
    // Fajr is set by the sun's depth below the horizon, 18 degrees for Diyanet and 15 for ISNA, so
    // the two cannot share a time here.
    expect(isna.Fajr).not.toBe(diyanet.Fajr);
  });

  it('serves a repeated request from the same text', () => {
    const request = { year: 2027, ...istanbul, method: 13 };
    const first = calendarYearJson(request);
    expect(calendarYearJson(request)).toBe(first);
    // calendarYear does not use the cache, so this holds the stored text against a fresh
    // computation.
    expect(JSON.parse(first)).toEqual(calendarYear(request));
  });
});
