/*
 * Checks the calendar controller without drawing the screen, on three consecutive days with the
 * clock held at the middle one. Each test builds a fresh controller and reads entries by index;
 * Hijri texts need a month-start table, passed in or loaded through `loadHijri`. Building a
 * controller also sets the shared Hijri language, which is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import table from '../../../../assets/hijri/ummalqura.json';
import { HijriCalendar } from '../../../hijri/hijri_calendar';
import { parseMonthStarts } from '../../../hijri/month_starts';
import type { MonthStartTable } from '../../../hijri/month_starts';
import { shiftTime } from '../../../resources/prayer/offset_filter';
import { capturedLogs } from '../../../../test/captured_logs';
import { makeDatum } from '../../../../test/datum_factory';
import { ImsakiyeController } from './imsakiye_controller';
import type { ImsakiyeDeps } from './imsakiye_controller';

const monthStarts = parseMonthStarts(table);

// Sunday 10 to Tuesday 12 March 2024
const days = [makeDatum(2024, 3, 10), makeDatum(2024, 3, 11), makeDatum(2024, 3, 12)];

/**
 * The overrides are spread last, so a test replaces just the collaborators it names. The default
 * filter adds ten minutes to every slot, which shows whether a time went through it, and the
 * default translation returns the key itself.
 */
function controller(overrides: Partial<ImsakiyeDeps> = {}) {
  return new ImsakiyeController({
    days,
    language: 'tr',
    loadMonthStarts: () => Promise.resolve(monthStarts),
    filter: (time) => shiftTime(time, 10),
    translate: (key) => key,
    ...overrides,
  });
}

beforeEach(() => {
  // Only `Date` is faked: promises and real timers still run, so awaiting a load needs no manual
  // advance.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 11, 10, 0));
});

afterEach(() => {
  vi.useRealTimers();
  // The controller's constructor changes this static setting, so a test in another language would
  // otherwise leak into the next one.
  HijriCalendar.setLocal('tr');
});

