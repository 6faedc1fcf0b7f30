/*
 * Checks the video pages, thumbnails, lesson pages and map tiles through HTTP against one server
 * shared by all suites. It is started once before the tests and closed after them, and every
 * address is built from its URL. The suites look at what a browser would receive: status, content
 * type, and markers in the page or the first bytes of a picture.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIns } from '../server';
import type { StandIns } from '../server';

let standIns: StandIns;

beforeAll(async () => {
  standIns = await startStandIns({ port: 0 });
});

afterAll(async () => {
  await standIns.close();
});

/**
 * The segment goes into the address as it stands, so a caller must percent-encode characters that
 * would change the path.
 */
async function embed(segment: string, query = ''): Promise<{ status: number; type: string; page: string }> {
  const res = await fetch(`${standIns.url}/youtube/embed/${segment}${query}`);
  return { status: res.status, type: res.headers.get('content-type') ?? '', page: await res.text() };
}

describe('embedded player', () => {
  it('plays a known id with its full-screen button, and logs the query', async () => {
    const { status, type, page } = await embed('kabeLive-01', '?autoplay=1');
    expect([status, type]).toEqual([200, 'text/html; charset=utf-8']);
    expect(page).toContain('data-testid="player-picture" data-video-id="kabeLive-01" data-autoplay="true"');
    expect(page).toContain('requestFullscreen()');
    // The log is read after the page has arrived. It names the path without the service prefix,
    // and other embed requests may be in it too, hence a containment check.
    const log = await (await fetch(`${standIns.url}/__stand-in/requests?endpoint=embed`)).json();
    expect(log).toContainEqual({ path: '/embed/kabeLive-01', query: { autoplay: '1' } });
  });

  // Several of these have eleven characters once decoded, such as "<b>kabe</b>", so a length check
  // alone would let them through. "Unavailable" even fits the id pattern and is refused by the
  // list. The encoded slash still matches the route, because decoding happens afterwards in the
  // handler.
  it.each([
    ['ten characters', 'kabeLive-0'],
    ['twelve characters', 'kabeLive-012'],
    ['a character outside the alphabet', 'kabeLive.01'],
    ['an encoded slash', 'kabe%2FLive01'],
    ['markup, which is escaped', '%3Cb%3Ekabe%3C%2Fb%3E'],
    ['an id listed as unavailable', 'Unavailable'],
  ])('shows the error display for %s', async (_, segment) => {
    const { status, page } = await embed(segment);
    // An unknown video is reported inside the page, so the status stays 200 and the markup has to
    // be checked.
    expect(status).toBe(200);
    expect(page).toContain('data-testid="player-error"');
    expect(page).not.toContain('player-picture');
    expect(page).not.toContain('<b>');
  });
});

describe('watch page', () => {
  it.each([
    ['a known id', 'talk0000001', true],
    ['an id the site does not know', 'Unavailable', false],
    ['a malformed id', 'x', false],
  ])('answers an HTML page for %s, with the initial data only for a known one', async (_, id, hasData) => {
    const res = await fetch(`${standIns.url}/youtube/watch?v=${id}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect((await res.text()).includes('var ytInitialData = ')).toBe(hasData);
  });
});

describe('thumbnails', () => {
  const picture = async (id: string) => {
    const res = await fetch(`${standIns.url}/videoimages/vi/${id}/hqdefault.jpg`);
    const bytes = Buffer.from(await res.arrayBuffer());
    // A PNG opens with 8 signature bytes, then the IHDR chunk's 4-byte length and 4-byte type, so
    // the width lies at byte 16 and the height at byte 20, both big-endian.
    return {
      status: res.status,
      type: res.headers.get('content-type'),
      size: [bytes.readUInt32BE(16), bytes.readUInt32BE(20)],
      bytes,
    };
  };

  it('draws a picture per known id, each its own', async () => {
    const [a, b] = [await picture('talk0000001'), await picture('talk0000002')];
    expect([a.status, a.type, a.size]).toEqual([200, 'image/png', [480, 360]]);
    // The ids differ in their last character alone, which is enough to change the hash that picks
    // the hue.
    expect(a.bytes.equals(b.bytes)).toBe(false);
  });

  it.each(['Unavailable', 'bad'])('answers 404 with a small grey picture for %s', async (id) => {
    const { status, type, size } = await picture(id);
    expect([status, type, size]).toEqual([404, 'image/png', [120, 90]]);
  });
});

describe('lesson pages', () => {
  it('serves the lesson page with its link to the video host and to the next lesson', async () => {
    const res = await fetch(`${standIns.url}/elifba/dosyalar/cuz.html`);
    const page = await res.text();
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    // Resolved from the page's own address, the links reach the video stand-in and the second lesson.
    const links = [...page.matchAll(/href="([^"]+)"/g)].map((m) => new URL(m[1], res.url).pathname);
    // The order matters, as links are collected in page order. A pathname leaves out the query, so
    // the video id in the link is not compared.
    expect(links).toEqual(['/youtube/watch', '/elifba/dosyalar/ders2.html']);
    expect((await fetch(`${standIns.url}/elifba/dosyalar/ders2.html`)).status).toBe(200);
  });
});

describe('map tiles', () => {
  it('answers a tile with a 256 × 256 PNG', async () => {
    const res = await fetch(`${standIns.url}/tiles/15/19021/12299.png`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    const bytes = Buffer.from(await res.arrayBuffer());
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([256, 256]);
  });

  it('refuses a tile outside the world at its zoom', async () => {
    // At zoom 2 the world is 2 ** 2 = 4 tiles wide, so x runs from 0 to 3 and 4 is the first one
    // outside.
    expect((await fetch(`${standIns.url}/tiles/2/4/0.png`)).status).toBe(404);
  });
});
