/*
 * Checks the typed reads of RemoteConfigService over a local backend whose loader function
 * supplies the values, so nothing is fetched from a network. serviceWith builds and initializes a
 * new pair for each set of values. The jsonReads table serves two opposite checks: each read in it
 * must raise when nothing is set, and must succeed on the values committed with the app. The last
 * group swaps in a lazily loaded backend to follow the service through a failed start and a second
 * one.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { lazyRemoteConfig } from '../platform/remote_config';
import { LocalRemoteConfig, type LocalValues } from '../platform/remote_config/local_remote_config';
import { loadCommittedValues } from '../platform/remote_config/committed_values';
import { remoteBooks } from '../ui/screens/books/Book';
import { remotePrompts } from '../ui/screens/imamai/Prompt';
import { remoteRadioItems } from '../ui/screens/radio/RadioItem';
import { remoteReligiousDays } from '../ui/screens/religiousDays/ReligiousDays';
import { RemoteConfigService, RemoteFormatError } from './remote_config_service';

/**
 * The wait matters: initialize sets the defaults and activates the values, and reads before it
 * would find neither. It never rejects, so a loader that fails shows up only in the later reads.
 */
async function serviceWith(values: LocalValues): Promise<RemoteConfigService> {
  const service = new RemoteConfigService(new LocalRemoteConfig(async () => values));
  await service.initialize();
  return service;
}

/**
 * activeRadio is left out because its in-app default is true, while these four read false when
 * unset.
 */
const booleans = ['banner', 'intersitial', 'appOpen', 'showPrayers'] as const;
const texts = ['reachUsMail', 'liveKabeVideoId', 'imamAIPrompt', 'firstMessage', 'disclaimer'] as const;
const serviceReads = [
  'adsConfig',
  'updateVersion',
  'sozler',
  'locationIQKeys',
  'imsakNotifications',
  'gunesNotifications',
  'ogleNotifications',
  'ikindiNotifications',
  'aksamNotifications',
  'yatsiNotifications',
  'exampleQuestions',
] as const;
type Read = (service: RemoteConfigService) => unknown;
// Every list or object read, with the screens' record lists read by their models.
const jsonReads: [string, Read][] = [
  ...serviceReads.map((key): [string, Read] => [key, (service) => service[key]]),
  ['religiousDays', remoteReligiousDays],
  ['prompts', remotePrompts],
  ['radioItems', remoteRadioItems],
  ['books', remoteBooks],
];

describe('RemoteConfigService with nothing fetched', () => {
  // Only intersitialCount and activeRadio are in the service's `defaults`; the other switches and
  // texts get the backend's own false and "" for an unset key.
  it('reads the two in-app defaults, false for every other switch and "" for every text', async () => {
    const service = await serviceWith({});
    expect(service.intersitialCount).toBe(3);
    expect(service.activeRadio).toBe(true);
    expect(booleans.map((key) => service[key])).toEqual(booleans.map(() => false));
    expect(texts.map((key) => service[key])).toEqual(texts.map(() => ''));
  });

  // An unset key reads as "", which JSON.parse refuses, so these reads raise where a plain text
  // would quietly be empty.
  it.each(jsonReads)('raises a format error for the unset "%s"', async (_key, read) => {
    const service = await serviceWith({});
    expect(() => read(service)).toThrow(RemoteFormatError);
  });
});

