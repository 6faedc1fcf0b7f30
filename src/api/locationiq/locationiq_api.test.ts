import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIns, type StandIns } from '../../../stand-ins/server';
import { RemoteConfigService } from '../../controllers/remote_config_service';
import { LocalRemoteConfig } from '../../platform/remote_config/local_remote_config';
import { setAppLanguage } from '../../resources/localization/app_locale';
import { capturedLogs } from '../../../test/captured_logs';
import { failStandIn, resetStandIns, standInRequests } from '../../../test/stand_in_control';
import { httpSettings } from '../../resources/http/http_client';
import { getAddressFromLocationIQ, searchLocationIQ, searchPlaces } from './locationiq_api';

let standIns: StandIns;
let host: string;

beforeAll(async () => {
  standIns = await startStandIns({ port: 0 });
  host = `${standIns.url}/locationiq`;
});

afterAll(() => standIns.close());

beforeEach(() => resetStandIns(standIns.url));

afterEach(() => {
  vi.restoreAllMocks();
  // The app language is module state, so the German set by one search test would otherwise leak
  // into the tests after it.
  setAppLanguage(null);
});

/** The remote value "locationIQKeys", read as the app reads it. */
let remoteKeys: () => unknown[] = () => [];

/**
 * Call this before passing remoteKeys on, because it replaces that function; without it a test
 * would use the keys of the one before. An undefined value gives a config without the entry, which
 * is how "unset" is tested. The value is fetched and activated first, but its shape is examined
 * only when remoteKeys is called.
 */
async function useKeys(value: unknown): Promise<void> {
  const backend = new LocalRemoteConfig(async () => (value === undefined ? {} : { locationIQKeys: value }));
  await backend.fetchAndActivate();
  const remote = new RemoteConfigService(backend);
  remoteKeys = () => remote.locationIQKeys;
}

async function requests(endpoint: 'search' | 'reverse'): Promise<Record<string, string>[]> {
  return (await standInRequests(standIns.url, endpoint)).map((r) => r.query);
}

/** Every line written to the console while `run` runs. */
async function consoleLines(run: () => Promise<unknown>): Promise<string[]> {
  const lines: string[] = [];
  // All three levels are captured, so a key written at any of them is seen by the tests that look
  // for it.
  for (const level of ['info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => lines.push(parts.join(' ')));
  }
  await run();
  return lines;
}

/** Answers every request with `body` and records the URLs asked for. */
function answerWith(body: unknown): string[] {
  const urls: string[] = [];
  // This is a spy and not a stubbed global, so restoreAllMocks in afterEach is enough to bring the
  // real fetch back.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    urls.push(String(input));
    return new Response(JSON.stringify(body), { status: 200 });
  });
  return urls;
}

const ankara = { lat: 39.95, lon: 32.8 };

describe('reverse lookup', () => {
  // Each row gives the keys, the keys expected to be asked with, and the town. In the first row
  // bad-1 yields an error object, good-2 yields Çankaya, and good-3 is never used. When every key
  // fails the answer is null, so the town reads as undefined.
  it.each([
    // an error object moves on; the first address ends the search
    [['bad-1', 'good-2', 'good-3'], ['bad-1', 'good-2'], 'Çankaya'],
    [['good-1', 'bad-2'], ['good-1'], 'Çankaya'],
    [['bad-1', 'bad-2'], ['bad-1', 'bad-2'], undefined],
    [[], [], undefined],
  ])('with the keys %j asks with %j', async (keys, asked, town) => {
    await useKeys(keys);
    const answer = await getAddressFromLocationIQ(ankara.lat, ankara.lon, { host, keys: remoteKeys });
    expect(answer?.address?.town).toBe(town);
    expect((await requests('reverse')).map((q) => q.key)).toEqual(asked);
  });

  it('sends the position as decimal text with the JSON format', async () => {
    await useKeys(['good-1']);
    await getAddressFromLocationIQ(ankara.lat, ankara.lon, { host, keys: remoteKeys });
    expect(await requests('reverse')).toEqual([{ key: 'good-1', lat: '39.95', lon: '32.8', format: 'json' }]);
  });

  it('gives none for a position the service cannot name', async () => {
    await useKeys(['good-1', 'good-2']);
    expect(await getAddressFromLocationIQ(0, -30, { host, keys: remoteKeys })).toBeNull();
    // An answer without an address counts like a failed key, so a position that has no name costs
    // one request per key: two keys, two requests.
    expect(await requests('reverse')).toHaveLength(2);
  });

  // The "lat" member is what marks an answer as usable. The missing address part becomes null and
  // does not send the lookup on to another key.
  it('returns an answer with "lat" and no address part as it is', async () => {
    await useKeys(['k1']);
    const urls = answerWith({ lat: '39.9', lon: '32.8' });
    const answer = await getAddressFromLocationIQ(39.9, 32.8, { host: 'https://geo.test', keys: remoteKeys });
    expect(answer).toMatchObject({ lat: '39.9', address: null });
    expect(urls).toEqual(['https://geo.test/v1/reverse?key=k1&lat=39.9&lon=32.8&format=json']);
  });
});

