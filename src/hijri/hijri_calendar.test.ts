import { afterEach, beforeAll, afterAll, describe, expect, it } from 'vitest';
import table from '../../assets/hijri/ummalqura.json';
import { DigitsConverter } from './digits_converter';
import { HijriCalendar, loadHijriCalendar } from './hijri_calendar';
import { hijriLanguages, hijriNames } from './hijri_names';
import { HijriRangeError } from './hijri_range_error';
import { parseMonthStarts } from './month_starts';

const monthStarts = parseMonthStarts(table);
const calendar = () => new HijriCalendar(monthStarts);
const rangeMessage =
  'Valid date should be between 1356 AH (14 March 1937 CE) to 1500 AH (16 November 2077 CE)';

afterEach(() => HijriCalendar.setLocal('tr'));

describe('Gregorian to Hijri', () => {
  it.each([
    // [Gregorian y, m, d], [Hijri y, m, d], week day
    [[1937, 3, 14], [1356, 1, 1], 7], // first day of the table
    [[1945, 8, 7], [1364, 8, 28], 2], // last day of the 28-day Sha'ban 1364
    [[1945, 8, 8], [1364, 9, 1], 3],
    [[2024, 3, 10], [1445, 8, 29], 7], // Sunday before Ramadan
    [[2024, 3, 11], [1445, 9, 1], 1],
    [[2024, 7, 7], [1446, 1, 1], 7], // turn of the Hijri year
    [[2025, 1, 1], [1446, 7, 1], 3], // turn of the Gregorian year
    [[2077, 11, 16], [1500, 12, 30], 2], // last day of the table
  ])('%j is %j, week day %i', ([y, m, d], [hy, hm, hd], weekDay) => {
    const hijri = calendar().fromDate(new Date(y, m - 1, d, 23, 59));
    expect([hijri.hYear, hijri.hMonth, hijri.hDay, hijri.wkDay]).toEqual([hy, hm, hd, weekDay]);
    expect(hijri.weekDay()).toBe(weekDay);
  });

  it('returns the date as "dd/mm/yyyy" and fills the names in the current language', () => {
    HijriCalendar.setLocal('tr');
    const hijri = calendar();
    expect(hijri.gregorianToHijri(2024, 3, 11)).toBe('1/9/1445');
    expect([hijri.dayWeName, hijri.longMonthName]).toEqual(['Pazartesi', 'Ramazan']);
  });

  it.each([
    [1937, 3, 13], // the day before the table
    [2077, 11, 17], // 1 Muharram 1501, which the table only closes
    [1900, 1, 1],
    [2100, 1, 1],
  ])('rejects %i-%i-%i as out of range', (y, m, d) => {
    const hijri = calendar();
    expect(() => hijri.gregorianToHijri(y, m, d)).toThrow(HijriRangeError);
    expect(() => hijri.gregorianToHijri(y, m, d)).toThrow(rangeMessage);
  });
});

describe('Hijri to Gregorian', () => {
  it.each([
    [
      [1356, 1, 1],
      [1937, 3, 14],
    ],
    [
      [1445, 9, 1],
      [2024, 3, 11],
    ],
    [
      [1446, 7, 1],
      [2025, 1, 1],
    ],
    [
      [1500, 12, 30],
      [2077, 11, 16],
    ],
    [
      [1501, 1, 1],
      [2077, 11, 17],
    ], // the closing entry still names its own first day
    [
      [1445, 8, 30],
      [2024, 3, 11],
    ], // a day past its month's end runs on into the next month
  ])('%j is %j at local midnight', ([hy, hm, hd], [y, m, d]) => {
    expect(calendar().hijriToGregorian(hy, hm, hd)).toEqual(new Date(y, m - 1, d));
  });

  it.each([
    [1355, 12, 29], // the month before the table
    [1501, 2, 1], // the month after the closing entry
    [1445, 8.5, 1], // not a month of the table at all
  ])('rejects %i-%i-%i as out of range', (hy, hm, hd) => {
    expect(() => calendar().hijriToGregorian(hy, hm, hd)).toThrow(HijriRangeError);
  });

  it('writes years before 100 in full rather than as 19xx', () => {
    // Julian day 1,757,583 is 1 January 100; the day before is in year 99.
    expect(calendar().julianToGregorian(1_757_582).getFullYear()).toBe(99);
  });
});

