// One native banner for the whole app, at the bottom of the screen. Every banner
// widget holds a slot; while its page is the visible one the slot wants a banner,
// and the banner shown is that of the slot that became visible last. The room the
// banner takes is published as the CSS property --ad-banner-height, which the app
// frame keeps free at the bottom.
import { action, makeAutoObservable, observable, reaction } from 'mobx';
import type { AdSize, AdsService, BannerEvents } from '../../../platform/ads';
import { log } from '../../../resources/logging/logger';
import { bannerHeight, bannerMargin, type BannerState } from './banner_height';

type SlotStatus = 'new' | 'loading' | 'loaded' | 'failed';

export interface BannerSlot {
  /** Says whether the widget's page is the one on screen. */
  setVisible(visible: boolean): void;
  /** Gives the slot up for good (the widget was removed). */
  release(): void;
}

class Slot implements BannerSlot {
  status: SlotStatus = 'new';
  loadedHeight = 0;

  constructor(
    readonly size: AdSize,
    readonly noMargin: boolean,
    private readonly host: BannerHost,
  ) {
    makeAutoObservable<Slot, 'host'>(this, { size: false, noMargin: false, host: false });
  }

  setVisible(visible: boolean): void {
    this.host.setVisible(this, visible);
  }

  release(): void {
    this.host.setVisible(this, false);
  }
}

export class BannerHost {
  /** Visible slots, in the order they became visible. */
  private readonly visible = observable.array<Slot>([], { deep: false });
  private shown: { slot: Slot; showId: number } | null = null;
  private showCount = 0;
  private native: Promise<void> = Promise.resolve();

  constructor(private readonly ads: AdsService) {
    makeAutoObservable<BannerHost, 'ads' | 'native' | 'shown' | 'showCount'>(this, {
      ads: false,
      native: false,
      shown: false,
      showCount: false,
    });
  }

  /** The room the banner at the bottom takes now. */
  get reservedHeight(): number {
    const top = this.visible.at(-1);
    return top ? bannerHeight(top.size, stateOf(top), top.noMargin) : 0;
  }

  register(size: AdSize, noMargin: boolean): BannerSlot {
    return new Slot(size, noMargin, this);
  }

  /** Publishes the reserved height to the document while the returned function has not been called. */
  start(): () => void {
    if (typeof document === 'undefined') return () => {};
    const root = document.documentElement;
    return reaction(
      () => this.reservedHeight,
      (h) => root.style.setProperty('--ad-banner-height', `${h}px`),
      { fireImmediately: true },
    );
  }

  setVisible(slot: Slot, visible: boolean): void {
    this.visible.remove(slot);
    if (visible) this.visible.push(slot);
    this.sync();
  }

  private sync(): void {
    const top = this.visible.at(-1);
    const shown = this.shown;
    if (shown?.slot === top) return;
    if (!top || top.status === 'failed') {
      if (shown) {
        this.shown = null;
        this.call(() => this.ads.removeBanner());
      }
      return;
    }
    // A banner of the same look already on screen serves the new slot as it is.
    if (shown && shown.slot.status === 'loaded' && sameLook(shown.slot, top)) {
      top.status = 'loaded';
      top.loadedHeight = shown.slot.loadedHeight;
      this.shown = { slot: top, showId: shown.showId };
      return;
    }
    const showId = ++this.showCount;
    this.shown = { slot: top, showId };
    if (top.status === 'new') top.status = 'loading';
    const events = this.events(showId);
    this.call(() =>
      this.ads
        .showBanner(
          { size: top.size, nonPersonalized: true, margin: top.noMargin ? 0 : bannerMargin },
          events,
        )
        .catch((e: unknown) => events.onFailed(e)),
    );
  }

  private events(showId: number): BannerEvents {
    const current = () => (this.shown?.showId === showId ? this.shown.slot : undefined);
    return {
      onLoaded: action((size: { width: number; height: number }) => {
        const slot = current();
        if (!slot) return;
        log.info(`banner ad loaded: ${size.width}x${size.height}`);
        slot.status = 'loaded';
        slot.loadedHeight = size.height;
      }),
      onFailed: action((error: unknown) => {
        const slot = current();
        log.warn('*'.repeat(31), error);
        if (!slot) return;
        // The ad network has already taken the failed banner off the screen.
        slot.status = 'failed';
        this.shown = null;
      }),
      onOpened: () => log.info('banner ad opened'),
      onClosed: () => log.info('banner ad closed'),
    };
  }

  /** Native banner calls run one after another, in the order they were made. */
  private call(task: () => Promise<void>): void {
    this.native = this.native.then(task).catch((e: unknown) => log.warn('banner call failed', e));
  }
}

function sameLook(a: Slot, b: Slot): boolean {
  return a.size.name === b.size.name && a.noMargin === b.noMargin;
}

function stateOf(slot: Slot): BannerState {
  switch (slot.status) {
    case 'loaded':
      return { kind: 'loaded', height: slot.loadedHeight };
    case 'failed':
      return { kind: 'failed' };
    default:
      return { kind: 'loading' };
  }
}
