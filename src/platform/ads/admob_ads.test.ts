/*
 * Runs AdMobAds against a fake plugin whose listeners are kept in a map, so a test can fire native
 * events by hand with `emit`. The enums still come from the real package, so the event names
 * emitted here must equal its values. Showing and releasing an interstitial return nothing to
 * await; tests call `settle` after them before they emit or check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as AdMobModule from '@capacitor-community/admob';
import { log } from '../../resources/logging/logger';

// The native plugin cannot run here; this stand-in answers as the plugin does on a device.
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Set<(info: unknown) => void>>();
  return {
    listeners,
    // Calls the listeners synchronously; an event nobody listens to does nothing.
    emit(event: string, info?: unknown) {
      for (const l of listeners.get(event) ?? []) l(info);
    },
    AdMob: {
      initialize: vi.fn(async () => {}),
      prepareInterstitial: vi.fn(async () => ({ adUnitId: 'unit' })),
      showInterstitial: vi.fn(async () => {}),
      removeBanner: vi.fn(async () => {}),
      showBanner: vi.fn(async () => {}),
      addListener: vi.fn(async (event: string, fn: (info: unknown) => void) => {
        if (!listeners.has(event)) listeners.set(event, new Set());
        listeners.get(event)!.add(fn);
        // Deletes just this listener, as a released interstitial must not silence another's.
        return { remove: async () => void listeners.get(event)!.delete(fn) };
      }),
    },
  };
});

// Only `AdMob` is replaced. admob_ads builds its size and consent tables from the package's enums
// while it loads, so those must stay real.
vi.mock('@capacitor-community/admob', async (importActual) => ({
  ...(await importActual<typeof AdMobModule>()),
  AdMob: plugin.AdMob,
}));

const { AdMobAds } = await import('./admob_ads');
/**
 * A zero timeout runs after the pending promise callbacks, so the chain from adding listeners to
 * showing, or to its catch, has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  vi.restoreAllMocks();
  // AdMobAds never removes its banner listeners, so without this those of one test would still
  // hear the events of the next.
  plugin.listeners.clear();
});

describe('AdMobAds', () => {
  it('lets start-up go on when the ad network cannot start', async () => {
    const error = vi.spyOn(log, 'error').mockImplementation(() => {});
    // Applies to one call only; later calls succeed again.
    plugin.AdMob.initialize.mockRejectedValueOnce(new Error('no Play services'));
    await expect(new AdMobAds().initialize()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
  });

  it('reports a show that the plugin refuses as one failure to show', async () => {
    plugin.AdMob.showInterstitial.mockRejectedValueOnce(new Error('No Interstitial can be shown'));
    const ad = await new AdMobAds().loadInterstitial({ immersiveMode: true });
    const failures: unknown[] = [];
    ad.show({ onShown: () => {}, onDismissed: () => {}, onFailedToShow: (e) => failures.push(e) });
    await settle();
    // The ad was not released, so its listener still hears this. The refused show has already set
    // the `failed` flag, and the second failure is dropped.
    plugin.emit('interstitialAdFailedToShow', { code: 0, message: 'late' });
    expect(failures).toHaveLength(1);
    expect(plugin.AdMob.prepareInterstitial).toHaveBeenCalledWith({
      adId: expect.any(String),
      immersiveMode: true,
    });
  });

  it('passes the shown and dismissed events of an interstitial, and stops listening when released', async () => {
    const ad = await new AdMobAds().loadInterstitial({ immersiveMode: true });
    const seen: string[] = [];
    ad.show({
      onShown: () => seen.push('shown'),
      onDismissed: () => seen.push('dismissed'),
      onFailedToShow: () => {},
    });
    await settle();
    plugin.emit('interstitialAdShowed');
    plugin.emit('interstitialAdDismissed');
    ad.release();
    // The handles are removed in promise callbacks, so without this wait the last event would
    // still be heard.
    await settle();
    plugin.emit('interstitialAdShowed');
    expect(seen).toEqual(['shown', 'dismissed']);
  });

  it('routes banner events to the banner shown last', async () => {
    const ads = new AdMobAds();
    const loaded: number[] = [];
    const events = (n: number) => ({
      onLoaded: () => loaded.push(n),
      onFailed: () => {},
      onOpened: () => {},
      onClosed: () => {},
    });
    const options = {
      size: { name: 'banner', width: 320, height: 50 },
      nonPersonalized: true,
      margin: 10,
    } as const;
    await ads.showBanner(options, events(1));
    // Reuses the listeners of the first call and only swaps the events object they forward to.
    await ads.showBanner(options, events(2));
    // A height of 0 is not passed on as a load. The next event, 50 high, goes to the second banner
    // alone, hence [2].
    plugin.emit('bannerAdSizeChanged', { width: 0, height: 0 }); // the removal of the first
    plugin.emit('bannerAdSizeChanged', { width: 320, height: 50 });
    expect(loaded).toEqual([2]);
    expect(plugin.AdMob.showBanner).toHaveBeenLastCalledWith(
      expect.objectContaining({ adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 10, npa: true }),
    );
  });
});