describe('place search', () => {
  // The text contains an ampersand and "key=x" on purpose: put into the URL unencoded, it would
  // cut the search short and add a second key parameter.
  it('sends typed text as the one value of "q", in the app language', async () => {
    await useKeys(['good-1']);
    setAppLanguage('de');
    const errors = capturedLogs();
    expect(await searchLocationIQ('İstanbul & key=x', { host, keys: remoteKeys })).toEqual([]);
    // The stand-in knows no such place and answers its error object.
    expect(errors).toEqual(['Error: the place search answer is not a list']);
    // The language goes out under three parameter names, all with the same value.
    expect(await requests('search')).toEqual([
      { key: 'good-1', q: 'İstanbul & key=x', format: 'json', locale: 'de', lan: 'de', language: 'de' },
    ]);
  });

  it('answers the places in the service order', async () => {
    await useKeys(['good-1']);
    const results = await searchLocationIQ('İstanbul camii', { host, keys: remoteKeys });
    expect(results.map((r) => r.display_name.split(',')[0])).toEqual([
      'Sultan Ahmet Camii',
      'Süleymaniye Camii',
      'Rüstem Paşa Camii',
      'Eyüp Sultan Camii',
      'Eyüp Sultan Camii (avlu)',
      'Fatih Camii',
    ]);
    // kept as the service wrote them, a latitude that is no number too
    expect(results.map((r) => r.type)).toContain('mosque');
    // With its decimal comma this text converts to NaN, so whoever turns a result into coordinates
    // has to check the number.
    expect(results[5].lat).toBe('41,0197');
  });

  // Unlike the reverse lookup, the search does not move on to good-2. Without keys it sends no
  // request and logs nothing, so only the failed key leaves a line.
  it.each([
    ['the first key fails', ['bad-1', 'good-2'], 1, ['Error: the place search answer is not a list']],
    ['there are no keys', [], 0, []],
  ])('answers an empty list when %s, trying no other key', async (_, keys, asked, logged) => {
    await useKeys(keys);
    const errors = capturedLogs();
    expect(await searchLocationIQ('Konya', { host, keys: remoteKeys })).toEqual([]);
    expect(await requests('search')).toHaveLength(asked);
    expect(errors).toEqual(logged);
  });

  it('answers an empty list when one result lacks its bounding box', async () => {
    await useKeys(['k1']);
    const complete = { lat: '1', lon: '2', display_name: 'A', boundingbox: ['0', '1', '2', '3'] };
    // The list is read as a whole: the second of three results is incomplete, and the two complete
    // ones are dropped with it.
    answerWith([complete, { lat: '1', lon: '2', display_name: 'B' }, complete]);
    const errors = capturedLogs();
    expect(await searchLocationIQ('A', { host: 'https://geo.test', keys: remoteKeys })).toEqual([]);
    expect(errors).toEqual(['Error: LocationIqSearchAddress.boundingbox: expected a list, got nothing']);
  });
});

describe('keys', () => {
  // A wrong setting is not swallowed like a service failure. In the last row the valid k1 is not
  // used on its own either; one number in the list makes the whole value an error.
  it.each([
    ['unset', undefined],
    ['not a list', { key: 'k1' }],
    ['a list holding a number', ['k1', 5]],
  ])('a key value that is %s reaches the caller', async (_, keys) => {
    await useKeys(keys);
    await expect(searchLocationIQ('Konya', { host, keys: remoteKeys })).rejects.toThrow(/locationIQKeys/);
    await expect(getAddressFromLocationIQ(1, 2, { host, keys: remoteKeys })).rejects.toThrow(
      /locationIQKeys/,
    );
  });
});

