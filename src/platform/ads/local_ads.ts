import type { AdsService, AppOpenAd, ConsentInfo, InterstitialAd } from './ads';

const noAds = (): Error => new Error('no ads in this build');

/** A plain browser shows no ads: nothing loads, banners take no space, consent is never required. */
export class NoAds implements AdsService {
  readonly showsAds = false;

  async initialize(): Promise<void> {}

  async requestConsentInfo(): Promise<ConsentInfo> {
    return { status: 'notRequired', formAvailable: false };
  }

  async showConsentForm(): Promise<ConsentInfo> {
    return { status: 'notRequired', formAvailable: false };
  }

  async showBanner(): Promise<void> {}

  async removeBanner(): Promise<void> {}

  async loadInterstitial(): Promise<InterstitialAd> {
    throw noAds();
  }

  async loadAppOpen(): Promise<AppOpenAd> {
    throw noAds();
  }
}
