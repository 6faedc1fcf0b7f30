// The names of the day: the page is read at most once per local day that
// succeeds, its pairs kept in "dailynamelists" under the day's date, and the
// carousel shows every pair ever kept, newest day first.
import { makeAutoObservable } from 'mobx';
import { parseDailyNames } from '../../../../api/daily_names/gunun_ismi';
import type { DailyName, DailyNameList } from '../../../../models/daily_names';
import { DailyNameList as NameList } from '../../../../models/daily_names';
import type { BoxKey } from '../../../../resources/box/box_key';
import type { WatchBox } from '../../../../resources/kaza/use_box_changes';
import { log } from '../../../../resources/logging/logger';

export interface DailyNamesDeps {
  /** The entries of "dailynamelists" in key order. */
  entries: () => Iterable<[BoxKey, DailyNameList]>;
  has: (key: string) => boolean;
  put: (key: string, list: DailyNameList) => Promise<unknown>;
  watch: WatchBox;
  /** The page's text; raises on any failure, a status outside 200 to 299 included. */
  readPage: () => Promise<string>;
  /** The page's text as a document. */
  parseHtml: (html: string) => Document;
  copy: (text: string) => Promise<void>;
  share: (text: string) => Promise<void>;
  toast: (text: string) => void;
  t: (key: string) => string;
  now?: () => Date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of the local date, in Western digits: the UTC date differs from it around midnight. */
export function localDateKey(moment: Date): string {
  return `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
}

/** Every stored pair, newest day first; pairs of one day stay in page order. */
export function namesNewestFirst(entries: Iterable<[BoxKey, DailyNameList]>): DailyName[] {
  const all = [...entries].flatMap(([, list]) => list.names);
  return all.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}

export class DailyNamesController {
  /** Grows with every change of the box. */
  revision = 0;
  private readonly now: () => Date;
  private reading: Promise<void> | undefined;
  private stopWatching: (() => void) | undefined;

  constructor(private readonly deps: DailyNamesDeps) {
    this.now = deps.now ?? (() => new Date());
    makeAutoObservable<this, 'deps' | 'now' | 'reading' | 'stopWatching'>(this, {
      deps: false,
      now: false,
      reading: false,
      stopWatching: false,
    });
  }

  /**
   * Listens from its creation, not from the group's first paint: the read can
   * end while the home screen is still waiting on another card's code.
   */
  onInit(): void {
    this.stopWatching = this.deps.watch(() => this.boxChanged());
    void this.readToday();
  }

  onClose(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  /** Every stored pair, newest day first. */
  get shownNames(): DailyName[] {
    void this.revision;
    return namesNewestFirst(this.deps.entries());
  }

  boxChanged(): void {
    this.revision += 1;
  }

  /** Reads today's page unless today is stored; a failure stores nothing and is tried at the next start. */
  readToday(): Promise<void> {
    return (this.reading ??= this.read());
  }

  /** The text that copy and share hand on, with the names as the page gave them. */
  shareText(name: DailyName): string {
    const { t } = this.deps;
    return (
      `${t('Boy Name')} ${name.boyName}\n${name.boyMeaning}\n---\n` +
      `${t('Girl Name')} ${name.girlName}\n${name.girlMeaning}\n`
    );
  }

  async copy(name: DailyName): Promise<void> {
    try {
      await this.deps.copy(this.shareText(name));
      this.deps.toast(this.deps.t('Copied'));
    } catch (error) {
      log.warn('The names could not be copied', error);
    }
  }

  async share(name: DailyName): Promise<void> {
    try {
      await this.deps.share(this.shareText(name));
    } catch (error) {
      // Closing the sheet without sharing also ends here.
      log.warn('The names were not shared', error);
    }
  }

  private async read(): Promise<void> {
    const key = localDateKey(this.now());
    if (this.deps.has(key)) return;
    try {
      const names = parseDailyNames(this.deps.parseHtml(await this.deps.readPage()), key);
      this.deps
        .put(key, new NameList({ date: key, names }))
        .catch((error: unknown) => log.error('The names of the day could not be stored', error));
    } catch (error) {
      log.warn('The names of the day could not be read', error);
    }
  }
}