// Local midnight is missing on some days in some zones (São Paulo moved its clocks at 00:00).
describe.each(['Europe/Istanbul', 'Europe/Berlin', 'America/Sao_Paulo', 'Pacific/Auckland'])(
  'every day of the table in %s',
  (zone) => {
    const pinned = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = zone;
    });
    afterAll(() => {
      process.env.TZ = pinned;
    });

    it('converts to Hijri and back to the same day, one day after another', () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
      let previous: HijriCalendar | undefined;
      const faults: string[] = [];
      // 1 Muharram 1356 to 30 Dhu al-Hijjah 1500, built from numbers so that a missing midnight cannot skip a day.
      for (let i = 0; i < 79_990 - 28_607; i++) {
        const day = new Date(1937, 2, 14 + i);
        const hijri = calendar().fromDate(day);
        const back = hijri.hijriToGregorian(hijri.hYear, hijri.hMonth, hijri.hDay);
        if (back.toDateString() !== day.toDateString())
          faults.push(`${day.toDateString()} came back as ${back}`);
        if (previous && !followsOn(previous, hijri))
          faults.push(`${day.toDateString()} is ${hijri.toString()}`);
        if (previous && hijri.wkDay !== ((previous.wkDay ?? 0) % 7) + 1)
          faults.push(`${day.toDateString()} week day`);
        previous = hijri;
      }
      expect(faults).toEqual([]);
      expect(previous?.toString()).toBe('30/12/1500');
    });
  },
);

/** Whether `next` is the Hijri day after `previous`: the next day of the month, or the first of the next month after a day 28 to 30. */
function followsOn(previous: HijriCalendar, next: HijriCalendar): boolean {
  if (next.hDay !== 1)
    return (
      next.hYear === previous.hYear && next.hMonth === previous.hMonth && next.hDay === previous.hDay + 1
    );
  const months = (hijri: HijriCalendar) => hijri.hYear * 12 + hijri.hMonth;
  return months(next) === months(previous) + 1 && previous.hDay >= 28 && previous.hDay <= 30;
}

describe('format', () => {
  it.each([
    // language, pattern, text for 1 Ramadan 1445 (Monday, 11 March 2024)
    ['ar', 'dd/mm/yyyy', '١/٩/١٤٤٥'],
    ['en', 'dd/mm/yyyy', '1/9/1445'], // no leading zeros
    ['ar', 'yyyy/mm/dd', '١٤٤٥/٩/١'],
    ['en', 'yy', '45'],
    ['ar', 'yy', '٤٥'],
    ['ar', 'd m', '1 ٩'], // a single "d" is always written in Western digits
    ['en', 'DDDD, d MMMM yyyy', 'Monday, 1 Ramadan 1445'],
    ['en', 'DD d MM yy', 'Mon 1 Ram 45'],
    ['tr', 'DDDD d MMMM yyyy', 'Pazartesi 1 Ramazan 1445'],
    ['ar', 'DDDD dd MMMM yyyy', 'الإثنين ١ رمضان ١٤٤٥'],
    ['ru', 'DDDD d MMMM yyyy', 'Понедельник 1 Рамадан 1445'],
    ['de', 'DD d MM yy', 'Mo 1 Ram 45'],
    ['es', 'DD dd/mm/yyyy', 'Lun 1/9/1445'], // Western digits in every language but Arabic
    ['en', 'dd.dd mm.mm', '1.dd 9.mm'], // only the first occurrence of a part
    ['en', 'ddd mmm', '1d 9m'],
    ['en', 'Hijri', 'Hijri'], // no part at all
  ])('in %s writes %j as %j', (language, pattern, text) => {
    HijriCalendar.setLocal(language);
    const hijri = calendar().fromDate(new Date(2024, 2, 11));
    expect(hijri.format(1445, 9, 1, pattern)).toBe(text);
  });

  it.each([
    // 1 Rajab 1446 is a Wednesday ("Çarşamba") and 4 Rajab 1446 a Saturday ("Cumartesi")
    [1, 'DDDD d/m/yyyy', 'Çarşamba 1/7/1446'], // the "m" of "Çarşamba" is not the month
    [1, 'DDDD d MMMM', 'Çarşamba 1 Recep'],
    [4, 'DDDD, m', 'Cumartesi, 7'],
  ])('in Turkish writes day %i with %j as %j, leaving the names intact', (day, pattern, text) => {
    HijriCalendar.setLocal('tr');
    expect(calendar().format(1446, 7, day, pattern)).toBe(text);
  });

  it('names the week day of the date it writes, not of the stored one', () => {
    HijriCalendar.setLocal('en');
    const hijri = calendar().fromDate(new Date(2025, 0, 1));
    expect(hijri.format(1445, 9, 1, 'DDDD')).toBe('Monday');
    expect(hijri.format(1446, 7, 1, 'DDDD')).toBe('Wednesday');
  });

  it('writes the stored date as "yyyy/mm/dd" in Arabic and "dd/mm/yyyy" otherwise', () => {
    const hijri = calendar().fromDate(new Date(2025, 0, 1));
    HijriCalendar.setLocal('ar');
    expect(hijri.toString()).toBe('١٤٤٦/٧/١');
    HijriCalendar.setLocal('tr');
    expect(hijri.toString()).toBe('1/7/1446');
  });
});