describe('RemoteConfigService reads', () => {
  it('lets a fetched value override an in-app default', async () => {
    // Both values are falsy on purpose: a fallback written with `||` would wrongly give 3 and true
    // here.
    const service = await serviceWith({ intersitialCount: 0, activeRadio: false });
    expect(service.intersitialCount).toBe(0);
    expect(service.activeRadio).toBe(false);
  });

  it('decodes lists and objects held as JSON text, as the remote service holds them', async () => {
    // All four are strings, so the number and the switch are converted too: '5' reads as 5 and
    // 'true' as true.
    const service = await serviceWith({
      sozler: '["a","b"]',
      adsConfig: '{"home":6}',
      banner: 'true',
      intersitialCount: '5',
    });
    expect(service.sozler).toEqual(['a', 'b']);
    expect(service.adsConfig).toEqual({ home: 6 });
    expect(service.banner).toBe(true);
    expect(service.intersitialCount).toBe(5);
  });

  // The rows fail at different checks: the first in JSON.parse, the second as no list, the third
  // on its element 2, the fourth as no object. The text 'null' is valid JSON and typeof null is
  // 'object', so only the explicit null test in isObject stops it.
  it.each([
    ['sozler', 'not json'],
    ['sozler', { a: 1 }], // an object where a list belongs
    ['sozler', ['a', 2]], // a text list with a number in it
    ['adsConfig', [1, 2]], // a list where an object belongs
    ['adsConfig', 'null'],
  ])('raises for "%s" holding %j', async (key, value) => {
    const service = await serviceWith({ [key]: value });
    expect(() => service[key as 'sozler' | 'adsConfig']).toThrow(RemoteFormatError);
  });

  it('reads a record list element by element and refuses an element that is not an object', async () => {
    // The first element is good, so the error comes from the 3: one bad element fails the whole
    // list instead of being skipped.
    const service = await serviceWith({ islamicVideos: [{ videoId: 'v1' }, 3] });
    const read = (json: Record<string, unknown>) => String(json.videoId);
    expect(() => service.jsonList('islamicVideos', read)).toThrow(RemoteFormatError);
    const good = await serviceWith({ islamicVideos: [{ videoId: 'v1' }, { videoId: 'v2' }] });
    expect(good.jsonList('islamicVideos', read)).toEqual(['v1', 'v2']);
  });

  it('reads the list afresh at every access', async () => {
    // Each access parses the text again, so `first` grows to two entries while the next read still
    // gives one. A cached array would let one caller's change reach the others.
    const values: LocalValues = { sozler: ['a'] };
    const service = await serviceWith(values);
    const first = service.sozler;
    first.push('changed');
    expect(service.sozler).toEqual(['a']);
  });
});

describe('RemoteConfigService.initialize', () => {
  it('logs a failed fetch and goes on with the defaults', async () => {
    // Keeps the expected failure out of the test output and records it. initialize logs the error
    // before the message, so the check below searches all calls.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const backend = new LocalRemoteConfig(async () => {
      throw new Error('offline');
    });
    const service = new RemoteConfigService(backend);
    await expect(service.initialize()).resolves.toBeUndefined();
    expect(service.intersitialCount).toBe(3);
    expect(error.mock.calls.map((call) => String(call[0]))).toContain(
      'Unable to fetch remote config. Cached or default values will be used',
    );
    error.mockRestore();
  });

  it('shares one activated configuration between readers of one backend', async () => {
    // The second service is never initialized; it reads the address because the activated values
    // live in the backend, not in the service.
    const backend = new LocalRemoteConfig(async () => ({ reachUsMail: 'a@b.c' }));
    await new RemoteConfigService(backend).initialize();
    expect(new RemoteConfigService(backend).reachUsMail).toBe('a@b.c');
  });

  it('has a committed local value for every key the app reads', async () => {
    // The committed file itself, read where the app's own load looks for it.
    const readCommitted = () => loadCommittedValues(async (url) => new Response(readFileSync(url)));
    // initialize swallows a failed load, so a missing or broken committed file would show as
    // raising reads below.
    const service = new RemoteConfigService(new LocalRemoteConfig(readCommitted));
    await service.initialize();
    for (const [key, read] of jsonReads) expect(() => read(service), key).not.toThrow();
    for (const key of texts) expect(service[key], key).not.toBe('');
    // list() checks only that the value is a list, not its elements. Some of these keys have no
    // model read in jsonReads, so this is their only check here.
    for (const key of [
      'islamicVideos',
      'religiousDays',
      'stories',
      'mediaItems',
      'books',
      'radioItems',
      'prompts',
    ]) {
      expect(() => service.list(key), key).not.toThrow();
    }
  });
});

describe('RemoteConfigService over a backend whose code loads on its first call', () => {
  it('reads nothing set before the start, the in-app defaults when its code fails to load, and loads again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    let loads = 0;
    const service = new RemoteConfigService(
      lazyRemoteConfig(async () => {
        // The first load fails and the second succeeds, which shows that a failed load is not
        // remembered for good.
        if (++loads === 1) throw new Error('chunk not fetched');
        return new LocalRemoteConfig(async () => ({ reachUsMail: 'a@b.c' }));
      }),
    );
    // Building the service and reading from it loads nothing, and even the in-app defaults are
    // missing until initialize has set them: 0 and false instead of 3 and true.
    expect([service.intersitialCount, service.activeRadio, service.reachUsMail]).toEqual([0, false, '']);
    expect(loads).toBe(0);
    await service.initialize();
    // The defaults hold although the real backend never arrived; only the fetched text is still
    // empty.
    expect([service.intersitialCount, service.activeRadio, service.reachUsMail]).toEqual([3, true, '']);
    await service.initialize();
    expect([service.intersitialCount, service.activeRadio, service.reachUsMail]).toEqual([3, true, 'a@b.c']);
    // The second start makes several backend calls, yet a single load serves them all.
    expect(loads).toBe(2);
    error.mockRestore();
  });
});
