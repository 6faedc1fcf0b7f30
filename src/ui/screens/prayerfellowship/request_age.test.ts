import { describe, expect, it } from 'vitest';
import { requestAge } from './request_age';

// The test zone is Europe/Istanbul (vitest config); the clock is pinned here.
const now = new Date(2026, 2, 10, 12, 0, 0);
const ago = (days: number, hours: number, seconds = 0) =>
  new Date(now.getTime() - ((days * 24 + hours) * 3600 + seconds) * 1000);

describe('requestAge', () => {
  it.each([
    // Still under eight whole days: relative.
    ['7 d 23 h', ago(7, 23), 'tr', '7 gün önce'],
    ['7 d 23 h', ago(7, 23), 'en', '7 days ago'],
    // Eight whole days: the weekday, month and day.
    ['8 d 1 h', ago(8, 1), 'tr', '2 Mart Pazartesi'],
    ['8 d 1 h', ago(8, 1), 'en', 'Monday, March 2'],
    // The store's clock ran ahead of this one.
    ['a second ahead', ago(0, 0, -1), 'tr', 'şimdi'],
    ['a second ahead', ago(0, 0, -1), 'en', 'now'],
    ['two hours', ago(0, 2), 'en', '2 hours ago'],
  ])('%s in %s', (_case, created, language, text) => {
    expect(requestAge(created, now, language)).toBe(text);
  });
});
