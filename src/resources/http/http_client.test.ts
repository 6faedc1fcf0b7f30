/*
 * Tests the HTTP client against two kinds of peer. A real server on the loopback address serves
 * the tests of statuses, headers, character sets and a short time-out. For the default time-out,
 * aborts and size limits the global fetch is stubbed, mostly on a fake clock, so that 20 seconds
 * pass at once and chunks arrive at known moments. The server and its base address are shared,
 * started before the first test and closed after the last. The groups that stub globals or timers
 * restore them after each test, so that nothing leaks into the next.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  BodyTooLargeError,
  getJson,
  getText,
  httpSettings,
  NoConnectionError,
  NotJsonError,
} from './http_client';

let server: Server;
let base: string;
const seen: { url?: string; headers: Record<string, unknown> }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ url: req.url, headers: req.headers });
    const path = (req.url ?? '').split('?')[0];
    // Answers after 2000 ms, far beyond the 100 ms that the time-out test allows.
    if (path === '/slow') return void setTimeout(() => res.end('{}'), 2000);
    const answers: Record<string, [number, string]> = {
      '/ok': [200, '{"data":[1,2]}'],
      '/error-with-body': [500, '{"code":500,"data":"x"}'],
      '/html': [200, '<html></html>'],
      '/empty': [204, ''],
    };
    // Decoded first, because the quotes in one tested label travel percent-encoded in the URL. The
    // empty label of "/charset/" gives '', while other paths give undefined, and the check below
    // keeps the two apart.
    const charset = /^\/charset\/(.*)$/.exec(decodeURIComponent(path))?.[1];
    if (charset !== undefined) {
      // "İğü" in windows-1254, the Turkish legacy set.
      res.writeHead(200, { 'content-type': `text/html${charset ? `; charset=${charset}` : ''}` });
      // Only the exact label utf-8 gets UTF-8 bytes. The other labels get the legacy bytes, which
      // are not valid UTF-8, so decoding them with the wrong set shows up as replacement
      // characters.
      return void res.end(charset === 'utf-8' ? Buffer.from('İğü') : Buffer.from([0xdd, 0xf0, 0xfc]));
    }
    const [status, body] = answers[path] ?? [404, 'not found'];
    // The HTML page is declared as JSON too, so the content type cannot give it away and the
    // client has to try parsing.
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(body);
  });
  // Port 0 makes the system pick a free port, so the base address can be built only once the
  // server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('getJson', () => {
  it.each([
    ['/ok', { data: [1, 2] }],
    ['/error-with-body', { code: 500, data: 'x' }], // an error status with a JSON body is an answer
  ])('reads the body of %s', async (path, body) => {
    expect(await getJson(`${base}${path}`)).toEqual(body);
  });

  it.each(['/html', '/empty', '/missing'])('raises when the body of %s is not JSON', async (path) => {
    await expect(getJson(`${base}${path}?key=secret`)).rejects.toThrow(NotJsonError);
    // The error names the address without its query, where a service may expect its key.
    await expect(getJson(`${base}${path}?key=secret`)).rejects.not.toThrow(/secret/);
  });

  it('raises a missing connection on a transport failure', async () => {
    // Opening and closing a server yields a port on which nothing listens any more, so the
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const failure = getJson(`http://127.0.0.1:${port}/ok`);
    await expect(failure).rejects.toThrow(NoConnectionError);
    await expect(failure).rejects.toMatchObject({ reason: 'transport' });
  });

  it('gives up after its time-out', async () => {
    await expect(getJson(`${base}/slow`, { timeoutMs: 100 })).rejects.toMatchObject({
      name: 'NoConnectionError',
      reason: 'timeout',
    });
  });
});

describe('getText', () => {
  it('returns the status and the text, and sends the given headers', async () => {
    expect(await getText(`${base}/missing`, { headers: { 'user-agent': 'Desk/1.0' } })).toEqual({
      status: 404,
      text: 'not found',
    });
    // The test server logged this request last, so the newest entry shows the headers that really
    // went out.
    expect(seen.at(-1)?.headers['user-agent']).toBe('Desk/1.0');
  });
});

// The body arrives through a stream the test controls, one chunk at a time on the fake clock.
function dripping(chunks: string[], everyMs: number, headers: Record<string, string> = {}) {
  // Goes up when the timer of a pull fires, not when the pull is asked for; the pull that finds no
  // chunk left and closes the stream counts too.
  let pulls = 0;
  let cancelled = false;
  const bytes = new TextEncoder();
  const body = new ReadableStream<Uint8Array>({
    cancel: () => void (cancelled = true),
    pull: (stream) =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          // A timer may still be pending when the reader cancels, and enqueueing into a cancelled
          // stream would throw.
          if (cancelled) return resolve();
          const chunk = chunks[pulls++];
          if (chunk === undefined) stream.close();
          else stream.enqueue(bytes.encode(chunk));
          resolve();
        }, everyMs),
      ),
  });
  return { response: new Response(body, { status: 200, headers }), pulls: () => pulls };
}

/** A fetch that never answers and, like some platform fetches, ignores its abort signal. */
const silentFetch = () => new Promise<Response>(() => {});

