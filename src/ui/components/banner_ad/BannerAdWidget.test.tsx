// @vitest-environment happy-dom
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BannerAdWidget } from './BannerAdWidget';
import { AdsController, type AdsRemoteValues } from '../../../controllers/ads_controller';
import { AdSizes, NoAds, type AdsService } from '../../../platform/ads';
import { registry } from '../../../resources/registry/registry';
import { FakeAds } from '../../../../test/fake_ads';

/**
 * Here `true` means hidden: it is the value the tests pass when the remote switch is to hide
 * banners.
 */
const remote = (banner: boolean): AdsRemoteValues => ({
  banner,
  intersitial: false,
  intersitialCount: 3,
  appOpen: false,
});
const noEvents = { onForeground: () => () => {}, onBackground: () => () => {} };

/**
 * Must run before the render, because the widget looks the controller up in the registry and draws
 * nothing when it finds none.
 */
function withAds(ads: AdsService, banner = false): AdsController {
  return registry.put(new AdsController({ ads, remote: remote(banner), appEvents: noEvents }), {
    permanent: true,
  });
}

/**
 * Reads the property from the document's root element, where the banner host publishes its
 * reserved height.
 */
const bannerHeight = () => document.documentElement.style.getPropertyValue('--ad-banner-height');

// The registry is shared between tests; a controller left behind would spoil the case that needs
// none.
afterEach(() => registry.reset());

describe('BannerAdWidget', () => {
  it.each([
    ['no ads controller', () => {}],
    ['a platform without ads', () => withAds(new NoAds())],
  ])('takes no room with %s', (_name, setup) => {
    setup();
    const { container } = render(<BannerAdWidget adSize={AdSizes.banner} />);
    expect(container.innerHTML).toBe('');
  });

  it.each([
    ['loads with the first widget on a platform with ads', () => new FakeAds(), false, true],
    ['never loads where the platform shows no ads', () => new NoAds(), false, false],
    ['never loads while the remote switch hides banners', () => new FakeAds(), true, false],
  ])('the banner code %s', async (_name, ads, hidden, loads) => {
    const controller = withAds(ads(), hidden);
    // Creating the controller loads nothing; the request comes from an effect of the first widget
    // drawn, so the host is still null here.
    expect(controller.banners).toBeNull();
    render(<BannerAdWidget adSize={AdSizes.banner} />);
    if (loads) await waitFor(() => expect(controller.banners).not.toBeNull());
    else {
      // An absence cannot be waited for, so this allows 50 ms in which a wrongly started load
      // would show; checking at once could pass too early.
      await new Promise((r) => setTimeout(r, 50));
      expect(controller.banners).toBeNull();
    }
  });

  it('keeps only the bottom-inset spacer when the remote switch hides banners', async () => {
    const ads = new FakeAds();
    withAds(ads, true);
    // The hidden check comes before the one for the host, so the widget returns the spacer without
    // asking for the banner code.
    render(<BannerAdWidget adSize={AdSizes.banner} />);
    expect(screen.queryAllByTestId('banner-ad-spacer')).toHaveLength(1);
    // Without the marker no banner is ever asked for: it is the marker that registers one.
    expect(screen.queryAllByTestId('banner-ad')).toHaveLength(0);
    expect(ads.banners).toEqual([]);
  });

  it('shows the bottom banner while its page is on top, and reserves its room in the document', async () => {
    const ads = new FakeAds();
    withAds(ads);
    const { container } = render(<BannerAdWidget adSize={AdSizes.banner} />);
    // 70 is the room for a 320 × 50 banner both while it loads and once loaded with margins (50 +
    // 2 × 10).
    await waitFor(() => expect(bannerHeight()).toBe('70px'));
    expect(ads.calls).toEqual(['showBanner banner']);
    // A page pushed over this one marks it as under, at once, before it is made inert.
    container.setAttribute('data-under', 'true');
    await waitFor(() => expect(bannerHeight()).toBe('0px'));
    expect(ads.calls.at(-1)).toBe('removeBanner');
    // The slot stayed registered while its page was covered, so becoming visible again is enough
    // to reserve the room once more.
    container.setAttribute('data-under', 'false');
    await waitFor(() => expect(bannerHeight()).toBe('70px'));
    container.setAttribute('inert', '');
    await waitFor(() => expect(bannerHeight()).toBe('0px'));
  });

  it('gives the banner up when the widget is removed', async () => {
    const ads = new FakeAds();
    withAds(ads);
    const { unmount } = render(<BannerAdWidget adSize={AdSizes.largeBanner} noMargin />);
    await waitFor(() => expect(ads.calls).toEqual(['showBanner largeBanner']));
    unmount();
    // Unmounting releases the slot, but the native call is queued on a promise, so the removal has
    // to be waited for.
    await waitFor(() => expect(ads.calls).toEqual(['showBanner largeBanner', 'removeBanner']));
  });
});
