/*
 * Drives the media host over real HTTP against one server shared by all the tests here. Known
 * files must come back with their content type and opening bytes, unknown names with 404, and a
 * switched-on failure with 500.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { failStandIn, resetStandIns } from '../../test/stand_in_control';
import { startStandIns, type StandIns } from '../server';

let standIns: StandIns;

beforeAll(async () => {
  standIns = await startStandIns({ port: 0 });
});
afterAll(async () => {
  await standIns.close();
});
// Runs before each test because the failure switch is set on the shared server and would otherwise
// carry over.
beforeEach(() => resetStandIns(standIns.url));

const get = (path: string, init?: RequestInit) => fetch(`${standIns.url}/media${path}`, init);

describe('media host stand-in', () => {
  it.each([
    ['/stories/page_1.jpg', 'image/jpeg', [0xff, 0xd8]],
    ['/stories/clip_3s.webm', 'video/webm', [0x1a, 0x45]],
    ['/gallery/tall.jpg', 'image/jpeg', [0xff, 0xd8]],
    ['/gallery/loop_wide.webm', 'video/webm', [0x1a, 0x45]],
  ])('serves %s as %s', async (path, type, magic) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect([...new Uint8Array(await res.arrayBuffer()).subarray(0, 2)]).toEqual(magic);
  });

  // fetch resolves ".." before sending, so the climbing path reaches the server as
  // /media/catalog.ts.
  it.each([
    ['a name it does not hold', '/gallery/nothing.jpg'],
    ['a known name in the other folder', '/gallery/page_1.jpg'],
    ['a folder of its own', '/stories/'],
    ['a name climbing out', '/stories/../catalog.ts'],
  ])('answers %s with 404', async (_, path) => {
    expect((await get(path)).status).toBe(404);
  });

  it('fails on the switch "status500"', async () => {
    await failStandIn(standIns.url, 'media', 'status500');
    expect((await get('/gallery/square.jpg')).status).toBe(500);
  });
});
