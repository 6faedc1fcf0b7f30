/*
 * Checks the strict parsing of numbers and times, and the joining of a timestamp's local day with
 * a time of day. Dates are built and compared in the device's zone, so the expectations hold
 * wherever the tests run.
 */
import { describe, expect, it } from 'vitest';
import { dayOfTimestamp, momentOnDay, parseHhMm, parseWholeNumber, prayerMoment } from './prayer_moment';

// Timestamps as the calendar service sends them: a few minutes into the local day, not midnight.
const seconds = (y: number, m: number, d: number, hh = 0, mm = 1) =>
  String(new Date(y, m - 1, d, hh, mm, 1).getTime() / 1000);

describe('parseWholeNumber', () => {
  it.each([
    ['1710021661', 1710021661],
    ['-70', -70],
    ['0', 0],
  ])('reads %s', (text, value) => expect(parseWholeNumber(text)).toBe(value));

  // The last text is all digits but lies beyond the safe integers, so it is refused by the range
  // check and not by the pattern.
  it.each(['', ' 7', '12x', '1.5', '+7', '1e3', '0x10', '99999999999999999999'])('refuses "%s"', (text) => {
    expect(() => parseWholeNumber(text)).toThrow();
  });
});

describe('parseHhMm', () => {
  it.each(['5:12', '05:12 ', '24:00', '23:60', '', 'ab:cd'])('refuses "%s"', (time) => {
    expect(() => parseHhMm(time)).toThrow();
  });
});

describe('prayerMoment', () => {
  it('joins the local day of the timestamp with the moved time, at second 0', () => {
    expect(prayerMoment(seconds(2024, 3, 10), '05:12')).toEqual(new Date(2024, 2, 10, 5, 12, 0));
  });

  it('keeps a late yatsi pushed past midnight on its own day, before the imsak of that day', () => {
    // 00:10 stays on the 10th, although the prayer it stands for comes after that day's evening.
    const moment = prayerMoment(seconds(2024, 3, 10), '00:10');
    expect(moment).toEqual(new Date(2024, 2, 10, 0, 10, 0));
    expect(moment.getTime()).toBeLessThan(prayerMoment(seconds(2024, 3, 10), '05:12').getTime());
  });

  it.each([
    [2024, 3, 31], // clocks go forward in Europe
    [2024, 10, 27], // clocks go back in Europe
    [2024, 12, 31],
    [2024, 2, 29],
  ])('keeps the local wall time on %i-%i-%i', (y, m, d) => {
    // Adding five and a half hours to midnight would be an hour off on a day when the clocks
    // change; building from parts is not.
    const moment = prayerMoment(seconds(y, m, d), '05:30');
    expect([moment.getFullYear(), moment.getMonth() + 1, moment.getDate()]).toEqual([y, m, d]);
    expect([moment.getHours(), moment.getMinutes(), moment.getSeconds()]).toEqual([5, 30, 0]);
  });

  it('takes the day of a timestamp late in the local day', () => {
    // Only the date of 23:58 is used; its time of day is dropped.
    expect(momentOnDay(dayOfTimestamp(seconds(2024, 3, 10, 23, 58)), '12:00')).toEqual(
      new Date(2024, 2, 10, 12, 0, 0),
    );
  });

  it('raises on a timestamp that is not a whole number', () => {
    expect(() => prayerMoment('17100x', '05:12')).toThrow();
    // Number('') is 0, which would pass for a day in 1970 if the pattern did not refuse it.
    expect(() => prayerMoment('', '05:12')).toThrow();
  });
});
