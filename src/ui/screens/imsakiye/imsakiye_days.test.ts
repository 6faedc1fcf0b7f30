import { describe, expect, it } from 'vitest';
import table from '../../../../assets/hijri/ummalqura.json';
import { HijriCalendar } from '../../../hijri/hijri_calendar';
import { parseMonthStarts } from '../../../hijri/month_starts';
import { consecutiveDays, makeDatum } from '../../../../test/datum_factory';
import {
  firstWord,
  headerWeek,
  hijriDayText,
  isPassed,
  openingIndex,
  slotCells,
  weekHeaderText,
  weekNumber,
} from './imsakiye_days';

const monthStarts = parseMonthStarts(table);

/** A day whose timestamp is no number, as a damaged record would hold. */
function unreadableDay() {
  const day = makeDatum(2024, 3, 1);
  day.date!.timestamp = '12x';
  return day;
}

describe('weekNumber', () => {
  it.each([
    [2024, 12, 29, 52], // Sunday closes week 52
    [2024, 12, 30, 53], // Monday opens week 53
    [2024, 12, 31, 53], // Tuesday: no carry into the next year
    [2025, 1, 1, 1], // Wednesday: a new year starts at 1, not at 53
    [2025, 1, 5, 1], // Sunday still week 1
    [2025, 1, 6, 2], // Monday opens week 2
    [2026, 12, 31, 53], // Thursday
    [2027, 1, 1, 0], // Friday: the first days of 2027 are week 0
    [2027, 1, 3, 0], // Sunday still week 0
    [2027, 1, 4, 1], // Monday opens week 1
    [2024, 3, 31, 13], // the night the clocks would change in a zone with daylight saving
    [2024, 4, 1, 14],
  ])('%i-%i-%i is week %i', (y, m, d, week) => {
    expect(weekNumber(new Date(y, m - 1, d, 3, 1))).toBe(week);
  });
});

describe('week headers', () => {
  const dates = (from: Date, count: number) =>
    Array.from(
      { length: count },
      (_, i) => new Date(from.getFullYear(), from.getMonth(), from.getDate() + i),
    );

  const headers = (days: Date[], now: Date) =>
    days.flatMap((date, i) => {
      const week = headerWeek(date, days[i - 1]);
      return week === null ? [] : [[date.getDate(), weekHeaderText(date, now)]];
    });

  it('opens a header on the first day, every Monday and at the turn of a year', () => {
    // Thursday 26 December 2024 to Tuesday 7 January 2025, seen from 2025
    const days = dates(new Date(2024, 11, 26), 13);
    expect(headers(days, new Date(2025, 0, 3))).toEqual([
      [26, '2024 - 52. Hafta'], // the first entry always has one, mid-week
      [30, '2024 - 53. Hafta'],
      [1, '1. Hafta'], // Tuesday 53 to Wednesday 1
      [6, '2. Hafta'],
    ]);
  });

  it('gives week 0 its own header after week 53', () => {
    const days = dates(new Date(2026, 11, 30), 6);
    expect(headers(days, new Date(2026, 11, 30))).toEqual([
      [30, '53. Hafta'],
      [1, '2027 - 0. Hafta'],
      [4, '2027 - 1. Hafta'],
    ]);
  });
});

describe('isPassed', () => {
  /** The day `d` March 2024, its timestamp at `hour` local time (the service puts it near noon). */
  const stamped = (d: number, hour: number) => {
    const day = makeDatum(2024, 3, d);
    day.date!.timestamp = String(new Date(2024, 2, d, hour, 0).getTime() / 1000);
    return day;
  };

  it.each([
    ['today, after its noon timestamp', stamped(11, 12), new Date(2024, 2, 11, 15, 0), false],
    ['today, at its last second', stamped(11, 12), new Date(2024, 2, 11, 23, 59, 59), false],
    ['today, a minute into it', makeDatum(2024, 3, 11), new Date(2024, 2, 11, 0, 2), false],
    ['yesterday, at midnight', stamped(10, 12), new Date(2024, 2, 11, 0, 0), true],
    ['yesterday, a second before midnight', stamped(10, 12), new Date(2024, 2, 10, 23, 59, 59), false],
    ['tomorrow', makeDatum(2024, 3, 12), new Date(2024, 2, 11, 23, 59), false],
    ['an unreadable timestamp', unreadableDay(), new Date(2024, 2, 11, 10, 0), false],
  ])('%s: %s', (_, day, now, passed) => {
    expect(isPassed(day, now)).toBe(passed);
  });
});

