import { describe, expect, it } from 'vitest';
import table from '../../assets/hijri/ummalqura.json';
import { HijriCalendar } from './hijri_calendar';
import { loadMonthStarts, MONTH_START_COUNT, parseMonthStarts } from './month_starts';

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
    ['an object', { 0: 28607 }],
    ['a short list', table.slice(1)],
    ['a text entry', [...table.slice(0, -1), '79990']],
    ['a fraction', [...table.slice(0, -1), 79990.5]],
    ['a missing entry', [...table.slice(0, -1), null]],
  ])('rejects %s', (_, value) => {
    expect(() => parseMonthStarts(value)).toThrow(TypeError);
  });

  it('loads the bundled table once', async () => {
    const first = await loadMonthStarts();
    expect(first).toEqual(monthStarts);
    expect(await loadMonthStarts()).toBe(first);
  });
});
