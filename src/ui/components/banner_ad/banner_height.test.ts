/*
 * Pins down two pure functions with tables: the room a banner takes for its size, loading state
 * and margin choice, and the size that a remote code selects. The height cases cover each state
 * kind, and the code cases include values outside the known range.
 */
import { describe, expect, it } from 'vitest';
import { AdSizes, type AdSize } from '../../../platform/ads';
import { adSizeForCode, bannerHeight, type BannerState } from './banner_height';

describe('bannerHeight', () => {
  // While loading, the room comes from a table by size, with 60 for sizes not in it. Once loaded,
  // it is the reported height plus 2 × 10 unless margins are dropped: 100 gives 120 or 100, and a
  // fluid ad of 57 gives 77. A failed or hidden banner ignores its size.
  it.each<[string, AdSize, BannerState, boolean, number]>([
    ['320 × 50 while loading', AdSizes.banner, { kind: 'loading' }, false, 70],
    ['320 × 100 while loading', AdSizes.largeBanner, { kind: 'loading' }, false, 120],
    ['468 × 60 while loading', AdSizes.fullBanner, { kind: 'loading' }, false, 70],
    ['300 × 250 while loading', AdSizes.mediumRectangle, { kind: 'loading' }, false, 270],
    // Every other size keeps the default room.
    ['728 × 90 while loading', AdSizes.leaderboard, { kind: 'loading' }, false, 60],
    ['fluid while loading', AdSizes.fluid, { kind: 'loading' }, false, 60],
    ['320 × 100 loaded, with margins', AdSizes.largeBanner, { kind: 'loaded', height: 100 }, false, 120],
    ['320 × 100 loaded, no margin', AdSizes.largeBanner, { kind: 'loaded', height: 100 }, true, 100],
    ['fluid loaded takes the height the ad chose', AdSizes.fluid, { kind: 'loaded', height: 57 }, false, 77],
    ['a failed banner collapses', AdSizes.mediumRectangle, { kind: 'failed' }, false, 0],
    [
      'hidden by the remote switch keeps the bottom inset',
      AdSizes.banner,
      { kind: 'hidden', bottomInset: 24 },
      false,
      24,
    ],
  ])('%s', (_name, size, state, noMargin, expected) => {
    expect(bannerHeight(size, state, noMargin)).toBe(expected);
  });
});

describe('adSizeForCode', () => {
  it.each<[number, AdSize | null]>([
    [1, AdSizes.fluid],
    [2, AdSizes.fullBanner],
    [3, AdSizes.largeBanner],
    [4, AdSizes.leaderboard],
    [5, AdSizes.mediumRectangle],
    [6, null],
    // Anything else is the standard banner.
    [0, AdSizes.banner],
    [7, AdSizes.banner],
    [-1, AdSizes.banner],
  ])('code %i', (code, size) => {
    // `toBe` compares by identity, so the function must return the shared `AdSizes` object and not
    // an equal copy.
    expect(adSizeForCode(code)).toBe(size);
  });
});
