// The interstitial and app-open ads, steered by the remote configuration. Every
// ad failure is logged and otherwise ignored: no ad problem reaches the user.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { Controller } from '../resources/registry/registry';
import type { AdsService, AppOpenAd, InterstitialAd } from '../platform/ads';
import type { BannerHost } from '../ui/components/banner_ad/banner_host';
import { loadOnce } from '../resources/lazy/on_first_call';
import { log } from '../resources/logging/logger';

/** The remote values that steer the ads, read anew at every access; `RemoteConfigService` has them. */
export interface AdsRemoteValues {
  /** True hides every banner. */
  readonly banner: boolean;
  /** Interstitials are loaded only when true. */
  readonly intersitial: boolean;
  /** Bound openings counted between two interstitials. */
  readonly intersitialCount: number;
  /** App-open ads on return to the foreground. */
  readonly appOpen: boolean;
}

type Dispose = () => void;

export interface AdsControllerDeps {
  ads: AdsService;
  remote: AdsRemoteValues;
  appEvents: {
    onForeground(listener: () => void): Dispose;
    onBackground(listener: () => void): Dispose;
  };
}

export class AdsController implements Controller {
  /** The loaded interstitial waiting to be shown. */
  interstitialAd: InterstitialAd | null = null;
  /** Bound openings counted since the last shown interstitial. */
  interstitialCounter = 0;
  /** The app-open ad that loaded last. */
  appOpenAd: AppOpenAd | null = null;
  /**
   * The one banner at the bottom of the screen, shared by every banner widget;
   * null until its code is in (`loadBanners`), which only a platform with ads needs.
   */
  banners: BannerHost | null = null;
  private readonly disposers: Dispose[] = [];
  private closed = false;

  constructor(private readonly deps: AdsControllerDeps) {
    makeAutoObservable<AdsController, 'deps' | 'disposers' | 'closed' | 'loadBanners'>(this, {
      deps: false,
      disposers: false,
      closed: false,
      loadBanners: false,
      banners: observable.ref,
      interstitialAd: observable.ref,
      appOpenAd: observable.ref,
    });
  }

  /** False where the platform shows no ads: banner widgets then take no room. */
  get showsAds(): boolean {
    return this.deps.ads.showsAds;
  }

  /** The remote switch that hides every banner; read anew at each call. */
  bannersHidden(): boolean {
    return this.deps.remote.banner;
  }

  /**
   * Loads the banner host's code once and starts it; the first banner widget
   * drawn asks for it. A failed load is tried again by the next call.
   */
  readonly loadBanners = loadOnce(async (): Promise<BannerHost> => {
    const { BannerHost } = await import('../ui/components/banner_ad/banner_host');
    const host = new BannerHost(this.deps.ads);
    if (!this.closed) this.disposers.push(host.start());
    runInAction(() => (this.banners = host));
    return host;
  });

  onInit(): void {
    this.interstitialCounter = this.deps.remote.intersitialCount;
    this.createInterstitialAd();
    this.checkAppLifeScale();
  }

  onClose(): void {
    this.closed = true;
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  /** Loads one interstitial when the remote switch allows it and none is held; a failed load is not retried. */
  createInterstitialAd(): void {
    if (!this.deps.remote.intersitial || this.interstitialAd) return;
    this.deps.ads.loadInterstitial({ immersiveMode: true }).then(
      (ad) => this.holdInterstitial(ad),
      (e: unknown) => this.interstitialFailed(e),
    );
  }

  /** Counts one bound opening and shows the held interstitial once enough openings were counted. */
  showInterstitialAd(): void {
    if (this.interstitialCounter < this.deps.remote.intersitialCount) {
      this.interstitialCounter += 1;
      return;
    }
    const ad = this.interstitialAd;
    if (!ad) {
      // The counter stays, so the next opening tries again.
      log.warn('Warning: attempt to show interstitial before loaded.');
      return;
    }
    this.interstitialAd = null;
    ad.show({
      onShown: () => this.interstitialEnded(),
      onDismissed: () => {
        this.interstitialEnded();
        ad.release();
      },
      onFailedToShow: (e) => {
        log.warn('interstitial failed to show', e);
        this.interstitialEnded();
        ad.release();
      },
    });
  }

  /** With the remote switch on, loads an app-open ad at each trip to the background and shows it on return. */
  checkAppLifeScale(): void {
    if (!this.deps.remote.appOpen) return;
    const { appEvents, ads } = this.deps;
    this.disposers.push(
      appEvents.onBackground(() => {
        ads.loadAppOpen().then(
          (ad) => this.holdAppOpen(ad),
          () => undefined,
        );
      }),
      appEvents.onForeground(() => {
        // The held ad stays held after showing; only the next load replaces it.
        this.appOpenAd?.show().catch(() => undefined);
      }),
    );
  }

  private holdInterstitial(ad: InterstitialAd): void {
    log.info(`${ad.id} loaded`);
    this.interstitialAd = ad;
  }

  private interstitialFailed(e: unknown): void {
    log.warn(`InterstitialAd failed to load: ${describe(e)}.`);
    this.interstitialAd = null;
  }

  private interstitialEnded(): void {
    this.interstitialAd = null;
    this.interstitialCounter = 0;
    this.createInterstitialAd();
  }

  private holdAppOpen(ad: AppOpenAd): void {
    this.appOpenAd = ad;
  }
}

/** Asks for the user's ad consent when the ad network says it is required; failures are only logged. */
export async function updateConsent(ads: AdsService): Promise<void> {
  try {
    const info = await ads.requestConsentInfo();
    if (info.status === 'required') await ads.showConsentForm();
  } catch (e) {
    log.warn('ad consent update failed', e);
  }
}

function describe(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (typeof e === 'object' && e !== null && typeof (e as { message?: unknown }).message === 'string') {
    return (e as { message: string }).message;
  }
  return String(e);
}
