import type { AdsService } from './ads';
import { NoAds } from './local_ads';
import { onFirstCall } from '../../resources/lazy/on_first_call';

/**
 * The ad network on the native app, its plugin loaded by `loadNative` on the
 * first call; no ads in a plain browser.
 */
export function createAds(native: boolean, loadNative: () => Promise<AdsService>): AdsService {
  if (!native) return new NoAds();
  return onFirstCall<AdsService>(
    loadNative,
    {
      initialize: true,
      requestConsentInfo: true,
      showConsentForm: true,
      showBanner: true,
      removeBanner: true,
      loadInterstitial: true,
      loadAppOpen: true,
    },
    { showsAds: true },
  );
}

export type * from './ads';
export { AdSizes, type AdSize } from './ad_size';
export { adUnits } from './ad_units';
export { NoAds } from './local_ads';
