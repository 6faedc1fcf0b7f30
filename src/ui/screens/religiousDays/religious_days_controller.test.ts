// Runs under Europe/Istanbul and again under Europe/Berlin (daylight saving).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReligiousDays } from './ReligiousDays';
import { ReligiousDaysController } from './religious_days_controller';

const day = (name: string, date: string) => ReligiousDays.fromJson({ name, date });

function controllerOver(days: readonly ReligiousDays[]): ReligiousDaysController {
  return new ReligiousDaysController({ readDays: () => days, language: 'tr' });
}

const pageNames = (c: ReligiousDaysController, year: number) =>
  c.pages.find((p) => p.year === year)!.days.map((d) => d.name);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the year tabs', () => {
  it.each([
    {
      // the later year listed first keeps its tab first; the current year's tab opens
      now: new Date(2024, 5, 10, 12),
      days: [
        day('Ramazan Bayramı', '2025-03-30'),
        day('Kurban Bayramı', '2024-06-16'),
        day('Aşure', '2025-07-05'),
      ],
      tabs: [2025, 2024],
      opens: 1,
    },
    {
      // no day of the current year: the first tab opens
      now: new Date(2026, 0, 5, 9),
      days: [day('Ramazan Bayramı', '2025-03-30'), day('Kurban Bayramı', '2024-06-16')],
      tabs: [2025, 2024],
      opens: 0,
    },
    // an empty array: no tabs
    { now: new Date(2024, 5, 10, 12), days: [], tabs: [], opens: 0 },
  ])('$tabs opening on tab $opens', ({ now, days, tabs, opens }) => {
    vi.setSystemTime(now);
    const controller = controllerOver(days);
    expect(controller.pages.map((p) => p.year)).toEqual(tabs);
    expect(controller.selected).toBe(opens);
    expect(controller.failed).toBe(false);
  });

  it('sorts each year by date and marks what lies before now as past', () => {
    vi.setSystemTime(new Date(2024, 5, 10, 12));
    const controller = controllerOver([
      day('Kurban Bayramı', '2024-06-16'),
      day('Ramazan Bayramı', '2024-04-10'),
      day('Kadir Gecesi', '2024-04-05T20:00:00'),
    ]);
    const [page] = controller.pages;
    expect(page.days.map((d) => [d.name, d.past])).toEqual([
      ['Kadir Gecesi', true],
      ['Ramazan Bayramı', true],
      ['Kurban Bayramı', false],
    ]);
  });

  it('moves between tabs and ignores a tab that does not exist', () => {
    vi.setSystemTime(new Date(2024, 5, 10, 12));
    const controller = controllerOver([day('A', '2025-03-30'), day('B', '2024-06-16')]);
    controller.select(0);
    expect(controller.selected).toBe(0);
    controller.select(2);
    expect(controller.selected).toBe(0);
  });
});

describe('the day a year opens at', () => {
  it.each([
    {
      // 1 June is past and nearest, so the list opens at 19 June
      now: new Date(2024, 5, 10, 12),
      dates: ['2024-06-01', '2024-06-19'],
      opens: '2024-06-19',
    },
    {
      // a day dated today without a time is past all day: the next one opens
      now: new Date(2024, 5, 10, 12),
      dates: ['2024-05-01', '2024-06-10', '2024-08-30'],
      opens: '2024-08-30',
    },
    {
      // five days before and five days after: the later one is nearest
      now: new Date(2024, 5, 10, 12),
      dates: ['2024-06-05T12:00:00', '2024-06-15T12:00:00'],
      opens: '2024-06-15T12:00:00',
    },
    {
      // the nearest day is still to come: it opens itself, past days before it
      now: new Date(2024, 5, 10, 12),
      dates: ['2024-01-01', '2024-06-11', '2024-12-01'],
      opens: '2024-06-11',
    },
    {
      // every day past: the last one opens
      now: new Date(2024, 11, 31, 23),
      dates: ['2024-03-10', '2024-06-16', '2024-12-31'],
      opens: '2024-12-31',
    },
    {
      // listed out of order: the order of dates decides, not the remote order
      now: new Date(2024, 5, 10, 12),
      dates: ['2024-12-01', '2024-06-19', '2024-06-01'],
      opens: '2024-06-19',
    },
  ])('$opens when now is $now', ({ now, dates, opens }) => {
    vi.setSystemTime(now);
    const controller = controllerOver(dates.map((date) => day(date, date)));
    const [page] = controller.pages;
    expect(page.days[page.openingIndex].name).toBe(opens);
    expect(pageNames(controller, now.getFullYear())).toEqual([...dates].sort());
  });
});

describe('a remote list that cannot be read', () => {
  it('logs the error and lays out no tabs', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const controller = new ReligiousDaysController({
      readDays: () => {
        throw new SyntaxError('not JSON');
      },
      language: 'tr',
    });
    expect(controller.failed).toBe(true);
    expect(controller.pages).toEqual([]);
    expect(error.mock.calls.map((call) => String(call[0]))).toEqual([
      'the religious days could not be read SyntaxError: not JSON',
    ]);
    error.mockRestore();
  });
});

describe('the date of a row', () => {
  it.each([
    ['tr', /^10 Mar 2024 Paz$/],
    ['en', /^Sun, Mar 10, 2024$/],
    ['de', /^So\., 10\. März 2024$/],
  ])('reads weekday, day, short month and year in "%s"', (language, expected) => {
    const controller = new ReligiousDaysController({ readDays: () => [], language });
    expect(controller.dateText(new Date(2024, 2, 10))).toMatch(expected);
  });
});
