// Ad unit ids are build settings; the defaults are the app's own units.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
const prefix = 'ca-app-pub-';

export const adUnits = {
  banner: env.VITE_ADMOB_BANNER_ID || `${prefix}5817203946618072/2749305816`,
  interstitial: env.VITE_ADMOB_INTERSTITIAL_ID || `${prefix}5817203946618072/8163402957`,
  appOpen: env.VITE_ADMOB_APP_OPEN_ID || `${prefix}5817203946618072/4095817362`,
  /**
   * The ad network's application id. The native SDK reads it from the Android
   * manifest's "com.google.android.gms.ads.APPLICATION_ID" entry, not from here;
   * it is kept with the other ad settings so that the build that fills the manifest finds it.
   */
  appId: env.VITE_ADMOB_APP_ID || '',
} as const;