describe('names and language', () => {
  it.each([
    ['en', 'en'],
    ['tr', 'tr'],
    ['ar', 'ar'],
    ['de', 'de'],
    ['pt', 'pt'],
    ['ja', 'en'], // a language the calendar has no names for
    ['tr-TR', 'en'], // the caller maps locales to plain codes
    ['', 'en'],
  ])('setLocal(%j) selects %j', (code, language) => {
    HijriCalendar.setLocal(code);
    expect(HijriCalendar.language).toBe(language);
  });

  it.each(hijriLanguages)('has every month and week-day name in %s', (language) => {
    const { long, short, days, short_days } = hijriNames[language];
    expect(
      [long, short, days, short_days].map((names) => names.filter((name) => name.trim()).length),
    ).toEqual([12, 12, 7, 7]);
  });

  it('a calendar made for one language keeps it, whatever setLocal chooses later', () => {
    const hijri = new HijriCalendar(monthStarts, 'fr').fromDate(new Date(2024, 2, 11));
    HijriCalendar.setLocal('tr');
    expect([hijri.dayWeName, hijri.longMonthName, hijri.getLongMonthName()]).toEqual([
      'Lundi',
      'Ramadan',
      'Ramadan',
    ]);
    expect(hijri.format(1446, 7, 1, 'DDDD d MMMM')).toBe('Mercredi 1 Rajab');
  });

  it('keeps the names of the conversion, while getLongMonthName follows the current language', () => {
    HijriCalendar.setLocal('en');
    const hijri = calendar().fromDate(new Date(2024, 2, 11));
    HijriCalendar.setLocal('tr');
    expect([hijri.longMonthName, hijri.dayWeName, hijri.getLongMonthName()]).toEqual([
      'Ramadan',
      'Monday',
      'Ramazan',
    ]);
  });

  it('refuses to read the date before a conversion set it, except the day, which starts at 1', () => {
    const hijri = calendar();
    expect(hijri.hDay).toBe(1);
    expect(hijri.wkDay).toBeUndefined();
    for (const read of [
      () => hijri.hYear,
      () => hijri.hMonth,
      () => hijri.longMonthName,
      () => hijri.dayWeName,
    ]) {
      expect(read).toThrow(/before a conversion/);
    }
    expect(() => hijri.weekDay()).toThrow(/before a conversion/);
  });

  it('hDate stores a date with the names and week day of that date', () => {
    HijriCalendar.setLocal('tr');
    const hijri = calendar().fromDate(new Date(2024, 2, 11));
    expect(hijri.hDate(1446, 7, 1)).toBe('1/7/1446');
    expect([hijri.wkDay, hijri.dayWeName, hijri.longMonthName]).toEqual([3, 'Çarşamba', 'Recep']);
  });

  it('hDate rejects a month that has no name', () => {
    expect(() => calendar().hDate(1445, 13, 1)).toThrow(RangeError);
  });
});

describe('DigitsConverter', () => {
  it.each([
    [0, '٠'],
    [7, '٧'],
    [1445, '١٤٤٥'],
    [1234567890, '١٢٣٤٥٦٧٨٩٠'],
  ])('writes %i as %j', (number, text) => {
    expect(DigitsConverter.convertWesternNumberToEastern(number)).toBe(text);
  });
});

it('loadHijriCalendar gives a calendar over the bundled table', async () => {
  expect((await loadHijriCalendar()).gregorianToHijri(2024, 7, 7)).toBe('1/1/1446');
});
