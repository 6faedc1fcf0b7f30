// The reader of one book: the download into the app's files with its progress,
// then the file handed to the PDF viewer, with the page counter and the night
// mode. Each book is written anew at every opening, under a folder of its own
// so that no book can take the name of a box or of the settings file.
import { makeAutoObservable } from 'mobx';
import type { DownloadProgress } from '../../../platform/downloads';
import { pathSegments } from '../../../platform/files/paths';

export const booksFolder = 'books';
/** How long the viewer stays away when the night mode switches, so a new one draws the other way. */
export const nightSwitchMs = 500;

export class BookDownloadError extends Error {
  constructor(readonly reason: unknown) {
    super('Error parsing asset file!');
    this.name = 'BookDownloadError';
  }
}

export interface BooksDetailArgs {
  title: string;
  url: string;
}

export interface BooksDetailDeps extends BooksDetailArgs {
  download: (url: string, path: string, progress: DownloadProgress) => Promise<void>;
  log: (message: string, error?: unknown) => void;
  /** Marks a moment for the performance figures. */
  mark: (name: string) => void;
}

/** The file a book's URL is stored in: the text after its last "/", never URL-decoded. */
export function bookPath(url: string): string {
  return `${booksFolder}/${url.slice(url.lastIndexOf('/') + 1)}`;
}

export type BookBody =
  | { kind: 'waiting' }
  | { kind: 'progress'; percent: number }
  | { kind: 'unknown-length' }
  | { kind: 'writing' }
  | { kind: 'viewer'; path: string }
  | { kind: 'error' };

export class BooksDetailController {
  /** Percent received, while the length is known; null before the first chunk. */
  progress: number | null = null;
  /** Bytes arrive but the server told no length. */
  lengthUnknown = false;
  nightMode = false;
  pageCount: number | undefined = undefined;
  currentPage = 1;
  filePath = '';
  /** The viewer is away while the night mode switches; the path stays as it is. */
  viewerHidden = false;
  failed = false;
  private closed = false;
  private nightTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor(private readonly deps: BooksDetailDeps) {
    makeAutoObservable<BooksDetailController, 'deps' | 'closed' | 'nightTimer'>(this, {
      deps: false,
      closed: false,
      nightTimer: false,
    });
  }

  get title(): string {
    return this.deps.title;
  }

  onInit(): void {
    this.createFileOfPdfUrl().then(
      (path) => this.fileReady(path),
      (e: unknown) => this.downloadFailed(e),
    );
  }

  onClose(): void {
    // The download goes on; what it reports later is dropped.
    this.closed = true;
    clearTimeout(this.nightTimer);
  }

  /** Downloads the book and stores it; resolves with the path of the written file. */
  async createFileOfPdfUrl(): Promise<string> {
    this.deps.log('Start download file from internet!');
    const path = bookPath(this.deps.url);
    try {
      pathSegments(path);
      await this.deps.download(this.deps.url, path, (received, total) => this.received(received, total));
    } catch (e) {
      throw new BookDownloadError(e);
    }
    return path;
  }

  get body(): BookBody {
    if (this.failed) return { kind: 'error' };
    if (this.filePath !== '' && !this.viewerHidden) return { kind: 'viewer', path: this.filePath };
    if (this.filePath !== '' || this.progress === 100) return { kind: 'writing' };
    if (this.progress !== null) return { kind: 'progress', percent: this.progress };
    return this.lengthUnknown ? { kind: 'unknown-length' } : { kind: 'waiting' };
  }

  toggleNightMode(on: boolean): void {
    this.nightMode = on;
    this.viewerHidden = true;
    // A second switch within the pause starts it again; the path was never touched.
    clearTimeout(this.nightTimer);
    this.nightTimer = setTimeout(() => this.showViewer(), nightSwitchMs);
  }

  /** The viewer drew and counted the pages. */
  rendered(pageCount: number): void {
    this.deps.log(`rendered: ${pageCount} pages`);
    this.pageCount = pageCount;
  }

  pageChanged(page: number | undefined, total: number | undefined): void {
    if (page !== undefined) this.currentPage = page + 1;
    this.deps.log(`page change: ${page}/${total}`);
  }

  viewerFailed(error: unknown): void {
    this.deps.log('the book could not be shown', error);
    this.failed = true;
  }

  pageFailed(page: number, error: unknown): void {
    this.deps.log(`${page}: ${String(error)}`);
  }

  private received(received: number, total: number | null): void {
    if (this.closed) return;
    if (total === null || total === 0) {
      this.lengthUnknown = true;
      return;
    }
    const percent = (received / total) * 100;
    // The display moves in whole percents: a long book's hundreds of chunks redraw it only as often.
    const shown = this.progress === null ? null : Math.floor(this.progress);
    if (shown === Math.floor(percent) && percent !== 100) return;
    this.progress = percent;
  }

  private fileReady(path: string): void {
    if (this.closed) return;
    this.deps.mark('book-file-ready');
    this.filePath = path;
  }

  private downloadFailed(error: unknown): void {
    this.deps.log(error instanceof Error ? error.message : String(error), error);
    if (!this.closed) this.failed = true;
  }

  private showViewer(): void {
    this.nightTimer = undefined;
    this.viewerHidden = false;
  }
}