describe('ImsakiyeController', () => {
  it('opens at today', () => {
    expect(controller().openingIndex).toBe(1);
  });

  it.each([
    ['tr', 'tr', '11 Mart Pazartesi', '1 Ramazan'],
    ['en', 'en', 'Monday, March 11', '1 Ramadan'],
    ['de', 'de', 'Montag, 11. März', '1 Ramadan'],
    ['ru', 'ru', 'понедельник, 11 марта', '1 Рамадан'],
    ['ja', 'en', '3月11日月曜日', '1 Ramadan'], // no Hijri names in Japanese: the English ones
    ['ar', 'ar', 'الاثنين، 11 مارس', '1 رمضان'],
  ])(
    'in %s sets the Hijri language to %s and writes the dates',
    async (language, hijriLanguage, gregorian, hijri) => {
      const screen = controller({ language });
      // Checked before the load: constructing the controller is enough to switch the Hijri names.
      expect(HijriCalendar.language).toBe(hijriLanguage);
      await screen.loadHijri();
      expect(screen.entry(1)).toMatchObject({ gregorian, hijri });
    },
  );

  it('reads the clock for every entry, so a day turns grey at the midnight after it', () => {
    const screen = controller();
    const marks = () => days.map((_, i) => [screen.entry(i).passed, screen.entry(i).today]);
    expect(marks()).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ]);

    vi.setSystemTime(new Date(2024, 2, 11, 23, 59, 59));
    const lateEvening = screen.entry(1);
    expect(marks()[1]).toEqual([false, true]);
    // Within the day an entry stays the same object: the list's row drawn again is left as it is.
    expect(screen.entry(1)).toBe(lateEvening);
    // One second later the date is 12 March, so the entry kept for the 11th no longer matches
    // today's date and is built again with new marks.
    vi.setSystemTime(new Date(2024, 2, 12, 0, 0, 0));
    expect(marks()).toEqual([
      [true, false],
      [true, false],
      [false, true],
    ]);
  });

  // 10 March 2024 is a Sunday and closes week 10, the 11th opens week 11, and the 12th shares its
  // week with the day before, so its header is null.
  it('gives the first entry a header, and the Monday after a Sunday a new one', () => {
    const screen = controller();
    expect(days.map((_, i) => screen.entry(i).week)).toEqual([
      { number: 10, text: '10. Hafta' },
      { number: 11, text: '11. Hafta' },
      null,
    ]);
  });

  it('keys each entry by its timestamp and shows its filtered times', () => {
    const entry = controller().entry(1);
    expect(entry.key).toBe(String(new Date(2024, 2, 11, 0, 1, 1).getTime() / 1000));
    // The first slot is 05:12 in the datum and reads 05:22 after the default filter's ten minutes.
    expect(entry.cells.map((cell) => cell.time)).toEqual([
      '05:22',
      '06:50',
      '13:26',
      '16:42',
      '19:17',
      '20:34',
    ]);
  });

  it('shows the Hijri dates once the month-start table has arrived', async () => {
    let arrive: (table: MonthStartTable) => void = () => undefined;
    // The promise's executor runs while `loadHijri` makes its first call, so `arrive` already
    // holds the real resolver when that call returns.
    const screen = controller({ loadMonthStarts: () => new Promise((resolve) => (arrive = resolve)) });
    const loading = screen.loadHijri();
    expect(screen.entry(1).hijri).toBe('');
    arrive(monthStarts);
    await loading;
    // This entry was already built and kept with an empty Hijri text; the table's arrival has to
    // make it be built anew.
    expect(screen.entry(1).hijri).toBe('1 Ramazan');
    expect(screen.entry(0).hijri).toBe('29 Şaban');
  });

  it('shows the Hijri dates in its first entries when the table was loaded before it opened', () => {
    // This loader never settles and `loadHijri` is not called, so the text can come only from the
    // table passed in.
    const screen = controller({ monthStarts, loadMonthStarts: () => new Promise(() => undefined) });
    expect(screen.entry(1).hijri).toBe('1 Ramazan');
  });

  it('keeps the Hijri dates empty when the table cannot be loaded', async () => {
    const screen = controller({ loadMonthStarts: () => Promise.reject(new Error('asset missing')) });
    const errors = capturedLogs();
    // The await completes despite the rejection, because `loadHijri` catches the error and logs
    // it.
    await screen.loadHijri();
    expect(screen.entry(1)).toMatchObject({ hijri: '', gregorian: '11 Mart Pazartesi' });
    expect(errors).toEqual(['Hijri month-start table could not be loaded Error: asset missing']);
  });

  it('lists a day with an unreadable timestamp without a header, a date or grey', () => {
    const unreadable = makeDatum(2024, 3, 1);
    unreadable.date!.timestamp = '12x';
    const screen = controller({ days: [unreadable, makeDatum(2024, 3, 11)] });
    expect(screen.entry(0)).toMatchObject({
      key: '12x',
      week: null,
      gregorian: '',
      passed: false,
      today: false,
    });
    // The day before has no readable date to compare with, so this day gets a header just as a
    // first entry does.
    expect(screen.entry(1).week).toEqual({ number: 11, text: '11. Hafta' });
    expect(screen.openingIndex).toBe(1);
  });

  it('builds a day once: its labels, times and dates are kept, its passed and today marks follow the clock', async () => {
    const translate = vi.fn((key: string) => key);
    const filter = vi.fn((time: string) => shiftTime(time, 10));
    const c = controller({ translate, filter });
    await c.loadHijri();
    const first = days.map((_, i) => c.entry(i));
    // Moving to the next day forces every entry to be rebuilt, so the call counts below show that
    // the labels and times were reused: 6 translations, and 6 × 3 = 18 filter calls.
    vi.setSystemTime(new Date(2024, 2, 12, 10, 0));
    const again = days.map((_, i) => c.entry(i));
    // six labels in all, six filtered times per day, however often a row is built
    expect(translate).toHaveBeenCalledTimes(6);
    expect(filter).toHaveBeenCalledTimes(6 * days.length);
    expect(again.map((e) => [e.gregorian, e.hijri, e.cells])).toEqual(
      first.map((e) => [e.gregorian, e.hijri, e.cells]),
    );
    expect(again.map((e) => e.today)).toEqual([false, false, true]);
    expect(again.map((e) => e.passed)).toEqual([true, true, false]);
  });
});
