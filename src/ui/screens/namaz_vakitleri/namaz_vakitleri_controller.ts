// State of one prayer-times view (the screen, its home-screen section or the
// home card): the stored days around today, read from the box "datums", and
// what the cards show on each tick of the shared clock.
import { action, makeObservable, observable, computed, reaction } from 'mobx';
import type { IReactionDisposer } from 'mobx';
import { prayerSlots } from '../../../resources/prayer/prayer_slots';
import {
  dateText,
  dayLabelKey,
  findNeighbours,
  nextPrayer,
  readDayTimes,
  startOfDay,
  storedDate,
  vakitCards,
} from './next_prayer';
import type {
  DayLabelKey,
  DayTimes,
  Neighbours,
  NextPrayer,
  StoredDay,
  VakitCardModel,
  VakitFilter,
} from './next_prayer';
import type { SecondClock } from './second_clock';

/** The stored days, in key order, and one day by its key (the day's timestamp text). */
export interface DaySource {
  values(): readonly StoredDay[];
  /** The days in key order, each read only once a walk reaches it (the box decodes a day on its first read). */
  eachValue?(): Iterable<StoredDay>;
  get(key: string): StoredDay | undefined;
}

export interface NamazVakitleriDeps {
  /** The box "datums"; throws while the box is not open. */
  source: () => DaySource;
  filter: VakitFilter;
  clock: SecondClock;
}

export type VakitTab = 'today' | 'allDates';

export interface DayTitle {
  /** A translation key for today, yesterday and tomorrow. */
  key?: DayLabelKey;
  /** The date "yyyy-MM-dd", or the stored key of a day without a readable date. */
  text: string;
}

const noTime = '--:--';

/** The key under which a stored day lies in its box. */
export function keyOfDay(datum: StoredDay): string | undefined {
  return datum.date?.timestamp ?? undefined;
}

export class NamazVakitleriController {
  tab: VakitTab = 'today';
  readonly expanded = observable.set<string>();
  /** The stored days of the "All Dates" list, read when the list is opened. */
  allDays: readonly StoredDay[] = [];
  private found: Neighbours<StoredDay> = {};
  private foundFor = Number.NaN;
  /** False until `open`: the first drawing uses the reading taken at creation. */
  private started = false;
  private readonly createdAt: Date;

  private readonly source: () => DaySource;
  private readonly filter: VakitFilter;
  private readonly clock: SecondClock;
  private disposers: (() => void)[] = [];

  constructor(deps: NamazVakitleriDeps) {
    this.source = deps.source;
    this.filter = deps.filter;
    this.clock = deps.clock;
    this.createdAt = this.clock.current();
    makeObservable<NamazVakitleriController, 'found' | 'started' | 'refresh'>(this, {
      tab: observable,
      allDays: observable.ref,
      found: observable.ref,
      started: observable,
      now: computed,
      todayStart: computed,
      days: computed,
      cards: computed,
      next: computed,
      setTab: action,
      toggle: action,
      refresh: action,
      open: action,
    });
    this.refresh();
  }

  /** Starts following the clock; `close` stops it. */
  open(): void {
    if (this.disposers.length > 0) return;
    const stopClock = this.clock.watch();
    const stopReaction: IReactionDisposer = reaction(
      () => this.clock.now,
      () => this.refresh(),
      { fireImmediately: true },
    );
    this.disposers = [stopReaction, stopClock];
    this.started = true;
  }

  close(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  get now(): Date {
    return this.started ? this.clock.now : this.createdAt;
  }

  /** Local midnight of today, as a number so that it changes only when the day does. */
  get todayStart(): number {
    return startOfDay(this.now).getTime();
  }

  /** Today's stored day and its neighbours with their filtered times; a day that cannot be read is left out. */
  get days(): Neighbours<DayTimes> {
    const read = (datum: StoredDay | undefined): DayTimes | undefined => {
      if (!datum) return undefined;
      try {
        return readDayTimes(datum, this.filter);
      } catch {
        return undefined;
      }
    };
    return {
      today: read(this.found.today),
      yesterday: read(this.found.yesterday),
      tomorrow: read(this.found.tomorrow),
    };
  }

  /** The six cards of today; undefined when no day stored is today. */
  get cards(): VakitCardModel[] | undefined {
    const { today, yesterday, tomorrow } = this.days;
    return today && vakitCards({ today, yesterday, tomorrow }, this.now);
  }

  get next(): NextPrayer | undefined {
    const { today, tomorrow } = this.days;
    return today && nextPrayer({ today, tomorrow }, this.now);
  }

  setTab(tab: VakitTab): void {
    this.tab = tab;
    if (tab === 'allDates') this.allDays = this.readAll();
  }

  toggle(key: string): void {
    if (this.expanded.has(key)) this.expanded.delete(key);
    else this.expanded.add(key);
  }

  isExpanded(key: string): boolean {
    return this.expanded.has(key);
  }

  /**
   * How "All Dates" names a day, given local midnight of today (`todayStart`):
   * today's date, not the ticking clock, so the rows redraw only when the day
   * changes. The list reads it once for all its rows.
   */
  titleOf(datum: StoredDay, index: number, today: number): DayTitle {
    try {
      const day = storedDate(datum);
      return { key: dayLabelKey(day, new Date(today)), text: dateText(day) };
    } catch {
      return { text: keyOfDay(datum) ?? String(index + 1) };
    }
  }

  /** A day's six filtered times in slot order; a time that is missing or unreadable shows as a placeholder. */
  timesOf(datum: StoredDay): string[] {
    return prayerSlots.map(({ slot, timing }) => {
      const time = datum.timings?.[timing];
      if (typeof time !== 'string') return noTime;
      try {
        return this.filter(time, slot);
      } catch {
        return noTime;
      }
    });
  }

  private readAll(): readonly StoredDay[] {
    try {
      return this.source().values();
    } catch {
      return [];
    }
  }

  /**
   * Looks today and its neighbours up again when the day has changed, when no
   * day was found, or when a download replaced one of the days found. A full
   * scan of five years runs only then, not on every tick.
   */
  private refresh(): void {
    let source: DaySource;
    try {
      source = this.source();
    } catch {
      if (this.found.today || this.found.yesterday || this.found.tomorrow) this.found = {};
      return;
    }
    const unchanged =
      this.foundFor === this.todayStart &&
      this.found.today !== undefined &&
      (['today', 'yesterday', 'tomorrow'] as const).every((name) => {
        const datum = this.found[name];
        const key = datum && keyOfDay(datum);
        return datum === undefined || (key !== undefined && source.get(key) === datum);
      });
    if (unchanged) return;
    const found = findNeighbours(source.eachValue?.() ?? source.values(), this.now);
    const same = (['today', 'yesterday', 'tomorrow'] as const).every(
      (name) => found[name] === this.found[name],
    );
    if (!same) this.found = found;
    this.foundFor = this.todayStart;
  }
}
