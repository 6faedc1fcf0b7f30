/** A banner size of the ad network, in logical pixels; the fluid size takes the width it is given and picks its height. */
export interface AdSize {
  readonly name: 'banner' | 'largeBanner' | 'fullBanner' | 'leaderboard' | 'mediumRectangle' | 'fluid';
  readonly width: number;
  readonly height: number;
}

export const AdSizes = {
  banner: { name: 'banner', width: 320, height: 50 },
  largeBanner: { name: 'largeBanner', width: 320, height: 100 },
  fullBanner: { name: 'fullBanner', width: 468, height: 60 },
  leaderboard: { name: 'leaderboard', width: 728, height: 90 },
  mediumRectangle: { name: 'mediumRectangle', width: 300, height: 250 },
  // Its real size is known only once an ad has loaded.
  fluid: { name: 'fluid', width: 0, height: 0 },
} as const satisfies Record<string, AdSize>;
