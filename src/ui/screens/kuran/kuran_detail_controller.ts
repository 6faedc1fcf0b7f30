// The surah reading screen's state: the page shown, full screen, the audio
// bar's renewal, and the download of the surah in the chosen translation. The
// downloaded surah itself and the chosen author belong to the Quran screen's
// controller under it, so a surah opened again shows at once.
import { makeAutoObservable } from 'mobx';
import type { Surah } from '../../../models/kuran/Surah';
import type { SurahDetail } from '../../../models/kuran/SurahDetail';
import type { Verse } from '../../../models/kuran/Verse';
import { builtInAuthorId, type KuranController } from './kuran_controller';

export interface KuranDetailArgs {
  surah: Surah;
  /** The page chosen in the page grid; none from the surah list. */
  page: number | null;
}

export interface KuranDetailDeps {
  /** What the screen was pushed with. */
  opened: KuranDetailArgs;
  /** The Quran screen's controller: the chosen author and the downloaded surahs. */
  reader: KuranController;
  getSurahDetail: (surahId: number, authorId: number) => Promise<SurahDetail>;
  /** The page site's origin, without a trailing slash. */
  pageSite: string;
  /** Opens the author sheet; settles when it has closed. */
  openAuthorSheet: () => Promise<unknown>;
  toast: (text: string) => void;
  translate: (key: string) => string;
  log: (message: string, error?: unknown) => void;
  /** Runs `fn` after `ms`; returns its cancel. */
  later?: (ms: number, fn: () => void) => () => void;
}

/** How long the audio bar stays away when it is renewed. */
export const playerRenewMs = 300;

export type KuranDetailTab = 'verses' | 'page';

const timer = (ms: number, fn: () => void) => {
  const id = setTimeout(fn, ms);
  return () => clearTimeout(id);
};

/** The index of the first verse on `page`, or -1. */
export function firstVerseOn(verses: readonly Verse[], page: number): number {
  return verses.findIndex((v) => v.page === page);
}

export const pagePictureUrl = (site: string, page: number): string => `${site}/Kuran/Sayfalar/${page}.png`;
export const pageRecordingUrl = (site: string, page: number): string => `${site}/kuran/Ses/${page}.mp3`;

export class KuranDetailController {
  readonly surah: Surah;
  currentPage: number;
  isFullScreen = false;
  hidePlayer = false;
  /** The tab shown first: the picture when a page was chosen in the grid. */
  readonly firstTab: KuranDetailTab;
  /** Per verse id: its transcription and translation toggles, kept while rows scroll out of view. */
  readonly toggles = new Map<number, { transcription: boolean; translation: boolean }>();
  /** Counts downloads, so that only the latest one's answer is taken. */
  private requests = 0;
  private closed = false;
  private cancelRenewal: (() => void) | null = null;
  private readonly later: (ms: number, fn: () => void) => () => void;

  constructor(private readonly deps: KuranDetailDeps) {
    this.surah = deps.opened.surah;
    this.currentPage = deps.opened.page ?? deps.opened.surah.pageNumber;
    this.firstTab = deps.opened.page === null ? 'verses' : 'page';
    this.later = deps.later ?? timer;
    makeAutoObservable<KuranDetailController, 'deps' | 'requests' | 'closed' | 'cancelRenewal' | 'later'>(
      this,
      {
        deps: false,
        surah: false,
        firstTab: false,
        requests: false,
        closed: false,
        cancelRenewal: false,
        later: false,
      },
    );
  }

  onInit(): void {
    this.fetchData();
  }

  onClose(): void {
    this.closed = true;
    this.cancelRenewal?.();
  }

  /** The downloaded surah, or none while the screen is loading. */
  get detail(): SurahDetail | null {
    return this.deps.reader.cachedSurah(this.surah.id)?.detail ?? null;
  }

  get isLoading(): boolean {
    return this.detail === null;
  }

  /** The entry that was chosen when the surah shown was asked for. */
  get fetchedAuthorId(): number | null {
    return this.deps.reader.cachedSurah(this.surah.id)?.authorId ?? null;
  }

