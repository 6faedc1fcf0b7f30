// Google Mobile Ads through @capacitor-community/admob. The plugin draws one
// native banner over the web view and holds one interstitial at a time; it has
// no app-open format, so app-open loads fail here and the caller skips them.
import {
  AdMob,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdmobConsentInfo,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AdSize } from './ad_size';
import type {
  AdsService,
  AppOpenAd,
  BannerEvents,
  BannerOptions,
  ConsentInfo,
  FullScreenCallbacks,
  InterstitialAd,
} from './ads';
import { adUnits } from './ad_units';
import { log } from '../../resources/logging/logger';

const pluginSizes: Record<AdSize['name'], BannerAdSize> = {
  banner: BannerAdSize.BANNER,
  largeBanner: BannerAdSize.LARGE_BANNER,
  fullBanner: BannerAdSize.FULL_BANNER,
  leaderboard: BannerAdSize.LEADERBOARD,
  mediumRectangle: BannerAdSize.MEDIUM_RECTANGLE,
  fluid: BannerAdSize.ADAPTIVE_BANNER,
};

const consentStatuses: Record<AdmobConsentStatus, ConsentInfo['status']> = {
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
};

function consent(info: AdmobConsentInfo): ConsentInfo {
  return {
    status: consentStatuses[info.status] ?? 'unknown',
    formAvailable: info.isConsentFormAvailable === true,
  };
}

export class AdMobAds implements AdsService {
  readonly showsAds = true;
  private bannerEvents: BannerEvents | undefined;
  private bannerListeners: Promise<PluginListenerHandle[]> | undefined;

  async initialize(): Promise<void> {
    try {
      await AdMob.initialize();
    } catch (e) {
      // A device whose ad SDK cannot start still starts the app, without ads.
      log.error('ad network failed to start', e);
    }
  }

  async requestConsentInfo(): Promise<ConsentInfo> {
    return consent(await AdMob.requestConsentInfo());
  }

  async showConsentForm(): Promise<ConsentInfo> {
    return consent(await AdMob.showConsentForm());
  }

  async showBanner(options: BannerOptions, events: BannerEvents): Promise<void> {
    await this.listenToBanner();
    // The plugin reloads a banner that is already up with its old size; a fresh one takes the new size.
    await AdMob.removeBanner();
    this.bannerEvents = events;
    await AdMob.showBanner({
      adId: adUnits.banner,
      adSize: pluginSizes[options.size.name],
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: options.margin,
      npa: options.nonPersonalized,
    });
  }

  async removeBanner(): Promise<void> {
    this.bannerEvents = undefined;
    await AdMob.removeBanner();
  }

  async loadInterstitial(options: { immersiveMode: boolean }): Promise<InterstitialAd> {
    const info = await AdMob.prepareInterstitial({
      adId: adUnits.interstitial,
      immersiveMode: options.immersiveMode,
    });
    return new AdMobInterstitial(info.adUnitId);
  }

  async loadAppOpen(): Promise<AppOpenAd> {
    throw new Error('app-open ads are not offered by the ad plugin');
  }

  private listenToBanner(): Promise<PluginListenerHandle[]> {
    // Plugin events are global; they go to the banner shown last.
    this.bannerListeners ??= Promise.all([
      AdMob.addListener(BannerAdPluginEvents.SizeChanged, (size) => {
        if (size.height > 0) this.bannerEvents?.onLoaded(size);
      }),
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => this.bannerEvents?.onFailed(error)),
      AdMob.addListener(BannerAdPluginEvents.Opened, () => this.bannerEvents?.onOpened()),
      AdMob.addListener(BannerAdPluginEvents.Closed, () => this.bannerEvents?.onClosed()),
    ]);
    return this.bannerListeners;
  }
}

class AdMobInterstitial implements InterstitialAd {
  private handles: Promise<PluginListenerHandle>[] = [];

  constructor(readonly id: string) {}

  show(callbacks: FullScreenCallbacks): void {
    let failed = false;
    const fail = (error: unknown) => {
      if (failed) return;
      failed = true;
      callbacks.onFailedToShow(error);
    };
    this.handles = [
      AdMob.addListener(InterstitialAdPluginEvents.Showed, () => callbacks.onShown()),
      AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => callbacks.onDismissed()),
      AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, fail),
    ];
    // The plugin rejects the show itself when it holds no ad, without a failed-to-show event.
    void Promise.all(this.handles)
      .then(() => AdMob.showInterstitial())
      .catch(fail);
  }

  release(): void {
    for (const handle of this.handles) void handle.then((h) => h.remove());
    this.handles = [];
  }
}
