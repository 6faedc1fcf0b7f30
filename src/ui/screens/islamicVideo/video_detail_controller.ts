// One video in the site's player: the full-screen flag follows the player's
// own button, and full screen turns the app window to landscape (portrait again
// after, and when the screen closes).
import { makeAutoObservable } from 'mobx';
import type { Orientation } from '../../../platform/orientation/orientation';
import { embedUrlOf } from '../../components/video_player/embed_url';
import type { VideoModel } from './VideoModel';

export interface VideoDetailDeps {
  video: VideoModel;
  /** The video site's embed host. */
  embedHost: string;
  orientation: Pick<Orientation, 'lock'>;
  log: (message: string, error?: unknown) => void;
}

export class VideoDetailController {
  fullScreen = false;
  readonly embedUrl: string | null;

  constructor(private readonly deps: VideoDetailDeps) {
    this.embedUrl = embedUrlOf(deps.embedHost, deps.video.videoId);
    makeAutoObservable<VideoDetailController, 'deps'>(this, { deps: false, embedUrl: false });
  }

  get video(): VideoModel {
    return this.deps.video;
  }

  onClose(): void {
    this.lock('portrait');
  }

  setFullScreen(on: boolean): void {
    if (on === this.fullScreen) return;
    this.fullScreen = on;
    this.lock(on ? 'landscape' : 'portrait');
  }

  private lock(orientation: 'portrait' | 'landscape'): void {
    this.deps.orientation.lock(orientation).catch((e: unknown) => this.deps.log('orientation', e));
  }
}
