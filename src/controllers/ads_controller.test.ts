/*
 * Drives AdsController and updateConsent against a fake ad service and hand-fired foreground and
 * background events. Loads finish asynchronously, so the tests call settle wherever a load or a
 * show must have ended before the next step. What is checked is mostly the fake's record of loads,
 * shows and releases, together with the number of warnings logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdsController, updateConsent, type AdsRemoteValues } from './ads_controller';
import { FakeAds, settle, type ShowOutcome } from '../../test/fake_ads';
import { log } from '../resources/logging/logger';

/**
 * Stands in for the app's life-cycle events. The listeners sit in public sets, so a test can count
 * them as well as fire them, and the returned disposer takes out just the listener it was made
 * for.
 */
class FakeAppEvents {
  readonly foreground = new Set<() => void>();
  readonly background = new Set<() => void>();
  onForeground(listener: () => void) {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onBackground(listener: () => void) {
    this.background.add(listener);
    return () => this.background.delete(listener);
  }
  goBackground() {
    for (const l of this.background) l();
  }
  goForeground() {
    for (const l of this.foreground) l();
  }
}

/**
 * Builds a controller that has already run onInit. Because onInit starts the first interstitial
 * load, the fake must be set up before that, through configure; changing interstitialLoads
 * afterwards would come too late for that load.
 */
function setup(remote: Partial<AdsRemoteValues>, configure: (ads: FakeAds) => void = () => {}) {
  const ads = new FakeAds();
  configure(ads);
  const appEvents = new FakeAppEvents();
  // The mapped type strips readonly, so a test can change a value later. The controller holds this
  // same object and therefore sees the change.
  const values: { -readonly [K in keyof AdsRemoteValues]: AdsRemoteValues[K] } = {
    banner: false,
    intersitial: true,
    intersitialCount: 3,
    appOpen: false,
    ...remote,
  };
  const controller = new AdsController({ ads, remote: values, appEvents });
  controller.onInit();
  return { ads, appEvents, controller, values };
}

afterEach(() => vi.restoreAllMocks());

describe('interstitial ads', () => {
  it.each<{
    name: string;
    count: number;
    intersitial?: boolean;
    loads?: boolean;
    outcome?: ShowOutcome;
    openings: number;
    shownAt: number[];
    loadRequests: number;
    warnings: number;
  }>([
    // Each shown ad asks for the next one twice (on shown and on dismissed), as both clear the held ad.
    {
      name: 'count 3: the first opening shows, then every fourth',
      count: 3,
      openings: 9,
      shownAt: [1, 5, 9],
      loadRequests: 7,
      warnings: 0,
    },
    {
      name: 'count 0: every opening shows',
      count: 0,
      openings: 4,
      shownAt: [1, 2, 3, 4],
      loadRequests: 9,
      warnings: 0,
    },
    // Nothing is loaded; the counter starts at the count, so every opening warns.
    {
      name: 'switch off',
      count: 3,
      intersitial: false,
      openings: 5,
      shownAt: [],
      loadRequests: 0,
      warnings: 5,
    },
    // A failed load is not retried until the next start.
    { name: 'load fails', count: 3, loads: false, openings: 5, shownAt: [], loadRequests: 1, warnings: 6 },
    // A failure to show counts like a shown ad: counter back to 0 and a new load.
    {
      name: 'show fails',
      count: 3,
      outcome: 'failed',
      openings: 5,
      shownAt: [],
      loadRequests: 3,
      warnings: 2,
    },
  ])(
    '$name',
    async ({
      count,
      intersitial = true,
      loads = true,
      outcome = 'shown',
      openings,
      shownAt,
      loadRequests,
      warnings,
    }) => {
      const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
      const { ads, controller } = setup({ intersitialCount: count, intersitial }, (a) => {
        a.interstitialLoads = loads;
        a.showOutcome = outcome;
      });
      // Lets the load begun by onInit finish; otherwise the first opening would find no ad.
      await settle();
      const shown: number[] = [];
      for (let opening = 1; opening <= openings; opening++) {
        const before = ads.shownInterstitials.length;
        // With count 3 the counter starts at 3, so opening 1 shows and sets it to 0. Openings 2, 3
        // and 4 raise it to 3, and opening 5 shows again.
        controller.showInterstitialAd();
        // The list is compared straight after the call, before settling, so an ad is credited to
        // the opening that showed it.
        if (ads.shownInterstitials.length > before) shown.push(opening);
        await settle();
      }
      expect(shown).toEqual(shownAt);
      // One load comes from onInit and two from each shown ad: three shows give 1 + 3 × 2 = 7,
      // four give 9. A failed show asks only once, so failures at openings 1 and 5 give 1 + 2 = 3.
      expect(ads.interstitialLoadCount).toBe(loadRequests);
      // When the load fails, that failure warns once and each of the five openings once more,
      // which makes 6.
      expect(warn).toHaveBeenCalledTimes(warnings);
    },
  );

  it('keeps the counter when no ad is loaded yet, so the next opening tries again', async () => {
    vi.spyOn(log, 'warn').mockImplementation(() => {});
    const { ads, controller } = setup({ intersitialCount: 3 });
    controller.showInterstitialAd(); // before the load has finished
    // Had the early attempt reset the counter to 0, the opening after the load would only have
    // counted to 1 and shown nothing.
    expect(controller.interstitialCounter).toBe(3);
    await settle();
    controller.showInterstitialAd();
    expect(ads.shownInterstitials).toEqual(['interstitial-1']);
    expect(controller.interstitialCounter).toBe(0);
  });

  it('releases a dismissed or failed ad and holds none while it shows', async () => {
    vi.spyOn(log, 'warn').mockImplementation(() => {});
    const { ads, controller } = setup({ intersitialCount: 0 }, (a) => (a.showOutcome = 'failed'));
    await settle();
    controller.showInterstitialAd();
    // The replacement has been requested by now but arrives only after settling, so the field is
    // still empty here.
    expect(controller.interstitialAd).toBeNull();
    expect(ads.releasedInterstitials).toEqual(['interstitial-1']);
    await settle();
    expect(controller.interstitialAd?.id).toBe('interstitial-2');
  });

  it('reads the count anew at each opening', async () => {
    const { ads, controller, values } = setup({ intersitialCount: 3 });
    await settle();
    controller.showInterstitialAd();
    await settle();
    // The first show left the counter at 0. Against a count of 3 the next opening would merely
    // count; against 0 it shows at once.
    values.intersitialCount = 0;
    controller.showInterstitialAd();
    expect(ads.shownInterstitials).toHaveLength(2);
  });
});

describe('app-open ads', () => {
  it('loads in the background and shows the held ad at every return, ignoring show errors', async () => {
    const { ads, appEvents } = setup({ appOpen: true }, (a) => (a.appOpenShowFails = true));
    appEvents.goForeground(); // nothing held yet
    appEvents.goBackground();
    await settle();
    appEvents.goForeground();
    appEvents.goForeground();
    await settle();
    // Ad 1 appears twice because showing does not clear the held ad, and the rejected first show
    // does not stop the second. The return before any load leaves no entry.
    expect(ads.calls.filter((c) => c.startsWith('showAppOpen'))).toEqual(['showAppOpen 1', 'showAppOpen 1']);
  });

  it('replaces the held ad only by a newer one that loaded', async () => {
    const { ads, appEvents } = setup({ appOpen: true });
    appEvents.goBackground();
    await settle();
    // Only the second load fails. Its failure must leave ad 1 in place, which the next return then
    // shows.
    ads.appOpenLoads = false;
    appEvents.goBackground();
    await settle();
    appEvents.goForeground();
    await settle();
    expect(ads.appOpenLoadCount).toBe(2);
    expect(ads.calls.filter((c) => c.startsWith('showAppOpen'))).toEqual(['showAppOpen 1']);
  });

  it('does not listen at all with the switch off, and stops listening when closed', () => {
    // The switch is read once, in onInit, so with it off no listener is ever registered.
    expect(setup({ appOpen: false }).appEvents.background.size).toBe(0);
    const { appEvents, controller } = setup({ appOpen: true });
    expect(appEvents.background.size).toBe(1);
    controller.onClose();
    expect(appEvents.background.size + appEvents.foreground.size).toBe(0);
  });
});

describe('updateConsent', () => {
  it.each([
    { status: 'required', form: true },
    { status: 'obtained', form: false },
    { status: 'notRequired', form: false },
  ] as const)('status $status shows the form: $form', async ({ status, form }) => {
    const ads = new FakeAds();
    // A form is available in every row, so the status alone decides whether it is shown.
    ads.consent = { status, formAvailable: true };
    await updateConsent(ads);
    expect(ads.calls.includes('showConsentForm')).toBe(form);
  });

  it('only logs a failure', async () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    const ads = new FakeAds();
    ads.requestConsentInfo = () => Promise.reject(new Error('offline'));
    // The promise must resolve even though the request was rejected, so callers can go on without
    // a consent answer.
    await expect(updateConsent(ads)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });
});
