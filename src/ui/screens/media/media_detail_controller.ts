// The detail view of one media item: its save to the gallery and its share.
import type { MediaItem } from '../../../models/MediaItem';
import type { GalleryKind } from '../../../platform/gallery/gallery';
import type { AppEvents } from '../../../platform/app_events/app_events';

/**
 * The item is fixed for the life of the controller; showing another one takes a new controller.
 */
export interface MediaDetailDeps {
  item: MediaItem;
  saveToGallery: (url: string, kind: GalleryKind) => Promise<void>;
  share: (url: string, kind: GalleryKind) => Promise<void>;
  appEvents: Pick<AppEvents, 'onForeground' | 'onBackground'>;
  back: () => void;
}

/**
 * Holds no state and catches nothing: the promises of `saveToGallery` and `share` are those of the
 * functions passed in, including any rejection.
 */
export class MediaDetailController {
  constructor(private readonly deps: MediaDetailDeps) {}

  get item(): MediaItem {
    return this.deps.item;
  }

  get appEvents(): MediaDetailDeps['appEvents'] {
    return this.deps.appEvents;
  }

  /**
   * Derived from the item at each call, so saving and sharing cannot disagree about the kind.
   */
  private get kind(): GalleryKind {
    return this.deps.item.isImage ? 'photo' : 'video';
  }

  saveToGallery(): Promise<void> {
    return this.deps.saveToGallery(this.deps.item.image, this.kind);
  }

  share(): Promise<void> {
    return this.deps.share(this.deps.item.image, this.kind);
  }

  back(): void {
    this.deps.back();
  }
}
