// State of the Quran reader while "/kuran" is open: the surah list, the
// translation authors, the chosen author and the surahs downloaded so far. It
// lives under the route's stack entry, so leaving the screen drops all of it and
// opening it again downloads the lists anew.
import { makeAutoObservable, observable } from 'mobx';
import { Author } from '../../../models/kuran/Author';
import type { Surah } from '../../../models/kuran/Surah';
import type { SurahDetail } from '../../../models/kuran/SurahDetail';

export interface KuranDeps {
  getSurahs: () => Promise<Surah[]>;
  /** Never fails: a failure gives an empty list. */
  getAuthors: () => Promise<Author[]>;
  /** Shows a short notice. */
  toast: (text: string) => void;
  translate: (key: string) => string;
  /** Opens the reading screen of `surah`, at `page` when one was chosen. */
  openSurah: (surah: Surah, page: number | null) => void;
  log: (message: string, error?: unknown) => void;
}

/** The id the built-in entry carries; the reading screen tests for it. */
export const builtInAuthorId = 100;

/** The service's author that stands in for the built-in entry when a surah is downloaded. */
export const requestAuthorFallback = 6;

/**
 * The element of `list` nearest to `target`: of equally near ones the earliest
 * wins, as a later one is taken only when strictly nearer.
 */
export function findClosestNumber(list: readonly number[], target: number): number {
  if (list.length === 0) throw new RangeError('Liste boş olamaz');
  let closest = list[0];
  let distance = Math.abs(closest - target);
  for (const value of list) {
    const d = Math.abs(value - target);
    if (d < distance) {
      closest = value;
      distance = d;
    }
  }
  return closest;
}

/** The surahs whose name holds `query`, ignoring case by the default Unicode rules, in list order. */
export function matchingSurahs(surahs: readonly Surah[], query: string): readonly Surah[] {
  if (query === '') return surahs;
  const needle = query.toLowerCase();
  return surahs.filter((s) => s.name.toLowerCase().includes(needle));
}

/**
 * The surah a page tile opens: the first whose start is nearest to `page`, so a
 * page halfway between two starts opens the surah that starts before it.
 */
export function surahForPage(surahs: readonly Surah[], page: number): Surah {
  const start = findClosestNumber(
    surahs.map((s) => s.pageNumber),
    page,
  );
  return surahs.find((s) => s.pageNumber === start)!;
}

/** A downloaded surah and the entry that was chosen when it was asked for. */
export interface CachedSurah {
  readonly detail: SurahDetail;
  /** The chosen entry's id at the request: a service author's, or the built-in entry's. */
  readonly authorId: number;
}

export class KuranController {
  /** Sorted by first page once they arrive; surahs that share a page keep the service's order. */
  surahs: readonly Surah[] = [];
  authors: readonly Author[] = [];
  selectedAuthor: Author | null = null;
  readonly builtInAuthor = new Author(builtInAuthorId, 'Zezedo Dezuz Ozivu', 'Orijiinal', 'ar');
  /** One entry per surah, the latest download's: a newer answer replaces the older. */
  surahCache: readonly CachedSurah[] = [];
  private closed = false;

  constructor(private readonly deps: KuranDeps) {
    makeAutoObservable<KuranController, 'deps' | 'closed'>(this, {
      deps: false,
      closed: false,
      builtInAuthor: false,
      surahs: observable.ref,
      authors: observable.ref,
      selectedAuthor: observable.ref,
      surahCache: observable.ref,
    });
  }

  /** Both lists are asked for at once; neither waits for the other. */
  onInit(): void {
    this.deps.getSurahs().then(
      (surahs) => this.surahsArrived(surahs),
      (error: unknown) => this.surahsFailed(error),
    );
    void this.deps.getAuthors().then((authors) => this.authorsArrived(authors));
  }

  onClose(): void {
    this.closed = true;
  }

  surahsArrived(surahs: readonly Surah[]): void {
    if (this.closed) return;
    this.surahs = [...surahs].sort((a, b) => a.pageNumber - b.pageNumber);
  }

  /** The list keeps its placeholders; the user is told once. */
  surahsFailed(error: unknown): void {
    this.deps.log('surah list not loaded', error);
    if (!this.closed) this.deps.toast(this.deps.translate('error'));
  }

  authorsArrived(authors: readonly Author[]): void {
    if (this.closed) return;
    this.authors = authors;
    this.selectedAuthor = this.builtInAuthor;
  }

  /** The author id a surah download asks for: the chosen service author, else the fallback. */
  get requestAuthorId(): number {
    const selected = this.selectedAuthor;
    return selected === null || selected.id === builtInAuthorId ? requestAuthorFallback : selected.id;
  }

  /** The chosen entry's id; before the author list has arrived, the built-in entry's. */
  get selectedAuthorId(): number {
    return this.selectedAuthor?.id ?? builtInAuthorId;
  }

  selectAuthor(author: Author): void {
    this.selectedAuthor = author;
  }

  cachedSurah(surahId: number): CachedSurah | undefined {
    return this.surahCache.find((entry) => entry.detail.id === surahId);
  }

  storeSurah(detail: SurahDetail, authorId: number): void {
    const entry: CachedSurah = { detail, authorId };
    const others = this.surahCache.filter((e) => e.detail.id !== detail.id);
    this.surahCache = [...others, entry];
  }

  dropSurah(surahId: number): void {
    this.surahCache = this.surahCache.filter((e) => e.detail.id !== surahId);
  }

  openSurah(surah: Surah): void {
    this.deps.openSurah(surah, null);
  }

  /** Opens the surah nearest to `page` at that page; before the list has arrived, nothing. */
  openPage(page: number): void {
    let surah: Surah;
    try {
      surah = surahForPage(this.surahs, page);
    } catch (error) {
      // The list is empty until it arrives, or for good after a failed download.
      this.deps.log(`page ${page} opens nothing`, error);
      return;
    }
    this.deps.openSurah(surah, page);
  }
}
