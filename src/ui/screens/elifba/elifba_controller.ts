// The Arabic-alphabet lesson page: opened once when the screen opens, in the
// separate in-app browser where there is one (closed with the screen), and
// kept from navigating to the video site's web host.
import { makeAutoObservable } from 'mobx';
import type { WebPageSession, WebPageViewer } from '../../../platform/web_page/web_page';
import { refusesNavigation } from './navigation_rule';

export interface ElifbaDeps {
  /** The lesson page, "/dosyalar/cuz.html" of the lesson site. */
  lessonUrl: string;
  /** See `videoHostPrefixOf`. */
  videoHostPrefix: string;
  webPage: WebPageViewer;
  /** The separate browser's title, translated. */
  title: string;
  log: (message: string, error?: unknown) => void;
}

export class ElifbaController {
  private session: Promise<WebPageSession | null> | null = null;

  constructor(private readonly deps: ElifbaDeps) {
    makeAutoObservable<ElifbaController, 'deps' | 'session'>(this, { deps: false, session: false });
  }

  get lessonUrl(): string {
    return this.deps.lessonUrl;
  }

  /** The page shows in a frame of the screen (a plain browser) rather than a browser of its own. */
  get inFrame(): boolean {
    return this.deps.webPage.inFrame;
  }

  onInit(): void {
    if (this.inFrame) return;
    // A page that does not load shows whatever the browser shows for it.
    this.session = this.deps.webPage
      .open(this.deps.lessonUrl, { title: this.deps.title, refuses: (url) => this.refuses(url) })
      .catch((e: unknown) => {
        this.deps.log('the lesson page did not open', e);
        return null;
      });
  }

  onClose(): void {
    void this.session
      ?.then((s) => s?.close())
      .catch((e: unknown) => this.deps.log('closing the lesson page', e));
  }

  refuses(url: string): boolean {
    return refusesNavigation(url, this.deps.videoHostPrefix);
  }
}