describe('the character set of the body', () => {
  it.each([
    ['a legacy set', 'windows-1254', 'İğü'],
    ['a quoted legacy set', '"windows-1254"', 'İğü'],
    ['UTF-8', 'utf-8', 'İğü'],
    // Undeclared or unknown: read as UTF-8, where these bytes are not text.
    ['no set', '', '\ufffd\ufffd\ufffd'],
    ['an unknown set', 'x-unknown', '\ufffd\ufffd\ufffd'],
  ])('decodes %s by its declared name', async (_, charset, text) => {
    expect((await getText(`${base}/charset/${charset}`)).text).toBe(text);
  });
});

describe('the time-out of the whole request', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Settles the request's promise into a record, so the fake clock can move on while it is pending. */
  function track(request: Promise<unknown>) {
    // Both outcomes are handled, so a rejection that comes while the clock is being moved is not
    // reported as unhandled.
    const seen: { error?: unknown; value?: unknown; settled: boolean } = { settled: false };
    request.then(
      (value) => Object.assign(seen, { value, settled: true }),
      (error: unknown) => Object.assign(seen, { error, settled: true }),
    );
    return seen;
  }

  it.each([
    // no status line ever comes
    ['a server that never answers', () => silentFetch()],
    // a byte a second: each chunk arrives well within any idle limit, the whole never does
    [
      'a body that drips a byte a second',
      () => Promise.resolve(dripping(Array(60).fill('{'), 1000).response),
    ],
  ])('ends %s at the default time-out', async (_name, answer) => {
    vi.useFakeTimers();
    // The answer is built only when fetch is called, after the fake clock is in place, so the
    // timers of the dripping body run on that clock as well.
    vi.stubGlobal('fetch', vi.fn(answer));
    const seen = track(getText('https://calendar.test/v1/calendar/2026?key=k'));
    // With the default of 20,000 ms the request must still be pending at 19,999 and fail on the
    // next millisecond.
    await vi.advanceTimersByTimeAsync(httpSettings.timeoutMs - 1);
    expect(seen.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.error).toBeInstanceOf(NoConnectionError);
    expect(seen.error).toMatchObject({ reason: 'timeout' });
    expect(String(seen.error)).not.toContain('key=k');
  });

  it('keeps a slow body that is whole within the time-out', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(dripping(['{"a":', '1}'], 5000).response)),
    );
    const seen = track(getJson('https://calendar.test/x'));
    // The chunks arrive at 5 and 10 seconds and the stream ends at 15, inside the 20 allowed;
    // neither chunk is valid JSON without the other.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(seen).toEqual({ settled: true, value: { a: 1 } });
  });

  it('takes a time-out of its own per request', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', vi.fn(silentFetch));
    const seen = track(getText('https://calendar.test/x', { timeoutMs: 500 }));
    await vi.advanceTimersByTimeAsync(500);
    expect(seen.error).toMatchObject({ reason: 'timeout' });
  });

  it("passes the caller's own abort on as it is, not as a missing connection", async () => {
    // This fetch ignores its signal, so the request can end only because the client races it
    // against the abort.
    vi.stubGlobal('fetch', vi.fn(silentFetch));
    const caller = new AbortController();
    const request = getText('https://calendar.test/x', { signal: caller.signal });
    caller.abort(new DOMException('closed', 'AbortError'));
    await expect(request).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('tells an offline device from another transport failure', async () => {
    // The client looks at onLine before the error's cause, so a TypeError without a code still
    // counts as offline.
    vi.stubGlobal('navigator', { onLine: false });
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
    );
    await expect(getText('https://calendar.test/x')).rejects.toMatchObject({ reason: 'offline' });
  });
});

describe('the body limit', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('refuses a declared length past the limit without reading the body', async () => {
    vi.useFakeTimers();
    // The header declares 2000 bytes for a body of two, so the refusal can come from the header
    // alone.
    const answer = dripping(['{}'], 1, { 'content-length': '2000' });
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(answer.response)),
    );
    await expect(getJson('https://calendar.test/x', { maxBytes: 1000 })).rejects.toThrow(BodyTooLargeError);
    // The clock never moves in this test, so a client that waited for a chunk would hang instead
    // of refusing.
    expect(answer.pulls()).toBe(0);
  });

  it('stops reading a streamed body at the limit', async () => {
    vi.useFakeTimers();
    // No length is declared, which leaves the running count to stop the read: ten chunks make
    // exactly 1000 bytes, still allowed, and one more makes 1100.
    const answer = dripping(Array(100).fill('x'.repeat(100)), 1);
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(answer.response)),
    );
    const request = getText('https://calendar.test/x', { maxBytes: 1000 });
    // The expectation is attached before the clock moves; otherwise the request would reject with
    // no handler and be reported as unhandled.
    const failed = expect(request).rejects.toThrow(BodyTooLargeError);
    await vi.advanceTimersByTimeAsync(200);
    await failed;
    // The eleventh chunk passes the limit; nothing after it is asked for.
    expect(answer.pulls()).toBeLessThanOrEqual(12);
  });

  it('keeps a body exactly at the limit', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(dripping(['12345'], 1).response)),
    );
    // The client refuses only a size greater than the limit, so five bytes against a limit of 5
    // pass.
    const request = getText('https://calendar.test/x', { maxBytes: 5 });
    // The chunk arrives after 1 ms and the end of the stream after 2, so 10 ms complete the body.
    await vi.advanceTimersByTimeAsync(10);
    await expect(request).resolves.toEqual({ status: 200, text: '12345' });
  });
});
