// The religious-videos list: the remote entries, read anew at every build, and
// the detail screen a card opens. The cards show only the remote texts, so no
// watch page is read for them.
import { makeAutoObservable } from 'mobx';
import type { VideoModel } from './VideoModel';

export interface IslamicVideoDeps {
  /** The remote "islamicVideos", decoded at each call; raises when it is missing or malformed. */
  readVideos: () => VideoModel[];
  thumbnailUrl: (videoId: string) => string;
  openDetail: (video: VideoModel) => void;
  log: (message: string, error?: unknown) => void;
}

export class IslamicVideoController {
  constructor(private readonly deps: IslamicVideoDeps) {
    makeAutoObservable<IslamicVideoController, 'deps'>(this, { deps: false });
  }

  /** The remote list; an unreadable value shows as an empty list, and is logged. */
  get videos(): VideoModel[] {
    try {
      return this.deps.readVideos();
    } catch (error) {
      this.deps.log('the remote video list is unreadable', error);
      return [];
    }
  }

  thumbnailUrl(videoId: string): string {
    return this.deps.thumbnailUrl(videoId);
  }

  open(video: VideoModel): void {
    this.deps.openDetail(video);
  }

  thumbnailFailed(videoId: string): void {
    this.deps.log(`the thumbnail of ${videoId} did not load`);
  }
}
