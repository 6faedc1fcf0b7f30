import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIns, type StandIns } from '../../../stand-ins/server';
import { badYearAnswers, servingHost, yearAnswer } from '../../../test/calendar_answers';
import { makeDayJson } from '../../../test/datum_factory';
import { BodyTooLargeError, NotJsonError } from '../../resources/http/http_client';
import { CalendarFormatError, calendarUrl, getVakitsFromLocation } from './aladhan_api';
import { calendarLimits } from './calendar_checks';

let standIns: StandIns;
let host: string;

async function failCalendar(mode: string): Promise<void> {
  const answer = await fetch(`${standIns.url}/__stand-in/fail`, {
    method: 'POST',
    body: JSON.stringify({ endpoint: 'calendar', mode }),
  });
  expect(answer.status).toBe(200);
}

beforeAll(async () => {
  standIns = await startStandIns({ port: 0 });
  // `calendarUrl` appends `/v1/calendar/...` to this, so the host carries the service's path
  // prefix and no trailing slash.
  host = `${standIns.url}/aladhan`;
});
afterAll(() => standIns.close());
// The mode lives in the shared server and outlasts a test, so it is reset before each one.
beforeEach(() => failCalendar('off'));

describe('getVakitsFromLocation against the stand-in', () => {
  it('reads one day per day of the year, in month order', async () => {
    const days = await getVakitsFromLocation(2024, 13, 41.0082, 28.9784, host);
    expect(days).toHaveLength(366);
    const dates = days.map((d) => d.date?.gregorian?.date);
    // In a leap year index 59 is 29 February: January takes 0 to 30 and February 31 to 59. A
    // missing or misplaced leap day would shift it.
    expect([dates[0], dates[59], dates[365]]).toEqual(['01-01-2024', '29-02-2024', '31-12-2024']);
    // The pattern is open at the end, because a zone note may follow the time.
    expect(days[0].timings?.Fajr).toMatch(/^\d{2}:\d{2}/);
    expect(days.every((d) => d.prayed.length === 0 && d.notified.length === 0)).toBe(true);
  });

  it('reads an answer with an error status and a good body', async () => {
    await failCalendar('status500-good-body');
    await expect(getVakitsFromLocation(2025, 13, 39.9334, 32.8597, host)).resolves.toHaveLength(365);
  });

  // The two fail at different steps: the first body parses as JSON but has no `data` object, while
  // the second never becomes a value that `readCalendarYear` could look at.
  it.each([
    ['status500', CalendarFormatError], // an error body without the months
    ['notjson', NotJsonError],
  ])('raises on a %s answer', async (mode, error) => {
    await failCalendar(mode);
    await expect(getVakitsFromLocation(2025, 13, 39.9334, 32.8597, host)).rejects.toThrow(error);
  });

  it('raises when the service is not there', async () => {
    // No error class is named, since a refused connection is not one of the client's own format
    // errors.
    await expect(getVakitsFromLocation(2025, 13, 39.9, 32.8, 'http://127.0.0.1:9/aladhan')).rejects.toThrow();
  });
});

describe('getVakitsFromLocation answers', () => {
  const serving = servingHost;
  // Twelve empty lists keyed `1` to `12`, less the month in `except`. Left out, it compares as the
  // text `undefined`, which matches no key, so all twelve stay.
  const months = (except?: number) =>
    Object.fromEntries(
      Array.from({ length: 12 }, (_, i) => [String(i + 1), []]).filter(([key]) => key !== String(except)),
    );

  it.each([
    ['without "data"', { code: 200, status: 'OK' }],
    ['with "data" as a list', { data: [] }],
    ['without month 7', { data: months(7) }],
    ['with a month that is not a list', { data: { ...months(), 3: {} } }],
  ])('raise %s', async (_, body) => {
    await expect(getVakitsFromLocation(2025, 13, 0, 0, serving(body))).rejects.toThrow(CalendarFormatError);
  });

  it.each(badYearAnswers(2025))('raise on %s', async (_, body) => {
    await expect(getVakitsFromLocation(2025, 13, 0, 0, serving(body()))).rejects.toThrow(CalendarFormatError);
  });

  it.each([
    ['a zone note', '05:12 (+03)'],
    ['a zone named by letters', '05:12 (EST)'],
    ['no zone note', '05:12'],
  ])('read a year whose times carry %s', async (_, time) => {
    const body = yearAnswer(2024);
    // Changes all of February and leaves the other months as they were.
    for (const day of body.data['2']) (day.timings as Record<string, unknown>).Fajr = time;
    const days = await getVakitsFromLocation(2024, 13, 0, 0, serving(body));
    expect(days).toHaveLength(366);
    // Index 31 is 1 February, the first changed day. The time must come back as sent, zone note
    // included.
    expect(days[31].timings?.Fajr).toBe(time);
  });

  it('refuse a body larger than any real year before it is parsed', async () => {
    const body = yearAnswer(2025);
    // Thousands of extra days: the shape that once grew the box to 24.6 MB.
    const extra = JSON.stringify(makeDayJson(2025, 1, 1));
    // The copies alone pass the limit, whatever the rest of the year weighs: with a limit of 1,000
    // and a day of 300 characters, 4 + 1 copies give 1,500.
    const copies = Math.ceil(calendarLimits.maxBodyBytes / extra.length) + 1;
    body.data['1'].push(
      ...Array.from({ length: copies }, () => JSON.parse(extra) as Record<string, unknown>),
    );
    // The surplus days would also break the month check, so this error class shows that the size
    // was judged first.
    await expect(getVakitsFromLocation(2025, 13, 0, 0, serving(body))).rejects.toThrow(BodyTooLargeError);
  });

  it('raise on a day that is not an object', async () => {
    await expect(
      getVakitsFromLocation(2025, 13, 0, 0, serving({ data: { ...months(), 1: [3] } })),
    ).rejects.toThrow();
  });
});

describe('calendarUrl', () => {
  it('puts the year in the path and the position and method in the query, in this order', () => {
    // The query order is fixed by the code, with the method last although it comes before the
    // position in the arguments.
    expect(calendarUrl(2026, 13, 41.0082, -28.5, 'https://cal.example')).toBe(
      'https://cal.example/v1/calendar/2026?latitude=41.0082&longitude=-28.5&method=13',
    );
  });

  // Each row spoils one argument and keeps the others valid, so each of the checks on year, method
  // and latitude has to catch its own.
  it.each([
    [2026.5, 13, 0, 0],
    [2026, Number.NaN, 0, 0],
    [2026, 13, Number.POSITIVE_INFINITY, 0],
  ])('refuses year %s, method %s, position %s, %s', (year, method, lat, lon) => {
    expect(() => calendarUrl(year, method, lat, lon, 'https://cal.example')).toThrow(RangeError);
  });
});