describe('failures', () => {
  // A distinctive text, so that a search through the printed lines cannot match it by chance.
  const key = 'good-secret-4711';

  // The same 500 object reads differently in the two calls: the search expects a list and prints
  // an error, while the lookup finds no "lat" and reports that there is no address.
  it.each([
    // the service's error object is no search answer, and a reverse answer without "lat"
    ['an error status with the error object', 'status500', /^Error: /, /^reverse lookup: no address$/],
    ['a body that is not JSON', 'notjson', /^NotJsonError: /, /^NotJsonError: /],
  ])('%s is printed and swallowed, without the key', async (_, mode, searchLine, reverseLine) => {
    await useKeys([key]);
    await failStandIn(standIns.url, 'search', mode);
    await failStandIn(standIns.url, 'reverse', mode);
    const lines = await consoleLines(async () => {
      expect(await searchLocationIQ('Konya', { host, keys: remoteKeys })).toEqual([]);
      expect(await getAddressFromLocationIQ(ankara.lat, ankara.lon, { host, keys: remoteKeys })).toBeNull();
    });
    // One line per call, in call order, since there is a single key to try.
    expect(lines).toEqual([expect.stringMatching(searchLine), expect.stringMatching(reverseLine)]);
    expect(lines.join('\n')).not.toContain(key);
  });

  // The first host exists but refuses the connection, which prints the message of Node's fetch.
  // The second uses the reserved name "invalid", which does not resolve, and that is reported as
  // being offline.
  it.each([
    ['a refused connection prints its message', 'http://127.0.0.1:9', /^place search: fetch failed$/],
    ['an unknown host prints that the device is offline', 'http://geo.invalid', /^No internet connection$/],
  ])('%s', async (_, failingHost, line) => {
    await useKeys([key]);
    const lines = await consoleLines(async () => {
      expect(await searchLocationIQ('Konya', { host: failingHost, keys: remoteKeys })).toEqual([]);
    });
    expect(lines).toEqual([expect.stringMatching(line)]);
  });

  describe('a service that never finishes its answer', () => {
    // Read while the tests are being collected, before any hook shortens it, so this is the real
    // default. The settings object is shared, and without the restore later requests would keep
    // the 300 ms limit.
    const defaultTimeout = httpSettings.timeoutMs;
    beforeEach(() => void (httpSettings.timeoutMs = 300));
    afterEach(() => void (httpSettings.timeoutMs = defaultTimeout));

    // A dripping answer keeps sending bytes, so the limit has to cover the whole answer and not
    // just the silence between two parts.
    it.each(['hang', 'drip'])('ends, as a missing connection, when it %ss', async (mode) => {
      await useKeys(['k1', 'k2']);
      await failStandIn(standIns.url, 'search', mode);
      await failStandIn(standIns.url, 'reverse', mode);
      const lines = await consoleLines(async () => {
        expect(await searchPlaces('Konya', { host, keys: remoteKeys })).toEqual({
          value: [],
          noConnection: true,
        });
        expect(await getAddressFromLocationIQ(ankara.lat, ankara.lon, { host, keys: remoteKeys })).toBeNull();
      });
      // One line comes from the search, which stops after its first key, and two from the lookup,
      // which tries the second key even after a timeout.
      expect(lines).toHaveLength(3);
      expect(lines.every((line) => /no whole answer within 300 ms$/.test(line))).toBe(true);
    });

    // The value is the same empty list as after a timeout; only noConnection lets a caller tell
    // the two apart.
    it('tells a bad answer from a missing connection', async () => {
      await useKeys(['k1']);
      await failStandIn(standIns.url, 'search', 'notjson');
      await consoleLines(async () => {
        expect(await searchPlaces('Konya', { host, keys: remoteKeys })).toEqual({
          value: [],
          noConnection: false,
        });
      });
    });
  });

  it('writes no key to the log on success', async () => {
    await useKeys([key]);
    const lines = await consoleLines(async () => {
      await searchLocationIQ('Konya', { host, keys: remoteKeys });
      await getAddressFromLocationIQ(ankara.lat, ankara.lon, { host, keys: remoteKeys });
    });
    // Each successful call prints one line, so the check for the key below has real output to look
    // through.
    expect(lines).toHaveLength(2);
    expect(lines.join('\n')).not.toContain(key);
  });
});
