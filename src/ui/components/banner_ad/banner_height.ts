// How much room a banner takes, by its size and where its loading stands.
import { AdSizes, type AdSize } from '../../../platform/ads';

export type BannerState =
  /** The remote switch hides every banner: only the bottom inset is kept clear. */
  | { readonly kind: 'hidden'; readonly bottomInset: number }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly height: number }
  | { readonly kind: 'failed' };

/** The margin above and below a loaded banner, unless `noMargin`. */
export const bannerMargin = 10;

// Room kept while a banner loads, so the page does not jump much when it arrives.
const placeholders: Partial<Record<AdSize['name'], number>> = {
  [AdSizes.banner.name]: 70,
  [AdSizes.largeBanner.name]: 120,
  [AdSizes.fullBanner.name]: 70,
  [AdSizes.mediumRectangle.name]: 270,
};

export function bannerHeight(size: AdSize, state: BannerState, noMargin: boolean): number {
  switch (state.kind) {
    case 'hidden':
      return state.bottomInset;
    case 'loaded':
      return state.height + (noMargin ? 0 : 2 * bannerMargin);
    case 'failed':
      return 0;
    case 'loading':
      return placeholders[size.name] ?? 60;
  }
}

/**
 * The banner of a screen's remote banner-size code: 1 fluid, 2 468 × 60, 3 320 × 100,
 * 4 728 × 90, 5 300 × 250, 6 none (null), any other whole number 320 × 50.
 */
export function adSizeForCode(code: number): AdSize | null {
  switch (code) {
    case 1:
      return AdSizes.fluid;
    case 2:
      return AdSizes.fullBanner;
    case 3:
      return AdSizes.largeBanner;
    case 4:
      return AdSizes.leaderboard;
    case 5:
      return AdSizes.mediumRectangle;
    case 6:
      return null;
    default:
      return AdSizes.banner;
  }
}