  get title(): string {
    return `${this.surah.name}-${this.currentPage}`;
  }

  get pictureUrl(): string {
    return pagePictureUrl(this.deps.pageSite, this.currentPage);
  }

  /** The built-in entry plays the page's recitation; a service author the surah's recording. */
  get audioUrl(): string | null {
    const detail = this.detail;
    if (!detail) return null;
    return this.deps.reader.selectedAuthorId === builtInAuthorId
      ? pageRecordingUrl(this.deps.pageSite, this.currentPage)
      : detail.audio.mp3;
  }

  get showsPlayer(): boolean {
    return !this.isLoading && !this.hidePlayer;
  }

  /** Where the verse list opens: the first verse of the page shown, else the surah's first. */
  get openingIndex(): number {
    const verses = this.detail?.verses ?? [];
    return Math.max(0, firstVerseOn(verses, this.currentPage));
  }

  /**
   * Downloads the surah in the chosen translation. The answer is taken only if
   * it is the latest download and the entry chosen is still the one it was
   * asked for; one asked for another entry is asked again for the current one.
   */
  fetchData(): void {
    const reader = this.deps.reader;
    const authorId = reader.selectedAuthorId;
    const request = ++this.requests;
    this.deps.getSurahDetail(this.surah.id, reader.requestAuthorId).then(
      (detail) => this.arrived(request, authorId, detail),
      (error: unknown) => this.failed(request, error),
    );
  }

  /** "Previous Page": the verse index to scroll to, or null when nothing moves or there is no verse there. */
  previousPage(): number | null {
    const verses = this.detail?.verses;
    if (!verses || verses.length === 0 || verses[0].page >= this.currentPage) return null;
    return this.turnTo(verses, this.currentPage - 1);
  }

  nextPage(): number | null {
    const verses = this.detail?.verses;
    if (!verses || verses.length === 0 || this.currentPage >= verses[verses.length - 1].page) return null;
    return this.turnTo(verses, this.currentPage + 1);
  }

  toggleFullScreen(): void {
    this.isFullScreen = !this.isFullScreen;
  }

  enterFullScreen(): void {
    this.isFullScreen = true;
  }

  toggleOf(verseId: number): { transcription: boolean; translation: boolean } {
    return this.toggles.get(verseId) ?? { transcription: false, translation: false };
  }

  flip(verseId: number, which: 'transcription' | 'translation'): void {
    const now = this.toggleOf(verseId);
    this.toggles.set(verseId, { ...now, [which]: !now[which] });
  }

  async chooseAuthor(): Promise<void> {
    await this.deps.openAuthorSheet();
    this.sheetClosed();
  }

  /**
   * After the author sheet: the built-in entry brings back a fresh audio bar;
   * another service author than the one of the text shown downloads it again.
   */
  sheetClosed(): void {
    if (this.closed) return;
    const reader = this.deps.reader;
    if (reader.selectedAuthorId === builtInAuthorId) {
      this.renewPlayer();
      return;
    }
    if (this.fetchedAuthorId !== reader.selectedAuthorId) {
      reader.dropSurah(this.surah.id);
      this.fetchData();
    }
  }

  private renewPlayer(): void {
    this.cancelRenewal?.();
    this.hidePlayer = true;
    this.cancelRenewal = this.later(playerRenewMs, () => this.playerBack());
  }

  private playerBack(): void {
    this.cancelRenewal = null;
    this.hidePlayer = false;
  }

  private turnTo(verses: readonly Verse[], page: number): number | null {
    this.currentPage = page;
    const index = firstVerseOn(verses, page);
    return index < 0 ? null : index;
  }

  private arrived(request: number, authorId: number, detail: SurahDetail): void {
    if (this.closed || request !== this.requests) return;
    if (authorId !== this.deps.reader.selectedAuthorId) {
      this.fetchData();
      return;
    }
    this.deps.reader.storeSurah(detail, authorId);
  }

  private failed(request: number, error: unknown): void {
    this.deps.log(`surah ${this.surah.id} not loaded`, error);
    if (this.closed || request !== this.requests) return;
    this.deps.toast(this.deps.translate('error'));
  }
}
