// The live Kaaba video: the player of the remote video id read at this opening,
// the full-screen state (the player's own button, or the window turned to
// landscape) and the orientations allowed in each.
import { makeAutoObservable } from 'mobx';
import type { Orientation } from '../../../platform/orientation/orientation';
import { log } from '../../../resources/logging/logger';
import { embedUrlOf } from '../../components/video_player/embed_url';

export interface KabeDeps {
  /** The remote "liveKabeVideoId", as read when the screen opens. */
  videoId: string;
  /** The video site's embed host. */
  embedHost: string;
  orientation: Pick<Orientation, 'lock'>;
}

export class KabeController {
  /** The player's own full screen: its iframe is the document's full-screen element. */
  playerFullScreen = false;
  /** The window is wider than tall, as a phone turned on its side. */
  landscape = false;
  /** The embed page of this opening's video; null when the id cannot name one. */
  readonly embedUrl: string | null;

  constructor(private readonly deps: KabeDeps) {
    this.embedUrl = embedUrlOf(deps.embedHost, deps.videoId);
    makeAutoObservable<KabeController, 'deps'>(this, { deps: false, embedUrl: false });
  }

  /** While the screen is open the device may turn every way, so a turn to landscape can widen the player. */
  onInit(): void {
    this.lock('any');
  }

  /** The app's own orientation again, also when the screen is closed from full screen. */
  onClose(): void {
    this.lock('portrait');
  }

  /** The bar shows outside full screen; in full screen the player alone fills the window. */
  get fullScreen(): boolean {
    return this.playerFullScreen || this.landscape;
  }

  setPlayerFullScreen(on: boolean): void {
    if (on === this.playerFullScreen) return;
    this.playerFullScreen = on;
    // Entered by the player's button: landscape only; left through it: portrait only, as before the video.
    this.lock(on ? 'landscape' : 'portrait');
  }

  /**
   * A turn of the window. It shows the player full screen but asks for no lock:
   * a lock to landscape would keep the device from turning back, and a turn
   * cannot enter the player's own full screen, which needs a tap.
   */
  setLandscape(on: boolean): void {
    this.landscape = on;
  }

  private lock(orientation: 'portrait' | 'landscape' | 'any'): void {
    this.deps.orientation.lock(orientation).catch((e: unknown) => log.warn('orientation', e));
  }
}
