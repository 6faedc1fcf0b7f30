// An ad network under the test's control: loads succeed or fail as told, shows
// report the outcome the test picks, and every call is recorded.
import type {
  AdsService,
  AppOpenAd,
  BannerEvents,
  BannerOptions,
  ConsentInfo,
  FullScreenCallbacks,
  InterstitialAd,
} from '../src/platform/ads';

/**
 * Stands in for the ad network: a test sets the public switches, passes the object to code that
 * takes an AdsService, then reads back the counters and lists. Each switch is read when a load or
 * show runs, so changing one also affects the show of an ad loaded earlier.
 */
export type ShowOutcome = 'shown' | 'failed';

export class FakeAds implements AdsService {
  readonly showsAds = true;
  /** Whether the next interstitial loads succeed. */
  interstitialLoads = true;
  /** What each interstitial show does: "shown" reports shown and then dismissed. */
  showOutcome: ShowOutcome = 'shown';
  appOpenLoads = true;
  appOpenShowFails = false;
  consent: ConsentInfo = { status: 'notRequired', formAvailable: false };

  readonly calls: string[] = [];
  interstitialLoadCount = 0;
  readonly shownInterstitials: string[] = [];
  readonly releasedInterstitials: string[] = [];
  appOpenLoadCount = 0;
  appOpenShows = 0;
  readonly banners: BannerOptions[] = [];
  bannerEvents: BannerEvents | undefined;

  async initialize(): Promise<void> {
    this.calls.push('initialize');
  }

  async requestConsentInfo(): Promise<ConsentInfo> {
    this.calls.push('requestConsentInfo');
    // Both consent calls return this same field, so a test models a form that changes the answer
    // by assigning consent between them.
    return this.consent;
  }

  async showConsentForm(): Promise<ConsentInfo> {
    this.calls.push('showConsentForm');
    return this.consent;
  }

  async showBanner(options: BannerOptions, events: BannerEvents): Promise<void> {
    this.calls.push(`showBanner ${options.size.name}`);
    this.banners.push(options);
    // Keeps the latest banner's events for the test to fire; removeBanner clears them but leaves
    // the banners list as it was.
    this.bannerEvents = events;
  }

  async removeBanner(): Promise<void> {
    this.calls.push('removeBanner');
    this.bannerEvents = undefined;
  }

  async loadInterstitial(): Promise<InterstitialAd> {
    // Counted before the failure check, so a failed load uses up a number: after one failure the
    // next ad is interstitial-2.
    const n = ++this.interstitialLoadCount;
    if (!this.interstitialLoads) throw new Error('No fill');
    const id = `interstitial-${n}`;
    return {
      id,
      show: (callbacks: FullScreenCallbacks) => {
        if (this.showOutcome === 'failed') {
          callbacks.onFailedToShow(new Error('activity gone'));
          return;
        }
        this.shownInterstitials.push(id);
        // Both callbacks run before show returns, with the id already recorded.
        callbacks.onShown();
        callbacks.onDismissed();
      },
      release: () => this.releasedInterstitials.push(id),
    };
  }

  async loadAppOpen(): Promise<AppOpenAd> {
    const n = ++this.appOpenLoadCount;
    if (!this.appOpenLoads) throw new Error('No fill');
    return {
      show: async () => {
        // Counted and logged even if the show then fails, unlike a failed interstitial, which
        // leaves shownInterstitials untouched.
        this.appOpenShows++;
        this.calls.push(`showAppOpen ${n}`);
        if (this.appOpenShowFails) throw new Error('already showing');
      },
    };
  }
}

/** Lets pending promise callbacks run. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
