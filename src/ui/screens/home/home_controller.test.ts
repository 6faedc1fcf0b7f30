/*
 * Checks what the home controller derives from the app controller's fields and the remote values:
 * its sections, city, banner and stories. homeWith builds it over fake settings and the given
 * remote values. The cases then read a getter directly, or watch it in a MobX autorun while the
 * app's state changes. Console warnings are checked too, as they show that an unreadable remote
 * value was reported and not just passed over.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { capturedLogs } from '../../../../test/captured_logs';
import { FakeSettings } from '../../../../test/fake_settings';
import { remoteWith } from '../../../../test/remote_values';
import { makeAppController } from '../../../../test/test_app_controller';
import type { LocalValues } from '../../../platform/remote_config/local_remote_config';
import { remoteStories } from '../../../models/Stories';
import { HomeController } from './home_controller';

async function homeWith(values: LocalValues, settings: Record<string, unknown> = {}) {
  const app = makeAppController(new FakeSettings(settings));
  app.getUserLocation();
  const remote = await remoteWith(values);
  const opened: number[] = [];
  const home = new HomeController({
    app,
    remote: () => remote,
    stories: () => remoteStories(remote),
    openStory: (index) => opened.push(index),
    log: (message, error) => console.warn(message, String(error)),
  });
  return { app, home, opened };
}

const withBanner = [
  'header',
  'lastVakit',
  'banner',
  'prayerTimes',
  'battery',
  'lastKaza',
  'sozler',
  'hijri',
  'dailyNames',
  'bottomGap',
];
/**
 * Derived from the full list, so the other sections must keep the same order with and without the
 * banner.
 */
const withoutBanner = withBanner.filter((id) => id !== 'banner');

describe('HomeController', () => {
  const noBanner = (why: string) => `no banner on "home": ${why}`;
  it.each<[string, LocalValues, string[], string[]]>([
    ['a banner code', { adsConfig: { home: 2 } }, withBanner, []],
    ['the no-banner code', { adsConfig: { home: 6 } }, withoutBanner, []],
    [
      'no "adsConfig"',
      {},
      withoutBanner,
      [noBanner('RemoteFormatError: remote value "adsConfig" is not set')],
    ],
    [
      'an "adsConfig" that is not JSON',
      { adsConfig: 'home=2' },
      withoutBanner,
      [noBanner('RemoteFormatError: remote value "adsConfig" is not JSON')],
    ],
    [
      'no entry for the home screen',
      { adsConfig: { tools: 2 } },
      withoutBanner,
      [noBanner('its "adsConfig" entry is not a whole number')],
    ],
  ])('with %s shows the built sections in order', async (_case, values, ids, warned) => {
    // Capturing starts before the controller is built, so nothing it reports is missed.
    const warnings = capturedLogs('warn');
    const { home } = await homeWith(values);
    // The daily texts are not in the app yet.
    expect(home.sections.map((s) => s.id)).toEqual(ids);
    // Filtering the sections asks for the banner once, so a failing configuration warns once. The
    // no-banner code is a valid choice and warns of nothing.
    expect(warnings).toEqual(warned);
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a stored city', { city: 'Üsküdar' }, 'Üsküdar'],
    ['no city yet', {}, undefined],
    ['an empty city', { city: '' }, undefined],
    ['a city that is not a text', { city: 34 }, undefined],
  ])('names the city from %s', async (_case, settings, city) => {
    const { home } = await homeWith({ adsConfig: { home: 6 } }, settings);
    // The getter itself turns only undefined and "" into undefined, so the number 34 has to be
    // dropped before it reaches the app controller's field.
    expect(home.city).toBe(city);
  });

  it('leaves the banner out while a story is open, whatever the code', async () => {
    const { app, home } = await homeWith({ adsConfig: { home: 6 } });
    app.setStoryOpen(true);
    expect(home.banner).toBeNull();
    app.setStoryOpen(false);
    // With this code closing the story changes nothing: the first null comes from the open story,
    // this one from the banner rule.
    expect(home.banner).toBeNull();
  });

  it('brings the banner back when the story closes, so an observing view rebuilds with it', async () => {
    const { app, home } = await homeWith({ adsConfig: { home: 2 } });
    app.setStoryOpen(true);
    const seen: (string | null)[] = [];
    // The first run sees the open story and records null. The getter returned before it asked the
    // remote values, but it had read `storyOpen`, and that is what runs it again on closing.
    const stop = autorun(() => seen.push(home.banner?.name ?? null));
    app.setStoryOpen(false);
    stop();
    expect(seen).toEqual([null, 'fullBanner']);
  });

  it('follows a newly chosen city', async () => {
    const { app, home } = await homeWith({});
    const seen: (string | undefined)[] = [];
    // The getter reads the app controller's observable field inside the autorun, so the new city
    // triggers a second run without any state in the home controller.
    const stop = autorun(() => seen.push(home.city));
    app.setCity('Konya');
    stop();
    expect(seen).toEqual([undefined, 'Konya']);
  });

  it.each<[string, LocalValues, string[], number]>([
    ['no "stories"', {}, [], 1],
    ['a "stories" that is not a list', { stories: { title: 'a' } }, [], 1],
    [
      'a story whose page lacks "isVideo"',
      { stories: [{ title: 'a', images: [{ image: '/p.jpg' }] }] },
      [],
      1,
    ],
    [
      'two readable stories',
      {
        stories: [
          { title: 'a', images: [] },
          { title: 'b', images: [] },
        ],
      },
      ['a', 'b'],
      0,
    ],
  ])(
    'with %s gives the strip its stories, the rest of the tab unchanged',
    async (_case, values, titles, warned) => {
      const warnings = capturedLogs('warn');
      // The configuration is spread last and always set, so the banner rule has nothing to warn
      // about and the count below covers the stories alone.
      const { home } = await homeWith({ ...values, adsConfig: { home: 6 } });
      expect(home.stories.map((s) => s.title)).toEqual(titles);
      expect(home.sections.map((s) => s.id)).toEqual(withoutBanner);
      // Holds because the stories are read just once above: each failing read would warn anew, and
      // choosing the sections does not read them.
      expect(warnings).toHaveLength(warned);
    },
  );
});