describe('openingIndex', () => {
  const now = new Date(2024, 2, 11, 18, 30);
  const march = (days: number[], year = 2024) => days.map((d) => makeDatum(year, 3, d));
  /** 12 March 2023 to 11 March 2024 (a leap February between), and a month on. */
  const aYearTo11March = consecutiveDays(2023, 3, 12, 400);

  it.each([
    ['today in the middle', march([9, 10, 11, 12]), 2],
    ['today first', march([11, 12]), 0],
    // a year kept from an older download comes first in key order
    ['the same date of an older year before it', [...march([10, 11], 2023), ...march([10, 11, 12])], 3],
    ['a bad timestamp ahead of today', [unreadableDay(), ...march([11])], 1],
    ['no day of today: the next later day', march([8, 9, 13, 14]), 2],
    ['only earlier days: the last one', march([8, 9, 10]), 2],
    ['no days at all', [], 0],
    // found by halving: each side of the middle, and the ends
    ['today late in a year of days', aYearTo11March, 365],
    ['today the last of them', aYearTo11March.slice(0, 366), 365],
    ['today the first of them', aYearTo11March.slice(365), 0],
    ['a bad timestamp after today', [...march([10, 11, 12]), unreadableDay()], 1],
  ])('%s', (_, days, index) => {
    expect(openingIndex(days, now)).toBe(index);
  });
});

describe('hijriDayText', () => {
  it.each([
    ['tr', new Date(2024, 2, 11, 3, 1), '1 Ramazan'],
    ['tr', new Date(2024, 2, 10, 23, 59), '29 Şaban'],
    ['en', new Date(2025, 0, 1, 0, 0), '1 Rajab'],
    ['ar', new Date(2024, 2, 11), '1 رمضان'], // the day in plain digits, as the card shows it
  ])('in %s, %s gives %j', (language, date, text) => {
    HijriCalendar.setLocal(language);
    expect(hijriDayText(monthStarts, date)).toBe(text);
  });

  it('is empty past the end of the table', () => {
    expect(hijriDayText(monthStarts, new Date(2077, 10, 17))).toBe('');
  });
});

describe('slotCells', () => {
  it('lists the six slots in order with the first word of each label and the filtered time', () => {
    const labels: Record<string, string> = {
      imsak: 'Imsak',
      gunes: 'Güneş Doğuşu',
      ikindi: ' İkindi  vakti',
    };
    const cells = slotCells(
      makeDatum(2024, 3, 11, { Maghrib: '19:10 (+03)' }),
      (key) => labels[key] ?? key,
      (time, slot) => `${time.slice(0, 5)}+${slot}`,
    );
    expect(cells).toEqual([
      { slot: 1, label: 'Imsak', time: '05:12+1' },
      { slot: 2, label: 'Güneş', time: '06:40+2' },
      { slot: 3, label: 'ogle', time: '13:16+3' },
      { slot: 4, label: 'İkindi', time: '16:32+4' },
      { slot: 5, label: 'aksam', time: '19:07+5' }, // sunset, not maghrib
      { slot: 6, label: 'yatsi', time: '20:24+6' },
    ]);
  });

  it('shows empty times for a day stored without timings', () => {
    const day = { ...makeDatum(2024, 3, 11), timings: null };
    expect(
      slotCells(
        day,
        (key) => key,
        () => 'never',
      ).map((cell) => cell.time),
    ).toEqual(Array(6).fill(''));
  });

  it.each([
    ['Sabah Namazı', 'Sabah'],
    ['Öğle', 'Öğle'],
    ['', ''],
  ])('firstWord(%j) is %j', (text, word) => {
    expect(firstWord(text)).toBe(word);
  });
});
