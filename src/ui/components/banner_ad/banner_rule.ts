// The banner of the home screen and of the tools grid, chosen by the remote
// object "adsConfig", which maps a screen key to a banner-size code.
import type { JsonObject } from '../../../controllers/remote_config_service';
import type { AdSize } from '../../../platform/ads/ad_size';
import { log } from '../../../resources/logging/logger';
import { adSizeForCode } from './banner_height';

export type BannerScreen = 'home' | 'tools';

export interface AdsConfigSource {
  /** Raises when the value is unset or not a JSON object. */
  readonly adsConfig: JsonObject;
}

/**
 * The banner that `screen` places, or null for none. An "adsConfig" that is
 * unset or not an object, or an entry that is not a whole number, shows no
 * banner: a broken ad setting must not put an ad of a guessed size on screen.
 */
export function bannerFor(remote: AdsConfigSource, screen: BannerScreen): AdSize | null {
  let code: unknown;
  try {
    code = remote.adsConfig[screen];
  } catch (e) {
    log.warn(`no banner on "${screen}":`, e);
    return null;
  }
  if (typeof code !== 'number' || !Number.isInteger(code)) {
    log.warn(`no banner on "${screen}": its "adsConfig" entry is not a whole number`);
    return null;
  }
  return adSizeForCode(code);
}
