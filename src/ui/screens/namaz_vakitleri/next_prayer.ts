// What the prayer-times cards and the home card show at a given instant: which
// stored days are today and its neighbours, each card's state and progress,
// and the next prayer with the one after it. Plain functions of the stored days,
// the offset filter and the clock's reading, so every boundary can be tried on
// a fixed instant.
import { dayOfTimestamp, momentOnDay } from '../../../resources/prayer/prayer_moment';
import { prayerSlots } from '../../../resources/prayer/prayer_slots';
import type { PrayerSlot, SlotTiming } from '../../../resources/prayer/prayer_slots';

/** Moves a stored time ("HH:mm…") by the user's offset for its slot; `filterVakit` in the app. */
export type VakitFilter = (time: string, slot: number) => string;

/** The parts of a stored day that the prayer-times screens read. */
export interface StoredDay {
  readonly timings?: { readonly [field in SlotTiming]?: string | null } | null;
  readonly date?: { readonly timestamp?: string | null } | null;
}

/** A stored day's local date (midnight) with its six filtered times "HH:mm", in slot order. */
export interface DayTimes {
  readonly day: Date;
  readonly times: readonly string[];
}

export interface Neighbours<T> {
  today?: T;
  yesterday?: T;
  tomorrow?: T;
}

const msPerSecond = 1000;

/** Local midnight of `day` moved by `days` calendar days (a DST day is still one day). */
export function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

export function startOfDay(moment: Date): Date {
  return addDays(moment, 0);
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getDate() === b.getDate() && a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear();
}

/** The local date of a stored day; throws when it has no date or its timestamp is not a whole number. */
export function storedDate(datum: StoredDay): Date {
  const timestamp = datum.date?.timestamp;
  if (typeof timestamp !== 'string') throw new Error('stored day without a timestamp');
  return dayOfTimestamp(timestamp);
}

/** The date of a stored day, or undefined for one whose date cannot be read (it matches no day). */
function readableDate(datum: StoredDay): Date | undefined {
  try {
    return storedDate(datum);
  } catch {
    return undefined;
  }
}

/**
 * The first stored day dated today, yesterday and tomorrow. The neighbours are
 * the calendar days either side, so the first and last day of a month have them too.
 */
export function findNeighbours<T extends StoredDay>(datums: Iterable<T>, now: Date): Neighbours<T> {
  const today = startOfDay(now);
  const wanted = [
    ['yesterday', addDays(today, -1)],
    ['today', today],
    ['tomorrow', addDays(today, 1)],
  ] as const;
  const found: Neighbours<T> = {};
  for (const datum of datums) {
    const date = readableDate(datum);
    if (!date) continue;
    for (const [name, day] of wanted) {
      if (found[name] === undefined && isSameDay(date, day)) found[name] = datum;
    }
    if (found.yesterday && found.today && found.tomorrow) break;
  }
  return found;
}

/** A stored day's date and its six times through the offset filter; throws on a day that lacks them. */
export function readDayTimes(datum: StoredDay, filter: VakitFilter): DayTimes {
  const day = startOfDay(storedDate(datum));
  const times = prayerSlots.map(({ slot, timing }) => {
    const time = datum.timings?.[timing];
    if (typeof time !== 'string') throw new Error(`stored day without its ${timing} time`);
    return filter(time, slot);
  });
  return { day, times };
}

export type CardState = 'current' | 'passed' | 'upcoming';

export interface VakitCardModel {
  readonly slot: PrayerSlot;
  /** The slot's name, also its translation key. */
  readonly key: string;
  readonly icon: string;
  /** The filtered time "HH:mm". */
  readonly time: string;
  readonly state: CardState;
  /** The previous prayer has passed and this one has not come: the card counts down and fills its bar. */
  readonly counting: boolean;
  /** Milliseconds from the instant to this prayer; zero or less once it has come. */
  readonly untilMs: number;
  /** The share, 0 to 100, of the time from the previous prayer to this one that has passed. */
  readonly progress: number;
}

const wholeSeconds = (ms: number): number => Math.trunc(ms / msPerSecond);

function progressBetween(previous: Date | undefined, moment: Date, untilMs: number): number {
  if (!previous) return 0;
  const span = wholeSeconds(moment.getTime() - previous.getTime());
  // Two slots at the same time leave no span: the earlier slot is the one that counts.
  if (span <= 0) return 0;
  const p = 100 - (wholeSeconds(untilMs) / span) * 100;
  return Math.min(100, Math.max(0, p));
}

/**
 * The six cards of today. The imsak card runs from yesterday's yatsi and the
 * yatsi card is current until tomorrow's imsak; without that neighbour the imsak
 * card has no progress and the yatsi card is never current.
 */
