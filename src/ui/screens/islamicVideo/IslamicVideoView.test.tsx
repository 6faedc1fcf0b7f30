// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AdsController } from '../../../controllers/ads_controller';
import { addLanguageTable, switchI18nLanguage } from '../../../resources/localization/i18n';
import { registry, type Controller } from '../../../resources/registry/registry';
import { FakeAds } from '../../../../test/fake_ads';
import { renderOnRoute } from '../../../../test/route_screen';
import { IslamicVideoController, type IslamicVideoDeps } from './islamic_video_controller';
import { IslamicVideoView } from './IslamicVideoView';
import { VideoDetailController } from './video_detail_controller';
import { VideoDetailView } from './VideoDetailView';
import { thumbnailUrlOf, VideoModel } from './VideoModel';
import { hostsFor } from '../../../resources/hosts';

/**
 * Both subscriptions never fire and return an unsubscribe that does nothing, so no test here sees
 * the app go to the foreground or background.
 */
const noEvents = { onForeground: () => () => {}, onBackground: () => () => {} };
const remote = { banner: false, intersitial: false, intersitialCount: 3, appOpen: false };

/**
 * Has to run before the screen is rendered, as both callers do. A test that leaves it out renders
 * its screen with no ads controller put in the registry.
 */
function withAds(): FakeAds {
  const ads = new FakeAds();
  registry.put(new AdsController({ ads, remote, appEvents: noEvents }), { permanent: true });
  return ads;
}

// Both keys matter below: one is the bar title of the list, the other equals the first video's
// title, which the card must leave alone and the detail bar must translate.
beforeAll(async () => {
  addLanguageTable('tr', { 'Islamic Videos': 'İslami Videolar', 'Prayer Times': 'Namaz Vakitleri' });
  await switchI18nLanguage('tr');
});

// The screens take a controller already in the registry, so one left over from a test would carry
// its videos and log into the next.
afterEach(() => registry.reset());

/**
 * Each repeat ends in a space, and so does the whole text. The assertions compare textContent
 * exactly, so that last space has to survive rendering.
 */
const longText = 'Namazın vakitleri, abdestin şartları ve cemaatin fazileti üzerine uzun bir sohbet. '.repeat(
  6,
);
// "Prayer Times" is also a translation key.
const videos = [
  new VideoModel('talk0000001', 'Prayer Times', longText),
  new VideoModel('talk0000002', 'Oruç', 'Kısa'),
];

/**
 * `opened` and `lines` are the same arrays the callbacks push to, so a test reads them from the
 * returned object after acting. `read` is a function so that a case can throw from it.
 */
function listDeps(read: () => VideoModel[]): IslamicVideoDeps & { opened: VideoModel[]; lines: string[] } {
  const opened: VideoModel[] = [];
  const lines: string[] = [];
  return {
    opened,
    lines,
    readVideos: read,
    // The real address builder on a made-up host, so the path part of the expected address is
    // still tested.
    thumbnailUrl: (id) => thumbnailUrlOf('https://img.test', id),
    openDetail: (video) => opened.push(video),
    log: (message) => lines.push(message),
  };
}

function showList(deps: IslamicVideoDeps) {
  // Found by the screen instead of the one its route would build.
  registry.put(new IslamicVideoController(deps) as IslamicVideoController & Controller);
  // The test DOM does no layout, so the list would measure no height and render no rows. With 640
  // for the viewport and 250 a row, 640 / 250 = 2.56 rows fit, enough for both videos.
  return renderOnRoute(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 640, itemHeight: 250 }}>
      <IslamicVideoView />
    </VirtuosoMockContext.Provider>,
  );
}

