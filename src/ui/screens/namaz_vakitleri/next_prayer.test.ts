import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { filterVakit as moved } from '../../../resources/prayer/offset_filter';
import {
  countdownParts,
  dayLabelKey,
  findNeighbours,
  nextPrayer,
  readDayTimes,
  vakitCards,
  type StoredDay,
} from './next_prayer';

type Times = [string, string, string, string, string, string];

// A stored day as the calendar service sends it: a timestamp a few minutes into
// the day and times that carry a zone note after "HH:mm".
function day(y: number, m: number, d: number, times: Times): StoredDay {
  const [Fajr, Sunrise, Dhuhr, Asr, Sunset, Isha] = times.map((time) => `${time} (+03)`);
  return {
    timings: { Fajr, Sunrise, Dhuhr, Asr, Sunset, Isha },
    date: { timestamp: String(new Date(y, m - 1, d, 0, 1).getTime() / 1000) },
  };
}

const feb29 = day(2024, 2, 29, ['05:38', '07:03', '13:20', '16:24', '18:51', '20:10']);
const mar1 = day(2024, 3, 1, ['05:36', '07:01', '13:20', '16:25', '18:52', '20:11']);
const mar9 = day(2024, 3, 9, ['05:14', '06:42', '13:17', '16:31', '19:05', '20:22']);
const mar10 = day(2024, 3, 10, ['05:12', '06:40', '13:16', '16:32', '19:07', '20:24']);
const mar11 = day(2024, 3, 11, ['05:10', '06:38', '13:16', '16:33', '19:08', '20:25']);
const stored = [feb29, mar1, mar9, mar10, mar11];

let offsets: Record<number, number> = {};

beforeEach(() => {
  offsets = {};
});

/** A stored time moved by this test's offsets. */
const filterVakit = (time: string, slot: number) =>
  moved(time, slot, { offsetOfSlot: (s) => offsets[s] ?? 0 });

const at = (d: number, hh: number, mm: number, ss = 0) => new Date(2024, 2, d, hh, mm, ss);

function state(datums: StoredDay[], now: Date) {
  const found = findNeighbours(datums, now);
  const read = (datum: StoredDay | undefined) => datum && readDayTimes(datum, filterVakit);
  const today = read(found.today)!;
  const days = { today, yesterday: read(found.yesterday), tomorrow: read(found.tomorrow) };
  return { cards: vakitCards(days, now), next: nextPrayer(days, now) };
}

const summary = (cards: ReturnType<typeof vakitCards>) =>
  cards.map((c) => `${c.key}:${c.state}${c.counting ? '+' : ''}`).join(' ');

describe('the cards and the next prayer on a fixed clock', () => {
  it.each([
    // before imsak: the night since yesterday's yatsi is counting, nothing is current
    [
      at(10, 3, 0),
      'imsak:upcoming+ gunes:upcoming ogle:upcoming ikindi:upcoming aksam:upcoming yatsi:upcoming',
      'imsak',
      at(10, 5, 12),
      at(10, 6, 40),
    ],
    // between imsak and gunes
    [
      at(10, 6, 0),
      'imsak:current gunes:upcoming+ ogle:upcoming ikindi:upcoming aksam:upcoming yatsi:upcoming',
      'imsak',
      at(10, 6, 40),
      at(10, 13, 16),
    ],
    // between sunrise and noon the period is named "sabah"
    [
      at(10, 9, 0),
      'imsak:passed gunes:current ogle:upcoming+ ikindi:upcoming aksam:upcoming yatsi:upcoming',
      'sabah',
      at(10, 13, 16),
      at(10, 16, 32),
    ],
    // between aksam and yatsi the second count runs to tomorrow's own imsak
    [
      at(10, 20, 0),
      'imsak:passed gunes:passed ogle:passed ikindi:passed aksam:current yatsi:upcoming+',
      'aksam',
      at(10, 20, 24),
      at(11, 5, 10),
    ],
    // after yatsi: yatsi stays current until tomorrow's imsak, which both counts aim at
    [
      at(10, 22, 0),
      'imsak:passed gunes:passed ogle:passed ikindi:passed aksam:passed yatsi:current',
      'yatsi',
      at(11, 5, 10),
      at(11, 5, 10),
    ],
    // the moment a prayer comes its card turns current and the next one starts counting
    [
      at(10, 13, 16),
      'imsak:passed gunes:passed ogle:current ikindi:upcoming+ aksam:upcoming yatsi:upcoming',
      'ogle',
      at(10, 16, 32),
      at(10, 19, 7),
    ],
  ])('at %s', (now, cards, name, target, nextTarget) => {
    const { cards: models, next } = state(stored, now);
    expect(summary(models)).toBe(cards);
    expect(next).toMatchObject({ name, target, nextTarget });
  });

  it('names each period with its icon', () => {
    const icons = [at(10, 3, 0), at(10, 6, 0), at(10, 9, 0), at(10, 14, 0), at(10, 17, 0), at(10, 20, 0)].map(
      (now) => state(stored, now).next,
    );
    expect(icons.map((n) => `${n.name}/${n.icon}`)).toEqual([
      'imsak/imsak',
      'imsak/imsak',
      'sabah/sunrise',
      'ogle/noon',
      'ikindi/sunset',
      'aksam/evening',
    ]);
    expect(state(stored, at(10, 23, 0)).next.icon).toBe('isha');
  });

  it('after yatsi on the last stored day counts to tomorrow at today’s imsak time', () => {
    const { cards, next } = state([mar9, mar10], at(10, 22, 0));
    // without tomorrow's day the yatsi card cannot be current
    expect(cards[5].state).toBe('passed');
    expect(next).toMatchObject({ name: 'yatsi', target: at(11, 5, 12), nextTarget: at(11, 5, 12) });
  });

  it('on equal filtered times takes the earlier slot as next', () => {
    offsets = { 4: -196 }; // ikindi 16:32 moved onto ogle's 13:16
    const { cards, next } = state(stored, at(10, 12, 0));
    expect(cards.map((c) => c.time).slice(2, 4)).toEqual(['13:16', '13:16']);
    expect(next).toMatchObject({
      name: 'sabah',
      slot: 3,
      target: at(10, 13, 16),
      nextTarget: at(10, 13, 16),
    });
    expect(cards[2].counting).toBe(true);
    expect(cards[3].counting).toBe(false);
  });

  it('shows every time through the offset filter', () => {
    offsets = { 1: 20, 6: -30 };
    const { cards, next } = state(stored, at(10, 5, 20));
    expect(cards.map((c) => c.time)).toEqual(['05:32', '06:40', '13:16', '16:32', '19:07', '19:54']);
    // 05:20 is before the moved imsak, so imsak is still ahead
    expect(next).toMatchObject({ name: 'imsak', target: at(10, 5, 32) });
  });
});

