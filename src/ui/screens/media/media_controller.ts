// The media screen: the sayings of the Text tab and the photo and video grids,
// read from the remote lists anew at every build; an unreadable list shows as an
// empty tab and is logged. A tile opens the detail view of its item.
import { makeAutoObservable } from 'mobx';
import type { MediaItem } from '../../../models/MediaItem';
import type { AppEvents } from '../../../platform/app_events/app_events';

export type MediaTab = 'text' | 'photo' | 'video';

export interface MediaTile {
  item: MediaItem;
  /** The delay of its entry: by its place in the whole media list, photos and videos together. */
  delayMs: number;
}

/** 375 ms / 6, rounded down: the step of the grids' staggered entry. */
export const entryStepMs = Math.floor(375 / 6);

/** The tiles of one tab, in list order, each delayed by its index p in the whole list: step × (p div 4 + p mod 4). */
export function tilesOf(items: readonly MediaItem[], isImage: boolean): MediaTile[] {
  const tiles: MediaTile[] = [];
  items.forEach((item, p) => {
    if (item.isImage === isImage) tiles.push({ item, delayMs: entryStepMs * (Math.floor(p / 4) + (p % 4)) });
  });
  return tiles;
}

export interface MediaControllerDeps {
  /** The remote "sozler"; raises when unset or malformed. */
  sozler: () => string[];
  /** The remote "mediaItems"; raises when unset or malformed. */
  mediaItems: () => MediaItem[];
  copyText: (text: string) => Promise<void>;
  shareText: (text: string) => Promise<void>;
  /** Pushes the detail view; `origin` is the tapped photo, where the browser can fly it into place. */
  openDetail: (item: MediaItem, origin: HTMLElement | null) => void;
  toast: (text: string) => void;
  translate: (key: string) => string;
  /** Where the grid's videos learn that the app went to the background. */
  appEvents: Pick<AppEvents, 'onForeground' | 'onBackground'>;
  log: (message: string, error?: unknown) => void;
}

export class MediaController {
  tab: MediaTab = 'text';

  constructor(private readonly deps: MediaControllerDeps) {
    makeAutoObservable<MediaController, 'deps'>(this, { deps: false });
  }

  get appEvents(): MediaControllerDeps['appEvents'] {
    return this.deps.appEvents;
  }

  get sayings(): string[] {
    return this.read('sozler', this.deps.sozler);
  }

  get photos(): MediaTile[] {
    return tilesOf(this.read('mediaItems', this.deps.mediaItems), true);
  }

  get videos(): MediaTile[] {
    return tilesOf(this.read('mediaItems', this.deps.mediaItems), false);
  }

  choose(tab: MediaTab): void {
    this.tab = tab;
  }

  async copy(text: string): Promise<void> {
    try {
      await this.deps.copyText(text);
      this.deps.toast(this.deps.translate('Copied'));
    } catch (e) {
      this.deps.log('the saying was not copied', e);
      this.deps.toast(this.deps.translate('error'));
    }
  }

  async share(text: string): Promise<void> {
    // A sheet the user dismissed ends the same way as one that could not open: nothing to tell.
    await this.deps.shareText(text).catch((e: unknown) => this.deps.log('the share sheet did not open', e));
  }

  open(item: MediaItem, origin: HTMLElement | null = null): void {
    this.deps.openDetail(item, origin);
  }

  private read<T>(key: string, list: () => T[]): T[] {
    try {
      return list();
    } catch (e) {
      this.deps.log(`the remote "${key}" is unreadable`, e);
      return [];
    }
  }
}
