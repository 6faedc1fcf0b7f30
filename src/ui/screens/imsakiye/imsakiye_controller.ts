// The calendar screen's state: the stored days, read once when the screen opens,
// the day the list opens at, and the Hijri month-start table, there from the
// start when an earlier screen loaded it, else a moment later. A download made
// while the screen is open shows the next time.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { HijriCalendar } from '../../../hijri/hijri_calendar';
import type { MonthStartTable } from '../../../hijri/month_starts';
import { log } from '../../../resources/logging/logger';
import {
  dayDate,
  gregorianFormat,
  headerWeek,
  hijriDayText,
  isPassed,
  isToday,
  openingIndex,
  slotCells,
  weekHeaderText,
} from './imsakiye_days';
import type { Datum } from '../../../models/aladhan/Datum';
import type { SlotCell } from './imsakiye_days';

export interface ImsakiyeDeps {
  /** Every stored day in key order, which is chronological. */
  days: readonly Datum[];
  /** The app's language code, already in its current form. */
  language: string;
  loadMonthStarts: () => Promise<MonthStartTable>;
  /** The month-start table when it is already loaded, so the first rows carry their Hijri dates. */
  monthStarts?: MonthStartTable;
  /** A stored time moved by the user's offset for its slot. */
  filter: (time: string, slot: number) => string;
  /** The translated text of a key. */
  translate: (key: string) => string;
  now?: () => Date;
}

/** One entry of the list: an optional week header above one day's card. */
export interface ImsakiyeEntry {
  /** The day's timestamp text, its key in the box. */
  readonly key: string;
  readonly week: { readonly number: number; readonly text: string } | null;
  readonly gregorian: string;
  /** Hijri day and month name; empty until the month-start table has arrived. */
  readonly hijri: string;
  readonly cells: readonly SlotCell[];
  readonly passed: boolean;
  readonly today: boolean;
}

export class ImsakiyeController {
  readonly days: readonly Datum[];
  /** The index of the day at the top of the list when it opens. */
  readonly openingIndex: number;
  monthStarts: MonthStartTable | undefined = undefined;

  readonly #deps: ImsakiyeDeps;
  readonly #now: () => Date;
  readonly #gregorian: Intl.DateTimeFormat;
  readonly #kept: (KeptDay | undefined)[] = [];
  readonly #labels = new Map<string, string>();

  constructor(deps: ImsakiyeDeps) {
    this.#deps = deps;
    this.#now = deps.now ?? (() => new Date());
    this.days = deps.days;
    // The Hijri names follow the app's language from here on, on the home card too.
    HijriCalendar.setLocal(deps.language);
    this.#gregorian = gregorianFormat(deps.language);
    this.openingIndex = openingIndex(deps.days, this.#now());
    this.monthStarts = deps.monthStarts;
    makeAutoObservable<this>(this, { days: false, openingIndex: false, monthStarts: observable.ref });
  }

  /** Loads the month-start table; until it arrives, and if it never does, the Hijri texts stay empty. */
  async loadHijri(): Promise<void> {
    try {
      const table = await this.#deps.loadMonthStarts();
      runInAction(() => {
        this.monthStarts = table;
      });
    } catch (error) {
      log.error('Hijri month-start table could not be loaded', error);
    }
  }

  /**
   * The entry of the day at `index`, read against the clock now. What does not
   * change with the clock (the dates, the week, the times through the filter,
   * the Hijri day once the table is here) is made once per day and kept: a row
   * is built again each time it scrolls back into view. The entry itself is
   * kept until the date of today or the Hijri table changes, so that a row the
   * list draws again at each scroll step is the same and its drawing is skipped.
   */
  entry(index: number): ImsakiyeEntry {
    const day = this.days[index];
    const now = this.#now();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    const monthStarts = this.monthStarts;
    const kept = (this.#kept[index] ??= this.#keptOf(index));
    if (kept.entry && kept.entryToday === today && kept.entryMonthStarts === monthStarts) return kept.entry;
    const hijri = kept.date && monthStarts ? (kept.hijri ??= hijriDayText(monthStarts, kept.date)) : '';
    kept.entry = {
      key: kept.key,
      week:
        kept.week === null || !kept.date ? null : { number: kept.week, text: weekHeaderText(kept.date, now) },
      gregorian: kept.gregorian,
      hijri,
      cells: kept.cells,
      passed: isPassed(day, now),
      today: isToday(day, now),
    };
    kept.entryToday = today;
    kept.entryMonthStarts = monthStarts;
    return kept.entry;
  }

  #keptOf(index: number): KeptDay {
    const day = this.days[index];
    const date = dayDate(day);
    return {
      key: day.date?.timestamp ?? String(index),
      date,
      week: date ? headerWeek(date, index > 0 ? dayDate(this.days[index - 1]) : null) : null,
      gregorian: date ? this.#gregorian.format(date) : '',
      hijri: undefined,
      cells: slotCells(day, this.#label, this.#deps.filter),
      entry: undefined,
      entryToday: Number.NaN,
      entryMonthStarts: undefined,
    };
  }

  /** The six slot labels are looked up once, not once per row. */
  readonly #label = (key: string): string => {
    let text = this.#labels.get(key);
    if (text === undefined) this.#labels.set(key, (text = this.#deps.translate(key)));
    return text;
  };
}

/** The parts of an entry that do not change while the screen is open. */
interface KeptDay {
  readonly key: string;
  readonly date: Date | null;
  readonly week: number | null;
  readonly gregorian: string;
  /** Made once the month-start table is here. */
  hijri: string | undefined;
  readonly cells: readonly SlotCell[];
  /** The last entry made, for the date of today and the Hijri table it was made with. */
  entry: ImsakiyeEntry | undefined;
  entryToday: number;
  entryMonthStarts: MonthStartTable | undefined;
}
