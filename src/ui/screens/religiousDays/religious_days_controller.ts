// The religious-days screen's state: the remote list, read once when the screen
// opens (a changed remote value shows at the next opening), laid out by year,
// and the year whose page is in view.
import { makeAutoObservable } from 'mobx';
import { log } from '../../../resources/logging/logger';
import type { ReligiousDays } from './ReligiousDays';
import { openingTab, yearPages, type YearPage } from './religious_days_list';

export interface ReligiousDaysDeps {
  /** The remote list of days; raises when it is unset or malformed. */
  readDays: () => readonly ReligiousDays[];
  /** The interface language's code, for the dates. */
  language: string;
  now?: () => Date;
}

export class ReligiousDaysController {
  /** One page per year, in tab order; none when the list is empty or could not be read. */
  readonly pages: readonly YearPage[];
  /** The remote list could not be read, so there is nothing to lay out. */
  readonly failed: boolean;
  /** The index of the year whose tab is selected and whose page is in view. */
  selected: number;

  readonly #dates: Intl.DateTimeFormat;

  constructor(deps: ReligiousDaysDeps) {
    const now = (deps.now ?? (() => new Date()))();
    let days: readonly ReligiousDays[] = [];
    let failed = false;
    try {
      days = deps.readDays();
    } catch (error) {
      log.error('the religious days could not be read', error);
      failed = true;
    }
    this.failed = failed;
    this.pages = yearPages(days, now);
    this.selected = openingTab(
      this.pages.map((page) => page.year),
      now,
    );
    // Weekday, day, abbreviated month and year, in the order of the interface language.
    this.#dates = new Intl.DateTimeFormat(deps.language, {
      weekday: 'short',
      year: 'numeric',
      month: 'short',
      day: 'numeric',
    });
    makeAutoObservable<this>(this, { pages: false, failed: false });
  }

  /** Shows the year at `index`; an index outside the tabs is ignored. */
  select(index: number): void {
    if (index >= 0 && index < this.pages.length) this.selected = index;
  }

  /** `date` as the rows show it. */
  dateText(date: Date): string {
    return this.#dates.format(date);
  }
}
