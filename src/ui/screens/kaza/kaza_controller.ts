// The missed-prayer tracking screen: the sections are worked out from the box
// again at each of its changes, so a mark made here, on the home card or by the
// reminder, or a new download, shows as soon as the box changes. Opening and
// closing a panel reuses them: five years of days are walked once per change,
// not once per build.
import { makeAutoObservable } from 'mobx';
import type { Datum } from '../../../models/aladhan/Datum';
import type { BoxKey } from '../../../resources/box/box_key';
import type { ShiftTime } from '../../../resources/kaza/marks';
import type { WatchBox } from '../../../resources/kaza/use_box_changes';
import { log } from '../../../resources/logging/logger';
import { rowDateFormat } from './kaza_date';
import { missedSections, type MissedDay, type MissedSection } from './kaza_sections';

export interface KazaDeps {
  /** The stored days of "datums" in key order. */
  entries: () => Iterable<[BoxKey, Datum]>;
  watch: WatchBox;
  /** Missed prayers count from this day (the app controller's first-download date). */
  firstDownloadDate: () => Date | undefined;
  /** The user's offset for a slot, applied to a stored time. */
  shift: ShiftTime;
  /** The interface language's code, for the row dates. */
  language: () => string;
  t: (key: string, params?: Record<string, string>) => string;
  /** Appends `name` to `prayed` of the day stored under `key`. */
  markPrayed: (key: BoxKey, name: string) => Promise<unknown>;
  confirm: (title: string, body: string, onConfirm: () => void) => void;
  toast: (text: string) => void;
  /** The height of a row and the most that an open panel's list takes, in pixels. */
  layout: { rowHeight: number; maxListHeight: number };
  now?: () => Date;
}

export class KazaController {
  /** The names of the open panels; all start closed. */
  open = new Set<string>();
  /** Grows with each change of the box: the sections depend on it. */
  private version = 0;

  private readonly now: () => Date;
  /** The row dates of one language, each formatted once: a list scrolling back shows them again. */
  private dates: { language: string; format: (day: Date) => string; texts: Map<number, string> } | null =
    null;

  constructor(private readonly deps: KazaDeps) {
    this.now = deps.now ?? (() => new Date());
    this.dateText = this.dateText.bind(this);
    // The row dates are read while a list scrolls: kept out of MobX's bookkeeping.
    makeAutoObservable<this, 'deps' | 'now' | 'dates'>(
      this,
      { deps: false, now: false, dates: false, dateText: false, watch: false },
      { autoBind: true },
    );
  }

  /** Listens to the box until the returned function is called; the sections follow its changes. */
  watch(): () => void {
    return this.deps.watch(() => this.changed());
  }

  private changed(): void {
    this.version++;
  }

  get layout(): KazaDeps['layout'] {
    return this.deps.layout;
  }

  /** The sections as the box holds them now. */
  sections(): MissedSection[] {
    return this.missed;
  }

  // Kept while the screen shows, until the box, the first-download date or an offset changes.
  private get missed(): MissedSection[] {
    void this.version;
    const { deps } = this;
    return missedSections(deps.entries(), deps.firstDownloadDate(), this.now(), deps.shift);
  }

  toggle(name: string): void {
    if (this.open.has(name)) this.open.delete(name);
    else this.open.add(name);
  }

  /** A row's date in the interface language. */
  dateText(day: Date): string {
    const language = this.deps.language();
    if (this.dates?.language !== language) {
      this.dates = { language, format: rowDateFormat(language), texts: new Map() };
    }
    const { format, texts } = this.dates;
    let text = texts.get(day.getTime());
    if (text === undefined) {
      text = format(day);
      texts.set(day.getTime(), text);
    }
    return text;
  }

  /** Asks whether the prayer of `row` has been made up, and marks it so on confirmation. */
  ask(name: string, row: MissedDay): void {
    const { t } = this.deps;
    this.deps.confirm(
      t('Delete Pray'),
      t('delete_pray_body', { title: t(name), date: this.dateText(row.day) }),
      () => void this.markPrayed(name, row),
    );
  }

  private async markPrayed(name: string, row: MissedDay): Promise<void> {
    try {
      await this.deps.markPrayed(row.key, name);
    } catch (e) {
      // The box has put the day back as it was, so the row shows again.
      log.error('the missed prayer was not marked', e);
      this.deps.toast(this.deps.t('error'));
    }
  }
}
