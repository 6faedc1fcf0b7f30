import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIns, type StandIns } from '../../../stand-ins/server';
import { failStandIn, resetStandIns, standInRequests } from '../../../test/stand_in_control';
import { NotJsonError } from '../../resources/http/http_client';
import { EnvelopeError } from './envelope';
import { getAuthors } from './get_authors';
import { getSurahDetail } from './get_surah_detail';
import { getSurahs } from './get_surahs';

let standIns: StandIns;
let host: string;

beforeAll(async () => {
  standIns = await startStandIns({ port: 0 });
  host = `${standIns.url}/kuran`;
});

afterAll(() => standIns.close());

beforeEach(() => resetStandIns(standIns.url));

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** The error lines printed while `run` runs. */
async function errorLines(run: () => Promise<unknown>): Promise<string[]> {
  const lines: string[] = [];
  // getAuthors logs the body it received at info level before unwrapping it. That line is silenced
  // and left out, so the result holds error lines only.
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => lines.push(parts.join(' ')));
  await run();
  return lines;
}

/** Answers every request with `status` and `body`. */
function answerWith(status: number, body: string): void {
  // A response body can be read only once, so each call builds a new Response.
  vi.stubGlobal('fetch', async () => new Response(body, { status }));
}

describe('getSurahs', () => {
  it('reads the 114 surahs in the service order', async () => {
    const surahs = await getSurahs({ host });
    expect(surahs).toHaveLength(114);
    // The first surah has page number 0, a real value that a reader must not take for a missing
    // one.
    expect(surahs.slice(0, 4).map((s) => [s.id, s.pageNumber])).toEqual([
      [1, 0],
      [2, 1],
      [3, 49],
      [4, 76],
    ]);
    expect(await standInRequests(standIns.url, 'surahs')).toEqual([{ path: '/surahs', query: {} }]);
  });
});

describe('getSurahDetail', () => {
  it('asks for the surah with the author and reads every verse', async () => {
    const detail = await getSurahDetail(2, 6, { host });
    expect(await standInRequests(standIns.url, 'surah')).toEqual([
      { path: '/surah/2', query: { author: '6' } },
    ]);
    expect(detail.id).toBe(2);
    expect(detail.verses).toHaveLength(286);
    expect(detail.verses[0].translation.author.id).toBe(6);
  });

  // The 404 itself goes unnoticed: the body does hold "data", so the envelope check passes and the
  // error comes from reading that value as a surah.
  it('raises on the 404 of an unknown surah, whose "data" holds no surah', async () => {
    await expect(getSurahDetail(115, 6, { host })).rejects.toThrow(TypeError);
  });
});

describe.each([
  ['getSurahs', 'surahs', () => getSurahs({ host })],
  ['getSurahDetail', 'surah', () => getSurahDetail(2, 6, { host })],
] as const)('%s', (_, endpoint, call) => {
  // The two kinds show where reading stops: text that is not JSON fails in the HTTP client, while
  // the service's 500 object gets through the envelope and fails in the model, hence TypeError and
  // not EnvelopeError.
  it.each([
    ['status500', TypeError],
    ['notjson', NotJsonError],
  ] as const)('raises on %s', async (mode, kind) => {
    await failStandIn(standIns.url, endpoint, mode);
    await expect(call()).rejects.toThrow(kind);
  });

  it('reads a well-formed body whatever its status', async () => {
    await failStandIn(standIns.url, endpoint, 'status500-good-body');
    await expect(call()).resolves.toBeDefined();
  });
});

describe('the envelope', () => {
  // A list and null both have the type "object" in JavaScript, so each needs its own check in the
  // envelope. The text "data" must not pass for the member of that name.
  it.each([
    ['a list', '[]'],
    ['a text', '"data"'],
    ['null', 'null'],
    ['an object without "data"', '{"surahs": []}'],
  ])('fails on a body that is %s', async (_, body) => {
    answerWith(200, body);
    await expect(getSurahs({ host })).rejects.toThrow(EnvelopeError);
  });
});

describe('getAuthors', () => {
  it('reads the authors', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const authors = await getAuthors({ host });
    expect(authors.find((a) => a.id === 6)?.language).toBe('tr');
    expect(authors.some((a) => a.description === null)).toBe(true);
  });

  it('gives an empty list after one printed line for a 500 that is not JSON', async () => {
    answerWith(500, '<html>Bad Gateway</html>');
    let authors: unknown;
    const lines = await errorLines(async () => (authors = await getAuthors({ host })));
    expect(authors).toEqual([]);
    // The pattern ties the single line to the error's name, the path and the status, enough to
    // trace the failure from the log.
    expect(lines).toEqual([expect.stringMatching(/^NotJsonError: .*\/authors \(status 500\)/)]);
  });

  // An empty list alone does not tell a caller whether the call failed; here it is a genuine
  // answer, and only the absence of an error line shows it.
  it('gives an empty list and prints nothing for a 404 holding an empty list', async () => {
    const urls: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      urls.push(url);
      return new Response('{"data": []}', { status: 404 });
    });
    let authors: unknown;
    const lines = await errorLines(async () => (authors = await getAuthors({ host })));
    expect(authors).toEqual([]);
    expect(lines).toEqual([]);
    expect(urls).toEqual([`${host}/authors`]);
  });

  it.each([
    ['the service 500 object', 'status500'],
    ['an HTML page', 'notjson'],
  ])('never fails, on %s', async (_, mode) => {
    await failStandIn(standIns.url, 'authors', mode);
    const lines = await errorLines(async () => expect(await getAuthors({ host })).toEqual([]));
    // Exactly one line is expected, so a failure is neither silent nor reported twice.
    expect(lines).toHaveLength(1);
  });
});