describe('progress of the counting card', () => {
  it.each([
    // one second after sunrise: the span 06:40-13:16 has only begun
    [at(10, 6, 40, 1), 2, 0.004],
    // half-way between sunrise and noon
    [at(10, 9, 58), 2, 50],
    // one second before noon
    [at(10, 13, 15, 59), 2, 99.996],
    // 03:00: 6 h 38 min of the 8 h 50 min night since yesterday's 20:22 yatsi
    [at(10, 3, 0), 0, 75.094],
  ])('at %s card %i is %f % full', (now, index, progress) => {
    expect(state(stored, now).cards[index].progress).toBeCloseTo(progress, 3);
  });

  it('runs the first imsak of a month from the last day of the month before', () => {
    const imsak = state(stored, new Date(2024, 2, 1, 3, 0)).cards[0];
    expect(imsak).toMatchObject({ state: 'upcoming', counting: true });
    expect(imsak.progress).toBeGreaterThan(0);
  });

  it('without yesterday stored the imsak card has no bar and no countdown', () => {
    const imsak = state([mar10, mar11], at(10, 3, 0)).cards[0];
    expect(imsak).toMatchObject({ state: 'upcoming', counting: false, progress: 0 });
  });
});

describe('finding today and its neighbours', () => {
  it('skips days whose timestamp cannot be read and takes the first match', () => {
    const broken: StoredDay = { timings: mar10.timings, date: { timestamp: '17100x' } };
    const undated: StoredDay = { timings: mar10.timings, date: null };
    const again = day(2024, 3, 10, ['04:00', '05:00', '12:00', '15:00', '18:00', '19:00']);
    const found = findNeighbours([broken, undated, mar9, mar10, again, mar11], at(10, 12, 0));
    expect(found).toEqual({ yesterday: mar9, today: mar10, tomorrow: mar11 });
  });

  it('finds nothing for a day that is not stored', () => {
    expect(findNeighbours(stored, at(20, 12, 0))).toEqual({});
  });

  it('rejects a stored day without its times', () => {
    expect(() => readDayTimes({ timings: null, date: mar10.date }, filterVakit)).toThrow(/Fajr/);
  });
});

describe('day labels', () => {
  it.each([
    [new Date(2024, 2, 10), 'Today'],
    [new Date(2024, 2, 9), 'Yesterday'],
    [new Date(2024, 2, 11), 'Tomorrow'],
    // the same day of another month is shown by its date
    [new Date(2024, 1, 10), undefined],
    [new Date(2025, 2, 10), undefined],
  ])('%s is %s', (date, key) => {
    expect(dayLabelKey(date, at(10, 0, 30))).toBe(key);
  });

  describe('under a zone with daylight saving', () => {
    let zone: string | undefined;
    beforeEach(() => {
      zone = process.env.TZ;
      process.env.TZ = 'Europe/Berlin';
    });
    afterEach(() => {
      process.env.TZ = zone;
    });

    it('names the day before a short night "Yesterday"', () => {
      // 24 hours before 00:30 on 1 April is 23:30 on 30 March: the clocks went forward on 31 March
      const now = new Date(2024, 3, 1, 0, 30);
      expect(dayLabelKey(new Date(2024, 2, 31), now)).toBe('Yesterday');
      expect(dayLabelKey(new Date(2024, 2, 30), now)).toBeUndefined();
    });
  });
});

describe('countdown parts', () => {
  it.each([
    [0, [0, 0, 0, 0]],
    [-5000, [0, 0, 0, 0]],
    // a part of a second still counts, so zero shows only when the moment has come
    [1, [0, 0, 0, 1]],
    [3_725_000, [0, 1, 2, 5]],
    [86_399_000, [0, 23, 59, 59]],
    [90_061_000, [1, 1, 1, 1]],
  ])('%i ms', (ms, [days, hours, minutes, seconds]) => {
    expect(countdownParts(ms)).toEqual({ days, hours, minutes, seconds });
  });
});
