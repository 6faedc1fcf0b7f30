// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { BannerAdWidget } from './BannerAdWidget';
import { AdsController, type AdsRemoteValues } from '../../../controllers/ads_controller';
import { AdSizes, NoAds, type AdsService } from '../../../platform/ads';
import { registry } from '../../../resources/registry/registry';
import { FakeAds } from '../../../../test/fake_ads';
import { byTestId, flush, mount } from '../../../../test/mount';

const remote = (banner: boolean): AdsRemoteValues => ({
  banner,
  intersitial: false,
  intersitialCount: 3,
  appOpen: false,
});
const noEvents = { onForeground: () => () => {}, onBackground: () => () => {} };

function withAds(ads: AdsService, banner = false) {
  registry.put(new AdsController({ ads, remote: remote(banner), appEvents: noEvents }), { permanent: true });
}

// Long enough for the one check per animation frame.
const nextFrame = () =>
  flush()
    .then(() => new Promise((r) => setTimeout(r, 40)))
    .then(flush);

afterEach(() => {
  registry.reset();
  document.body.innerHTML = '';
});

describe('BannerAdWidget', () => {
  it.each([
    ['no ads controller', () => {}],
    ['a platform without ads', () => withAds(new NoAds())],
  ])('takes no room with %s', (_name, setup) => {
    setup();
    const { container } = mount(<BannerAdWidget adSize={AdSizes.banner} />);
    expect(container.innerHTML).toBe('');
  });

  it('keeps only the bottom-inset spacer when the remote switch hides banners', async () => {
    const ads = new FakeAds();
    withAds(ads, true);
    mount(<BannerAdWidget adSize={AdSizes.banner} />);
    await nextFrame();
    expect(byTestId('banner-ad-spacer')).toHaveLength(1);
    expect(ads.banners).toEqual([]);
  });

  it('shows the bottom banner while its page is on top, and reserves its room in the document', async () => {
    const ads = new FakeAds();
    withAds(ads);
    const { container } = mount(<BannerAdWidget adSize={AdSizes.banner} />);
    await nextFrame();
    expect(ads.calls).toEqual(['showBanner banner']);
    expect(document.documentElement.style.getPropertyValue('--ad-banner-height')).toBe('70px');
    // A page pushed over this one makes it inert.
    container.setAttribute('inert', '');
    await nextFrame();
    expect(ads.calls.at(-1)).toBe('removeBanner');
    expect(document.documentElement.style.getPropertyValue('--ad-banner-height')).toBe('0px');
  });

  it('gives the banner up when the widget is removed', async () => {
    const ads = new FakeAds();
    withAds(ads);
    const mounted = mount(<BannerAdWidget adSize={AdSizes.largeBanner} noMargin />);
    await nextFrame();
    mounted.unmount();
    await flush();
    expect(ads.calls).toEqual(['showBanner largeBanner', 'removeBanner']);
  });
});
