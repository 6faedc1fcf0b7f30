/*
 * Exercises the host that shares one native banner among many slots. Each test registers slots,
 * changes their visibility, lets the queued native calls run with `settle`, then compares the
 * calls the fake ads service recorded with the height the host reserves. Load and failure events
 * are fired by hand through the handlers of the latest show, so a test decides when a banner
 * arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdSizes } from '../../../platform/ads';
import { BannerHost } from './banner_host';
import { capturedLogs } from '../../../../test/captured_logs';
import { FakeAds, settle } from '../../../../test/fake_ads';
import { log } from '../../../resources/logging/logger';

/**
 * `start` is not called, so nothing is written to a document and the tests read `reservedHeight`
 * directly.
 */
function setup() {
  const ads = new FakeAds();
  const host = new BannerHost(ads);
  return { ads, host };
}

afterEach(() => vi.restoreAllMocks());

describe('BannerHost', () => {
  it('shows one non-personalised bottom banner while the slot is visible, and reserves its room', async () => {
    const { ads, host } = setup();
    const slot = host.register(AdSizes.largeBanner, false);
    // A registered slot takes no room until it becomes visible.
    expect(host.reservedHeight).toBe(0);
    slot.setVisible(true);
    await settle();
    expect(ads.banners).toEqual([{ size: AdSizes.largeBanner, nonPersonalized: true, margin: 10 }]);
    expect(host.reservedHeight).toBe(120);
    ads.bannerEvents?.onLoaded({ width: 320, height: 100 });
    // The room stays at 120 on loading: the placeholder for this size equals the loaded height
    // with margins, 100 + 2 × 10.
    expect(host.reservedHeight).toBe(120);
    slot.setVisible(false);
    await settle();
    expect(ads.calls.at(-1)).toBe('removeBanner');
    expect(host.reservedHeight).toBe(0);
  });

  it('gives the screen to the page shown last, and back when it goes', async () => {
    const { ads, host } = setup();
    const below = host.register(AdSizes.banner, false);
    const above = host.register(AdSizes.mediumRectangle, true);
    below.setVisible(true);
    above.setVisible(true);
    await settle();
    expect(ads.banners.at(-1)).toEqual({ size: AdSizes.mediumRectangle, nonPersonalized: true, margin: 0 });
    above.release();
    await settle();
    // No removal stands between the calls: while another slot is waiting, the host simply shows
    // that slot's banner in place of the old one.
    expect(ads.calls).toEqual(['showBanner banner', 'showBanner mediumRectangle', 'showBanner banner']);
  });

  it('lets a slot of the same look take over the loaded banner without a new request', async () => {
    const { ads, host } = setup();
    const first = host.register(AdSizes.banner, false);
    first.setVisible(true);
    await settle();
    ads.bannerEvents?.onLoaded({ width: 320, height: 50 });
    // Size and margin choice match and the first banner has loaded, so the new slot inherits its
    // status and height: 50 + 2 × 10 = 70. Had the first still been loading, a second request
    // would go out.
    host.register(AdSizes.banner, false).setVisible(true);
    await settle();
    expect(ads.calls).toEqual(['showBanner banner']);
    expect(host.reservedHeight).toBe(70);
  });

  it('collapses a failed banner to nothing and does not ask again for that slot', async () => {
    vi.spyOn(log, 'warn').mockImplementation(() => {});
    const { ads, host } = setup();
    const slot = host.register(AdSizes.banner, false);
    slot.setVisible(true);
    await settle();
    ads.bannerEvents?.onFailed({ code: 3, message: 'No fill' });
    expect(host.reservedHeight).toBe(0);
    // The failed status stays with the slot, so showing it again finds nothing to request; a newly
    // registered slot would start afresh.
    slot.setVisible(false);
    slot.setVisible(true);
    await settle();
    expect(ads.calls).toEqual(['showBanner banner']);
    expect(host.reservedHeight).toBe(0);
  });

  it('ignores events of a banner that was replaced', async () => {
    const { ads, host } = setup();
    const first = host.register(AdSizes.banner, false);
    first.setVisible(true);
    await settle();
    // Keeps the first banner's handlers, since the next show replaces them in the fake. They carry
    // the first show's number, which no longer matches once the second slot takes over.
    const stale = ads.bannerEvents;
    host.register(AdSizes.largeBanner, false).setVisible(true);
    await settle();
    const warnings = capturedLogs('warn');
    stale?.onFailed(new Error('late'));
    expect(host.reservedHeight).toBe(120);
    // The failure is still written down, as every failed banner is.
    expect(warnings).toEqual(['******************************* Error: late']);
  });
});
