import { describe, expect, it } from 'vitest';
import table from '../../assets/hijri/ummalqura.json';
import { HijriCalendar } from './hijri_calendar';
import { loadedMonthStarts, loadMonthStarts, MONTH_START_COUNT, parseMonthStarts } from './month_starts';

describe('the Umm al-Qura month-start table', () => {
  const monthStarts = parseMonthStarts(table);

  it('holds 1,741 months whose lengths are 29 or 30 days, but for the one 28-day Sha`ban 1364', () => {
    expect(monthStarts).toHaveLength(MONTH_START_COUNT);
    const lengths = monthStarts.slice(1).map((start, k) => start - monthStarts[k]);
    const count = (days: number) => lengths.filter((length) => length === days).length;
    expect([count(30), count(29), count(28)]).toEqual([924, 815, 1]);
    expect(lengths.indexOf(28)).toBe(103);
  });

  it.each([
    [0, 28607, 1937, 3, 14], // 1 Muharram 1356, the first day the table knows
    [1, 28636, 1937, 4, 12],
    [103, 31648, 1945, 7, 11], // 1 Sha'ban 1364, the 28-day month
    [104, 31676, 1945, 8, 8],
    [1076, 60381, 2024, 3, 11], // 1 Ramadan 1445
    [1080, 60499, 2024, 7, 7],
    [1739, 79960, 2077, 10, 18], // 1 Dhu al-Hijjah 1500, the last month
    [1740, 79990, 2077, 11, 17], // 1 Muharram 1501 only closes the last month
  ])('entry %i is %i, which falls on %i-%i-%i', (k, entry, year, month, day) => {
    expect(monthStarts[k]).toBe(entry);
    expect(new HijriCalendar(monthStarts).julianToGregorian(entry + 2_400_000)).toEqual(
      new Date(year, month - 1, day),
    );
  });

  it.each([
    // The three months the table once had a day late or early, each shifting 90 days of its neighbours.
    [1427, 6, 2006, 6, 27], // Jumada II 1427
    [1446, 6, 2024, 12, 2], // Jumada II 1446: 2 December 2024 is 1 Jumada II, not 30 Jumada I
    [1485, 10, 2063, 1, 30], // Shawwal 1485, past the years the platform's calendar follows
  ])('Hijri month %i-%i begins on %i-%i-%i', (hYear, hMonth, year, month, day) => {
    const calendar = new HijriCalendar(monthStarts);
    expect(calendar.hijriToGregorian(hYear, hMonth, 1)).toEqual(new Date(year, month - 1, day));
    const dayBefore = calendar.fromDate(new Date(year, month - 1, day - 1));
    expect([dayBefore.hYear, dayBefore.hMonth]).not.toEqual([hYear, hMonth]);
  });

  it.each([
    ['an object', { 0: 28607 }],
    ['a short list', table.slice(1)],
    ['a text entry', [...table.slice(0, -1), '79990']],
    ['a fraction', [...table.slice(0, -1), 79990.5]],
    ['a missing entry', [...table.slice(0, -1), null]],
  ])('rejects %s', (_, value) => {
    expect(() => parseMonthStarts(value)).toThrow(TypeError);
  });

  it('loads the bundled table once, and hands it out at once after that', async () => {
    expect(loadedMonthStarts()).toBeUndefined();
    const first = await loadMonthStarts();
    expect(first).toEqual(monthStarts);
    expect(await loadMonthStarts()).toBe(first);
    expect(loadedMonthStarts()).toBe(first);
  });
});

/** Every day the table knows, as its Julian day number and the Hijri year, month and day the table gives it. */
function* tableDays(monthStarts: readonly number[]) {
  for (let k = 0; k < monthStarts.length - 1; k++) {
    const months = k + 16_273;
    const year = Math.floor((months - 1) / 12);
    for (let n = monthStarts[k]; n < monthStarts[k + 1]; n++) {
      yield { julianDay: n + 2_400_000, hijri: [year, months - 12 * year, n - monthStarts[k] + 1] };
    }
  }
}

describe("the table against the platform's Umm al-Qura calendar", () => {
  // Node's ICU gives the published Umm al-Qura month starts for 1420 to 1450 AH (1999
  // to 2029) only. Outside those years its calendar is a table of its own: before 1420,
  // when the months were fixed by earlier rules, it differs on thousands of days (it
  // has no 28-day Sha'ban 1364, for one), and after 1450, where both lists are
  // forecasts, the two part ways too (ICU starts Shawwal 1485 on 31 January 2063, the
  // published list on the 30th). Those years are held to the month starts above.
  const covered = { from: 1420, to: 1450 };
  const icu = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', {
    timeZone: 'UTC',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  });
  const icuDate = (julianDay: number) => {
    // Julian day 2,440,588 is 1 January 1970.
    const parts = icu.formatToParts((julianDay - 2_440_588) * 86_400_000);
    const part = (type: string) => parseInt(parts.find((p) => p.type === type)?.value ?? '', 10);
    return [part('year'), part('month'), part('day')];
  };

  it('agrees on every day of 1420 to 1450 AH', () => {
    const days = [...tableDays(parseMonthStarts(table))].filter(
      ({ hijri: [year] }) => year >= covered.from && year <= covered.to,
    );
    expect(days).toHaveLength(10_985);
    const mismatches = days
      .map(({ julianDay, hijri }) => ({ hijri: hijri.join('-'), icu: icuDate(julianDay).join('-') }))
      .filter((day) => day.hijri !== day.icu);
    expect(mismatches).toEqual([]);
  });
});
