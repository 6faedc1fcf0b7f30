/*
 * Checks the page site over real HTTP, from its paths and content types to byte ranges and forced
 * failures. One server is started for all the tests, and its state is reset before each, so a
 * failure ordered through the control address in one test does not reach the next. Requests go
 * through a helper that adds the service's prefix.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIns, type StandIns } from '../server';

let standIns: StandIns;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address has to be read from the started
  // server.
  standIns = await startStandIns({ port: 0 });
});

afterAll(async () => {
  await standIns.close();
});

beforeEach(async () => {
  await fetch(`${standIns.url}/__stand-in/reset`, { method: 'POST' });
});

const get = (path: string, init?: RequestInit) => fetch(`${standIns.url}/kuranpages${path}`, init);

describe('page site stand-in', () => {
  // 0 and 603 are the two ends of the page range.
  it.each([
    ['/Kuran/Sayfalar/0.png', 'image/png'],
    ['/Kuran/Sayfalar/603.png', 'image/png'],
    ['/kuran/Ses/26.mp3', 'audio/mpeg'],
  ])('serves %s', async (path, type) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('accept-ranges')).toBe('bytes');
  });

  // The first two and the last match no route, while the others reach a handler and are turned
  // down by pageOf; both ways must end in the same page.
  it.each([
    ['the picture folder in lower case', '/kuran/Sayfalar/1.png'],
    ['the recording folder capitalised', '/Kuran/Ses/1.mp3'],
    ['a page past the last', '/Kuran/Sayfalar/604.png'],
    ['a page with a leading zero', '/Kuran/Sayfalar/07.png'],
    ['a page that is no number', '/kuran/Ses/x.mp3'],
    ['an address the site does not have', '/'],
  ])('answers %s with its HTML 404 page', async (_, path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toContain('Not Found');
  });

  it('serves a recording in the range asked for, so a player can seek in it', async () => {
    const whole = new Uint8Array(await (await get('/kuran/Ses/3.mp3')).arrayBuffer());
    // A range includes its last byte, so 100-199 is 100 bytes, while subarray excludes its end,
    // hence 200 below.
    const res = await get('/kuran/Ses/3.mp3', { headers: { range: 'bytes=100-199' } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes 100-199/${whole.length}`);
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(whole.subarray(100, 200));
    // The last byte is at length - 1, so a range starting at the length holds nothing.
    const past = await get('/kuran/Ses/3.mp3', { headers: { range: `bytes=${whole.length}-` } });
    expect(past.status).toBe(416);
    expect(past.headers.get('content-range')).toBe(`bytes */${whole.length}`);
  });

  it('with "cut" announces the whole length, sends half and drops the connection', async () => {
    await fetch(`${standIns.url}/__stand-in/fail`, {
      method: 'POST',
      body: JSON.stringify({ endpoint: 'page-image', mode: 'cut' }),
    });
    const res = await get('/Kuran/Sayfalar/5.png');
    // fetch resolves once the headers are in, so the break shows only when the body is read.
    expect(Number(res.headers.get('content-length'))).toBeGreaterThan(0);
    await expect(res.arrayBuffer()).rejects.toThrow();
  });

  it('answers a failing 500 in the site HTML', async () => {
    await fetch(`${standIns.url}/__stand-in/fail`, {
      method: 'POST',
      body: JSON.stringify({ endpoint: 'page-audio', mode: 'status500' }),
    });
    const res = await get('/kuran/Ses/5.mp3');
    expect(res.status).toBe(500);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
  });
});
