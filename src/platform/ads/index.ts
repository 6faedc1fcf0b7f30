import type { AdsService } from './ads';
import { AdMobAds } from './admob_ads';
import { NoAds } from './local_ads';

/** The ad network on the native app; no ads in a plain browser. */
export function createAds(native: boolean): AdsService {
  return native ? new AdMobAds() : new NoAds();
}

export type * from './ads';
export { AdSizes, type AdSize } from './ad_size';
export { adUnits } from './ad_units';
export { NoAds } from './local_ads';
