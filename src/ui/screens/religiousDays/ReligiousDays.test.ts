// Runs under Europe/Istanbul and again under Europe/Berlin (daylight saving).
import { describe, expect, it } from 'vitest';
import { remoteWith } from '../../../../test/remote_values';
import { ReligiousDays, remoteReligiousDays } from './ReligiousDays';

/**
 * Takes the month from 1 and shifts it, since the Date constructor counts months from 0:
 * local(2024, 3, 10) is midnight on 10 March in whichever zone the run uses.
 */
const local = (y: number, m: number, d: number, hh = 0, mm = 0, ss = 0) => new Date(y, m - 1, d, hh, mm, ss);

describe('ReligiousDays.fromJson', () => {
  it.each([
    // a date alone is local midnight, not UTC midnight as `new Date(text)` would read it
    ['2024-03-10', local(2024, 3, 10)],
    // a date-time without a zone is local wall-clock time
    ['2024-03-10T00:00:00', local(2024, 3, 10)],
    ['2024-03-10T19:45', local(2024, 3, 10, 19, 45)],
    // summer time in Berlin, winter time otherwise: still the wall-clock time
    ['2024-07-01T12:30:15', local(2024, 7, 1, 12, 30, 15)],
    ['2024-02-29', local(2024, 2, 29)],
    // a zone names the instant
    ['2024-03-10T00:00:00Z', new Date(Date.UTC(2024, 2, 10))],
    ['2024-03-10T00:00:00+03:00', new Date(Date.UTC(2024, 2, 9, 21))],
    ['2024-03-10T08:00:00.250-05:30', new Date(Date.UTC(2024, 2, 10, 13, 30, 0, 250))],
  ])('reads "%s"', (date, expected) => {
    const day = ReligiousDays.fromJson({ name: 'Regaib Kandili', date });
    expect(day.name).toBe('Regaib Kandili');
    // Instants are compared as milliseconds because two Date objects are never identical under
    // toBe. For example, midnight at +03:00 must equal 21:00 UTC on the day before.
    expect(day.date.getTime()).toBe(expected.getTime());
  });

  it.each([
    ['2024-02-30'], // no such day
    ['2023-02-29'], // not a leap year
    ['2024-13-01'],
    ['2024-03-10T24:00:00'],
    ['10.03.2024'],
    [''],
    ['2024-3-10'],
    ['2024-03-10 19:45'],
    ['2024-03-10T19:45:00+0300'],
    ['2024-03-10T19:45:00 UTC'],
    ['Sun Mar 10 2024'],
    [20240310], // a number
    [null],
  ])('refuses the date %j', (date) => {
    // The number and null stop at the text check in requiredText; the other values are texts and
    // get as far as readIsoDateTime, so no single error type is expected here.
    expect(() => ReligiousDays.fromJson({ name: 'Regaib Kandili', date })).toThrow();
  });

  it.each([[{ date: '2024-03-10' }], [{ name: 7, date: '2024-03-10' }], [{ name: 'Kandil' }]])(
    'refuses %j, a record without both texts',
    (json) => {
      // The name is checked before the date, so the record holding only a name passes the first
      // check and raises on the second.
      expect(() => ReligiousDays.fromJson(json)).toThrow(TypeError);
    },
  );

  it.each(['2024-03-10', '2024-07-01T12:30:15', '2024-03-10T00:00:00Z'])(
    'gives back "%s" as ISO-8601 text that reads to the same instant',
    (date) => {
      const day = ReligiousDays.fromJson({ name: 'Kandil', date });
      const json = day.toJson();
      expect(json.name).toBe('Kandil');
      // A numeric offset is demanded even for the input ending in Z, along with three digits of
      // milliseconds, so the text may differ from what was read.
      expect(json.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/);
      // Since the text can change its form, the round trip is judged by the instant alone.
      expect(ReligiousDays.fromJson(json).date.getTime()).toBe(day.date.getTime());
    },
  );

  it('writes a local midnight as that local wall-clock time', () => {
    const json = ReligiousDays.fromJson({ name: 'Kandil', date: '2024-03-10' }).toJson();
    // Only the start is compared, because the offset that follows depends on the zone: +03:00 in
    // Istanbul, +01:00 in Berlin on this date.
    expect(json.date.startsWith('2024-03-10T00:00:00.000')).toBe(true);
  });
});

describe('remoteReligiousDays', () => {
  it('reads every element of the remote list', async () => {
    const remote = await remoteWith({
      religiousDays: [
        { name: 'Ramazan Bayramı', date: '2025-03-30' },
        { name: 'Kadir Gecesi', date: '2024-04-05T20:00:00' },
      ],
    });
    // The 2025 day stays ahead of the 2024 one: reading keeps the remote order, and sorting is
    // left to later code.
    expect(remoteReligiousDays(remote).map((d) => [d.name, d.date.getTime()])).toEqual([
      ['Ramazan Bayramı', local(2025, 3, 30).getTime()],
      ['Kadir Gecesi', local(2024, 4, 5, 20).getTime()],
    ]);
  });

  it('fails the whole list when one date is not ISO-8601', async () => {
    const remote = await remoteWith({
      religiousDays: [
        { name: 'Ramazan Bayramı', date: '2025-03-30' },
        { name: 'Kurban Bayramı', date: '06.06.2025' },
      ],
    });
    // The first element is valid, yet the error from the second leaves the call, so callers get no
    // partial list.
    expect(() => remoteReligiousDays(remote)).toThrow();
  });
});
