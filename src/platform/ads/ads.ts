import type { AdSize } from './ad_size';

export type ConsentStatus = 'required' | 'notRequired' | 'obtained' | 'unknown';

export interface ConsentInfo {
  readonly status: ConsentStatus;
  /** A consent form can be shown. */
  readonly formAvailable: boolean;
}

export interface BannerOptions {
  readonly size: AdSize;
  /** Ask for non-personalised ads only. */
  readonly nonPersonalized: boolean;
  /** Space above and below the banner, in logical pixels. */
  readonly margin: number;
}

export interface BannerEvents {
  /** The banner has an ad; `size` is what it takes on screen. */
  onLoaded(size: { width: number; height: number }): void;
  onFailed(error: unknown): void;
  onOpened(): void;
  onClosed(): void;
}

export interface FullScreenCallbacks {
  onShown(): void;
  onDismissed(): void;
  /** Called at most once per show, also when the ad could not even start. */
  onFailedToShow(error: unknown): void;
}

/** A loaded interstitial, shown at most once. */
export interface InterstitialAd {
  /** The ad unit it came from, for the log. */
  readonly id: string;
  /** Shows the ad; the outcome arrives through the callbacks, never as a rejection. */
  show(callbacks: FullScreenCallbacks): void;
  /** Lets the ad go after it was dismissed or failed. */
  release(): void;
}

/** A loaded app-open ad. */
export interface AppOpenAd {
  /** Shows the ad; rejects when it cannot. */
  show(): Promise<void>;
}

/** The ad network and its consent form. */
export interface AdsService {
  /** False where no ads are shown at all: banner widgets then take no space and request nothing. */
  readonly showsAds: boolean;
  /** Starts the ad network; a failure is logged and does not reject, so start-up goes on without ads. */
  initialize(): Promise<void>;
  /** Refreshes what the ad network knows about the user's consent. */
  requestConsentInfo(): Promise<ConsentInfo>;
  /** Shows the consent form and yields the consent afterwards. */
  showConsentForm(): Promise<ConsentInfo>;
  /** Shows one banner at the bottom of the screen, replacing any banner shown before; its events go to `events`. */
  showBanner(options: BannerOptions, events: BannerEvents): Promise<void>;
  /** Removes the banner from the screen and releases it. */
  removeBanner(): Promise<void>;
  /** Loads an interstitial; rejects when no ad could be loaded. */
  loadInterstitial(options: { immersiveMode: boolean }): Promise<InterstitialAd>;
  /** Loads an app-open ad; rejects when no ad could be loaded. */
  loadAppOpen(): Promise<AppOpenAd>;
}