export function vakitCards(days: Neighbours<DayTimes> & { today: DayTimes }, now: Date): VakitCardModel[] {
  const { today, yesterday, tomorrow } = days;
  const moments = today.times.map((time) => momentOnDay(today.day, time));
  const before = yesterday && momentOnDay(yesterday.day, yesterday.times[5]);
  const after = tomorrow && momentOnDay(tomorrow.day, tomorrow.times[0]);
  const at = now.getTime();
  return prayerSlots.map(({ slot, key, icon }, i) => {
    const moment = moments[i];
    const previous = i === 0 ? before : moments[i - 1];
    const next = i === 5 ? after : moments[i + 1];
    const untilMs = moment.getTime() - at;
    const progress = progressBetween(previous, moment, untilMs);
    // A prayer has come from its very moment on, as for the home card's next prayer.
    const current = next !== undefined && untilMs <= 0 && next.getTime() - at > 0;
    const state: CardState = current ? 'current' : untilMs > 0 ? 'upcoming' : 'passed';
    // Counting from the previous prayer's very moment, not from the first second with a filled bar.
    const counting = untilMs > 0 && previous !== undefined && previous.getTime() <= at;
    return { slot, key, icon, time: today.times[i], state, counting, untilMs, progress };
  });
}

/** The icon name of a period or slot name. */
export function getAssetString(name: string): string {
  switch (name) {
    case 'imsak':
      return 'imsak';
    case 'gunes':
    case 'sabah':
      return 'sunrise';
    case 'ogle':
      return 'noon';
    case 'ikindi':
      return 'sunset';
    case 'aksam':
      return 'evening';
    default:
      return 'isha';
  }
}

/** The period named by the position of the next prayer among today's six; the last one when none is left. */
const periodNames = ['imsak', 'imsak', 'sabah', 'ogle', 'ikindi', 'aksam', 'yatsi'] as const;

export type PeriodName = (typeof periodNames)[number];

export interface NextPrayer {
  /** The current period's name, also its translation key. */
  readonly name: PeriodName;
  readonly icon: string;
  /** The slot counted to, 1 to 6; tomorrow's imsak counts as slot 1. */
  readonly slot: PrayerSlot;
  /** The next prayer's moment, counted to first. */
  readonly target: Date;
  /** The moment of the prayer after it, counted to once the first has come. */
  readonly nextTarget: Date;
}

/**
 * The next prayer of the home card: the nearest of today's times still ahead
 * (the earlier slot on equal times), then the one after it. After yatsi both
 * are tomorrow's imsak, taken from tomorrow's stored day, or at today's imsak
 * time when no day is stored after today.
 */
export function nextPrayer(
  days: Pick<Neighbours<DayTimes>, 'tomorrow'> & { today: DayTimes },
  now: Date,
): NextPrayer {
  const { today, tomorrow } = days;
  const moments = today.times.map((time) => momentOnDay(today.day, time));
  const tomorrowImsak = tomorrow
    ? momentOnDay(tomorrow.day, tomorrow.times[0])
    : momentOnDay(addDays(today.day, 1), today.times[0]);
  let position = -1;
  let nearest = Infinity;
  moments.forEach((moment, i) => {
    const until = moment.getTime() - now.getTime();
    if (until > 0 && until < nearest) {
      nearest = until;
      position = i;
    }
  });
  if (position < 0) {
    return {
      name: 'yatsi',
      icon: getAssetString('yatsi'),
      slot: 1,
      target: tomorrowImsak,
      nextTarget: tomorrowImsak,
    };
  }
  const name = periodNames[position];
  return {
    name,
    icon: getAssetString(name),
    slot: prayerSlots[position].slot,
    target: moments[position],
    nextTarget: position === 5 ? tomorrowImsak : moments[position + 1],
  };
}

export type DayLabelKey = 'Today' | 'Yesterday' | 'Tomorrow';

/** The translation key that names `day` relative to `now`, or undefined when it is shown by its date. */
export function dayLabelKey(day: Date, now: Date): DayLabelKey | undefined {
  if (isSameDay(day, now)) return 'Today';
  if (isSameDay(day, addDays(now, -1))) return 'Yesterday';
  if (isSameDay(day, addDays(now, 1))) return 'Tomorrow';
  return undefined;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** `day` as "yyyy-MM-dd" in local time. */
export function dateText(day: Date): string {
  return `${String(day.getFullYear()).padStart(4, '0')}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`;
}

export interface CountdownParts {
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

/**
 * A remaining time in whole units. A part of a second counts as a whole one, so
 * the count shows 00:00:00 only once the moment has come.
 */
export function countdownParts(ms: number): CountdownParts {
  const total = Math.max(0, Math.ceil(ms / msPerSecond));
  return {
    days: Math.floor(total / 86_400),
    hours: Math.floor(total / 3600) % 24,
    minutes: Math.floor(total / 60) % 60,
    seconds: total % 60,
  };
}