describe('IslamicVideoView', () => {
  it('shows one card per remote video, in remote order, with its title as written', async () => {
    const deps = listDeps(() => videos);
    showList(deps);
    expect(screen.getByTestId('app-bar').textContent).toBe('İslami Videolar');
    const cards = await screen.findAllByTestId('video-card');
    expect(cards.map((c) => within(c).getByTestId('video-card-title').textContent)).toEqual([
      'Prayer Times',
      'Oruç',
    ]);
    // The card holds the text uncut in the DOM; any shortening to two lines is left to the styles.
    expect(within(cards[0]).getByTestId('video-card-subtitle').textContent).toBe(longText);
    expect(within(cards[0]).getByTestId('video-thumbnail').getAttribute('src')).toBe(
      'https://img.test/vi/talk0000001/hqdefault.jpg',
    );
    // Clicking the second card rather than the first shows that each row hands over its own video.
    fireEvent.click(cards[1]);
    expect(deps.opened).toEqual([videos[1]]);
  });

  // Each row gives a name, what the reader does, and the distinct log lines expected; an empty
  // list is no error and logs nothing.
  it.each([
    ['an empty list', () => [], []],
    [
      'an unreadable list, which is logged',
      () => {
        throw new TypeError('VideoModel.title must be a text');
      },
      ['the remote video list is unreadable'],
    ],
  ])('shows the banner alone for %s', async (_, read, logged) => {
    withAds();
    const deps = listDeps(read);
    showList(deps);
    // The banner is awaited first, so the absence of cards is checked on a screen that has
    // rendered, not on one still empty.
    await waitFor(() => expect(screen.queryAllByTestId('banner-ad')).toHaveLength(1));
    expect(screen.queryAllByTestId('video-card')).toHaveLength(0);
    // The set folds repeats: the test fixes which message is logged, not how many times the list
    // is read.
    expect([...new Set(deps.lines)]).toEqual(logged);
  });

  it('logs a thumbnail that fails and leaves its box empty, the card still working', async () => {
    // Leaves only talk0000002, since findByTestId fails when more than one card matches.
    const deps = listDeps(() => videos.slice(1));
    showList(deps);
    const card = await screen.findByTestId('video-card');
    fireEvent.error(within(card).getByTestId('video-thumbnail'));
    expect(within(card).queryAllByTestId('video-thumbnail')).toHaveLength(0);
    expect(deps.lines).toEqual(['the thumbnail of talk0000002 did not load']);
    fireEvent.click(card);
    expect(deps.opened).toHaveLength(1);
  });
});

describe('the thumbnail address', () => {
  it('reaches the real image host over https, which the https web view does not block', () => {
    // With an empty object hostsFor falls back to the real host, so the scheme and host are
    // checked here, which the made-up host above cannot do.
    expect(thumbnailUrlOf(hostsFor({}).videoImages, 'talk0000001')).toBe(
      'https://i.ytimg.com/vi/talk0000001/hqdefault.jpg',
    );
  });
});

describe('VideoDetailView', () => {
  // The controller is registered before rendering, so the view uses this one, with its recorded
  // `lock`, instead of building its own.
  function showDetail(video: VideoModel) {
    const lock = vi.fn(() => Promise.resolve());
    const controller = new VideoDetailController({
      video,
      embedHost: '/svc',
      orientation: { lock },
      log: () => {},
    });
    registry.put(controller);
    // The args are still needed: the view destructures the video from them before it looks for its
    // controller.
    const route = renderOnRoute(<VideoDetailView args={{ video }} />);
    return { controller, lock, route };
  }

  it('translates a title that is a key in the bar, and plays the video in the frame', () => {
    showDetail(videos[0]);
    expect(screen.getByTestId('app-bar').textContent).toBe('Namaz Vakitleri');
    expect(screen.getByTestId('video-player').getAttribute('src')).toBe('/svc/embed/talk0000001?autoplay=1');
    expect(screen.getByTestId('video-detail-text').textContent).toBe(longText);
  });

  it('shows the player alone in full screen, turned to landscape, and all back after', async () => {
    withAds();
    const { controller, lock } = showDetail(videos[1]);
    // Filters a fixed list, so the result follows this order and not the order in the page.
    const parts = () =>
      ['app-bar', 'video-detail-text', 'video-detail-banner', 'video-player'].filter(
        (id) => screen.queryAllByTestId(id).length > 0,
      );
    await waitFor(() => expect(screen.queryAllByTestId('banner-ad')).toHaveLength(1));
    const player = screen.getByTestId('video-player');
    act(() => controller.setFullScreen(true));
    expect(parts()).toEqual(['video-player']);
    // The same frame, not a new one that would load the video again.
    expect(screen.getByTestId('video-player')).toBe(player);
    act(() => controller.setFullScreen(false));
    expect(parts()).toEqual(['app-bar', 'video-detail-text', 'video-detail-banner', 'video-player']);
    // Exactly two calls: opening the page locks nothing, entering full screen locks landscape and
    // leaving it locks portrait.
    expect(lock.mock.calls).toEqual([['landscape'], ['portrait']]);
  });

  it('follows the full-screen state of the player frame', () => {
    const { controller } = showDetail(videos[1]);
    const frame = screen.getByTestId('video-player');
    // The event carries no full-screen state, so the getter must be in place before the dispatch.
    // It is configurable so that it can be redefined below to report null.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => frame });
    // `void` drops the boolean that dispatchEvent returns, as act expects a callback without a
    // result.
    act(() => void document.dispatchEvent(new Event('fullscreenchange')));
    expect(controller.fullScreen).toBe(true);
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => null });
    act(() => void document.dispatchEvent(new Event('fullscreenchange')));
    expect(controller.fullScreen).toBe(false);
  });
});
