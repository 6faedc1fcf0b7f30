/*
 * Checks the radio service through a real server started on a free port, so the counting and
 * pacing are seen from a listener's side. The requests carry no session cookie, so the stream and
 * the listener count share the empty session, and the count must be back at 0 before another
 * stream test could rely on it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIns, type StandIns } from '../server';

let standIns: StandIns;

beforeAll(async () => {
  standIns = await startStandIns({ port: 0 });
});

afterAll(async () => {
  await standIns.close();
});

const listeners = async () =>
  ((await (await fetch(`${standIns.url}/radio/listeners`)).json()) as { open: number }).open;

describe('the radio stand-in', () => {
  it('sends an endless MP3 with no length and no ranges, paced, and lets go when the listener leaves', async () => {
    const leave = new AbortController();
    const res = await fetch(`${standIns.url}/radio/stream/1.mp3`, {
      headers: { range: 'bytes=0-' },
      signal: leave.signal,
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('audio/mpeg');
    expect(res.headers.get('content-length')).toBeNull();
    expect(res.headers.get('accept-ranges')).toBeNull();
    const reader = res.body!.getReader();
    const head = await reader.read();
    // The first chunk is a short head start; the rest comes at the stream's own pace.
    expect(head.value!.length).toBeGreaterThan(32 * 1024);
    expect(head.value!.length).toBeLessThan(100_000);
    const started = Date.now();
    await reader.read();
    expect(Date.now() - started).toBeGreaterThanOrEqual(150);
    expect(await listeners()).toBe(1);
    leave.abort();
    // The count drops with a delay: the server notices the closed connection when the next chunk
    // is due, up to a 250 ms tick later, and then ends the generator, whose finally block
    // subtracts the listener.
    await expect.poll(listeners, { timeout: 2000 }).toBe(0);
  });

  it.each(['0', '4', 'x'])('has no station %s', async (n) => {
    expect((await fetch(`${standIns.url}/radio/stream/${n}.mp3`)).status).toBe(404);
  });
});
