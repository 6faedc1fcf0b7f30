// The onboarding's pager: language, location, notifications and reminders. It
// moves only by its buttons, and past the location page only once the first
// download has stored the prayer times.
import { makeAutoObservable, runInAction } from 'mobx';
import type { Controller } from '../../../resources/registry/registry';
import type { DownloadSource, PlaceDownload } from '../locate/place_download';

export const welcomePages = ['language', 'location', 'notifications', 'alarm'] as const;
export type WelcomePage = (typeof welcomePages)[number];

export const locationPage = welcomePages.indexOf('location');
export const lastPage = welcomePages.length - 1;
/** How long the pager takes to slide to the next or previous page. */
export const pageSlideMs = 500;

export interface WelcomeDeps {
  /** The location page's controller, once the page has made it. */
  findLocate: () => DownloadSource | undefined;
  download: PlaceDownload;
  /** Opens the landing shell in the onboarding's place; it takes the whole stack. */
  finish: () => void;
}

export class WelcomeController implements Controller {
  /** The page shown; it changes when a slide has settled. */
  currentPage = 0;
  /** The page being slid to, while the pager moves. */
  targetPage: number | null = null;
  readonly download: PlaceDownload;

  readonly #findLocate: () => DownloadSource | undefined;
  readonly #finish: () => void;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(deps: WelcomeDeps) {
    this.download = deps.download;
    this.#findLocate = deps.findLocate;
    this.#finish = deps.finish;
    makeAutoObservable<this>(this, { download: false });
  }

  onClose(): void {
    clearTimeout(this.#timer);
  }

  get showsPrevious(): boolean {
    return this.currentPage !== 0;
  }

  get isLastPage(): boolean {
    return this.currentPage === lastPage;
  }

  /** A slide or the download runs; the buttons wait for it. */
  get busy(): boolean {
    return this.targetPage !== null || this.download.running;
  }

  previous(): void {
    if (this.busy || this.currentPage === 0) return;
    this.#slideTo(this.currentPage - 1);
  }

  /** Next, or Finish on the last page; on the location page only after a successful download. */
  async next(): Promise<void> {
    if (this.busy) return;
    if (this.currentPage === locationPage) {
      const locate = this.#findLocate();
      if (!locate) return;
      if (await this.download.run(locate)) this.#slideTo(locationPage + 1);
      return;
    }
    if (this.isLastPage) {
      this.#finish();
      return;
    }
    this.#slideTo(this.currentPage + 1);
  }

  #slideTo(page: number): void {
    runInAction(() => (this.targetPage = page));
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      runInAction(() => {
        this.currentPage = page;
        this.targetPage = null;
      });
    }, pageSlideMs);
  }
}
