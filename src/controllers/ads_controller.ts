// The interstitial and app-open ads, steered by the remote configuration. Every
// ad failure is logged and otherwise ignored: no ad problem reaches the user.
import { makeAutoObservable, observable } from 'mobx';
import type { Controller } from '../resources/registry/registry';
import type { AdsService, AppOpenAd, InterstitialAd } from '../platform/ads';
import { BannerHost } from '../ui/components/banner_ad/banner_host';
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
  /** The one banner at the bottom of the screen, shared by every banner widget. */
  readonly banners: BannerHost;
  private readonly disposers: Dispose[] = [];

  constructor(private readonly deps: AdsControllerDeps) {
    this.banners = new BannerHost(deps.ads, deps.remote);
    makeAutoObservable<AdsController, 'deps' | 'disposers'>(this, {
      deps: false,
      disposers: false,
      banners: false,
      interstitialAd: observable.ref,
      appOpenAd: observable.ref,
    });
  }

  onInit(): void {
    this.interstitialCounter = this.deps.remote.intersitialCount;
    this.createInterstitialAd();
    this.checkAppLifeScale();
    this.disposers.push(this.banners.start());
  }

  onClose(): void {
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
