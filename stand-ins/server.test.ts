import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { portFromArgs, startStandIns } from './server';
import type { StandIns } from './server';

let standIns: StandIns;

beforeAll(async () => {
  standIns = await startStandIns({ port: 0 });
});

afterAll(async () => {
  await standIns.close();
});

// A reset without a session clears the global switches and the whole log. Without it, a switch
// left on by one test would fail the requests of the next.
beforeEach(async () => {
  await post('/__stand-in/reset');
});

function post(path: string, body?: unknown): Promise<Response> {
  return fetch(`${standIns.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * The keys double as the endpoint names sent to the failure switch and the log, so they must equal
 * the names the services register; an unknown name is refused with 400.
 */
const paths = {
  calendar: '/aladhan/v1/calendar/2026?latitude=41.0082&longitude=28.9784&method=13',
  search: '/locationiq/v1/search?key=k&q=Konya&format=json',
  reverse: '/locationiq/v1/reverse?key=k&lat=41.01&lon=28.97&format=json',
  embed: '/youtube/embed/kabeLive-01?autoplay=1',
  tiles: '/tiles/15/19021/12299.png',
  surahs: '/kuran/surahs',
  authors: '/kuran/authors',
  surah: '/kuran/surah/2?author=6',
  translate: '/translate/translate_a/single?client=t&sl=tr&tl=en&tk=1.2&q=Merhaba',
} as const;

type Endpoint = keyof typeof paths;
const endpoints = Object.keys(paths) as Endpoint[];

/**
 * A cookie passed in init switches a failure for this request alone.
 */
function call(endpoint: Endpoint, init: RequestInit = {}): Promise<Response> {
  return fetch(`${standIns.url}${paths[endpoint]}`, init);
}

/**
 * Reads the body to its end, so a response given to this helper cannot be read again afterwards.
 */
async function isJson(res: Response): Promise<boolean> {
  try {
    JSON.parse(await res.text());
    return true;
  } catch {
    return false;
  }
}

describe('control API', () => {
  it('answers the health check with "ok"', async () => {
    const res = await fetch(`${standIns.url}/__stand-in/health`);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('ok');
  });

  it('lets a page on another origin call every endpoint', async () => {
    const res = await call('search');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const preflight = await fetch(`${standIns.url}${paths.calendar}`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
  });

  it.each([
    ['an unknown endpoint', { endpoint: 'weather', mode: 'hang' }],
    ['an unknown mode', { endpoint: 'calendar', mode: 'slow' }],
    ['a body that is not JSON', 'calendar:hang'],
  ])('refuses a switch with %s', async (_, body) => {
    // A string goes out as it stands, so "calendar:hang" reaches the server as text that
    // JSON.parse refuses; the helper post would have quoted it into valid JSON.
    const res = await fetch(`${standIns.url}/__stand-in/fail`, {
      method: 'POST',
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect(res.status).toBe(400);
  });

  it('answers an unknown path with 404', async () => {
    expect((await fetch(`${standIns.url}/aladhan/v1/timings`)).status).toBe(404);
    expect((await fetch(`${standIns.url}/nothing/here`)).status).toBe(404);
  });
});

/** A GET of `path` exactly as written; fetch would normalise it first. */
function rawGet(path: string): Promise<number> {
  return new Promise((done, fail) => {
    const url = new URL(standIns.url);
    request({ host: url.hostname, port: url.port, path }, (res) => {
      // The body must be consumed, even unread, or "end" would not fire and the promise would stay
      // pending.
      res.resume();
      res.on('end', () => done(res.statusCode ?? 0));
    })
      .on('error', fail)
      .end();
  });
}

describe('malformed requests', () => {
  it.each([
    ['//['], // read as an address with a broken host
    ['//[::1/aladhan/v1/calendar/2026'],
  ])('answers %s with 400 and goes on serving', async (path) => {
    expect(await rawGet(path)).toBe(400);
    // The second request shows that the bad address cost one answer and not the process.
    expect((await fetch(`${standIns.url}/__stand-in/health`)).status).toBe(200);
  });
});

describe('calendar requests', () => {
  it('answers a year in the service shape', async () => {
    const res = await call('calendar');
    expect(res.status).toBe(200);
    const body = (await res.json()) as { code: number; data: Record<string, unknown[]> };
    expect(body.code).toBe(200);
    // 2026 is not a leap year, so the month lists add up to 365 days.
    expect(Object.values(body.data).flat()).toHaveLength(365);
  });

  it.each([
    ['a year with letters', '/aladhan/v1/calendar/2026x?latitude=41&longitude=29&method=13'],
    ['no latitude', '/aladhan/v1/calendar/2026?longitude=29&method=13'],
    ['an empty longitude', '/aladhan/v1/calendar/2026?latitude=41&longitude=&method=13'],
    ['a method that is not a whole number', '/aladhan/v1/calendar/2026?latitude=41&longitude=29&method=1.5'],
  ])('answers %s with the service 400 object', async (_, path) => {
    const res = await fetch(`${standIns.url}${path}`);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ code: 400, status: 'Bad Request' });
  });
});

describe('failure switches', () => {
  describe.each(endpoints)('%s', (endpoint) => {
    it.each([
      ['by the control API', 'api'],
      ['by cookie', 'cookie'],
    ] as const)('fails as asked %s', async (_, how) => {
      // Taken before a switch is set, as the text the later answers are compared with.
      const normal = await (await call(endpoint)).text();
      // Returns what the next call must carry. The control API stores the mode in the server, so
      // nothing is added to the request; by cookie the mode travels with the request, here behind
      // an unrelated cookie to show that the right one is picked out.
      const set = async (mode: string): Promise<RequestInit> => {
        if (how === 'api') {
          await post('/__stand-in/fail', { endpoint, mode });
          return {};
        }
        return { headers: { cookie: `other=1; stand-in-fail=${endpoint}:${mode}` } };
      };

      const failed = await call(endpoint, await set('status500'));
      expect(failed.status).toBe(500);
      const failedBody = await failed.text();
      // The failure body must still parse, so that a client meets the status and not a syntax
      // error; notjson below covers the opposite case.
      expect(JSON.parse(failedBody)).toBeTypeOf('object');
      expect(failedBody).not.toBe(normal);

      // Status and body disagree here on purpose: a client that looks at the body alone would take
      // this answer as good.
      const goodBody = await call(endpoint, await set('status500-good-body'));
      expect(goodBody.status).toBe(500);
      expect(await goodBody.text()).toBe(normal);

      const notJson = await call(endpoint, await set('notjson'));
      expect(await isJson(notJson)).toBe(false);

      // In the control API run this replaces the notjson mode set just before, so it proves that a
      // switch can be turned off again without a reset.
      const off = await call(endpoint, await set('off'));
      expect(off.status).toBe(200);
      expect(await off.text()).toBe(normal);
    });
  });

  it('keeps a 500 with a good calendar body readable as a calendar', async () => {
    await post('/__stand-in/fail', { endpoint: 'calendar', mode: 'status500-good-body' });
    const res = await call('calendar');
    expect(res.status).toBe(500);
    const body = (await res.json()) as { data: Record<string, unknown[]> };
    // Months are keyed by number as text, and December has 31 entries.
    expect(body.data['12']).toHaveLength(31);
  });

  it('switches only the endpoint named', async () => {
    await post('/__stand-in/fail', { endpoint: 'search', mode: 'status500' });
    expect((await call('search')).status).toBe(500);
    expect((await call('reverse')).status).toBe(200);
    expect((await call('calendar')).status).toBe(200);
  });

  it('reads several switches from one cookie, and the cookie wins over the global switch', async () => {
    await post('/__stand-in/fail', { endpoint: 'reverse', mode: 'status500' });
    // The cookie decides three ways at once: search fails without a global switch, reverse is
    // freed from its global 500, and calendar fails by the cookie alone.
    const cookie = { headers: { cookie: 'stand-in-fail=search:notjson,reverse:off,calendar:status500' } };
    expect(await isJson(await call('search', cookie))).toBe(false);
    expect((await call('reverse', cookie)).status).toBe(200);
    expect((await call('calendar', cookie)).status).toBe(500);
    // another browser context without the cookie still meets the global switch
    expect((await call('reverse')).status).toBe(500);
  });

  it('reads a URL-encoded cookie value', async () => {
    // Encoding turns the colon into %3A, so the server has to decode the value before it can split
    // endpoint from mode.
    const res = await call('search', {
      headers: { cookie: `stand-in-fail=${encodeURIComponent('search:status500')}` },
    });
    expect(res.status).toBe(500);
  });

  it('holds a hanging request open until the client gives up', async () => {
    await post('/__stand-in/fail', { endpoint: 'calendar', mode: 'hang' });
    const started = Date.now();
    await expect(call('calendar', { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    // The bound is 50 ms under the 300 ms timeout, to leave room for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    // the server is still answering others
    expect((await call('search')).status).toBe(200);
  });

  it('drips a normal answer a byte at a time', async () => {
    await post('/__stand-in/fail', { endpoint: 'search', mode: 'drip' });
    const caller = new AbortController();
    const res = await call('search', { signal: caller.signal });
    expect(res.status).toBe(200);
    // The server writes the first byte at once and the next a second later, so the first read
    // holds exactly one byte.
    const first = await res.body!.getReader().read();
    expect([first.done, first.value?.byteLength]).toEqual([false, 1]);
    // Leaving stops the drip, which would otherwise run for a second per byte of the body.
    caller.abort();
  });

  it('ends hanging requests when the server stops', async () => {
    // A server of its own, because closing the shared one would break the tests that follow.
    const own = await startStandIns({ port: 0 });
    // Not awaited here: the request settles only when the server is closed below.
    const hanging = fetch(`${own.url}${paths.reverse}`, {
      headers: { cookie: 'stand-in-fail=reverse:hang' },
    });
    // let the request reach the server before stopping it
    await new Promise((r) => setTimeout(r, 100));
    await own.close();
    await expect(hanging).rejects.toThrow();
  });

  it('forgets global switches on reset', async () => {
    await post('/__stand-in/fail', { endpoint: 'calendar', mode: 'status500' });
    await post('/__stand-in/reset');
    expect((await call('calendar')).status).toBe(200);
  });
});

describe('request log', () => {
  async function logged(endpoint: string, session?: string): Promise<unknown> {
    // Without a session the parameter is left out, and the log then answers with the entries of
    // all sessions.
    const query = new URLSearchParams({ endpoint, ...(session ? { session } : {}) });
    return (await fetch(`${standIns.url}/__stand-in/requests?${query}`)).json();
  }

  it('lists each endpoint path and query in the order received, failed requests too', async () => {
    await call('calendar');
    await fetch(`${standIns.url}/aladhan/v1/calendar/2027?latitude=41.0082&longitude=28.9784&method=3`);
    await call('search', { headers: { cookie: 'stand-in-fail=search:status500' } });
    // The paths lack the service prefix, because routing cuts it off before the request is logged,
    // and the query values stay text. The search entry below is there although its answer was a
    // 500, since logging comes before the failure.
    expect(await logged('calendar')).toEqual([
      { path: '/v1/calendar/2026', query: { latitude: '41.0082', longitude: '28.9784', method: '13' } },
      { path: '/v1/calendar/2027', query: { latitude: '41.0082', longitude: '28.9784', method: '3' } },
    ]);
    expect(await logged('search')).toEqual([
      { path: '/v1/search', query: { key: 'k', q: 'Konya', format: 'json' } },
    ]);
    expect(await logged('reverse')).toEqual([]);
  });

  it('is emptied by reset', async () => {
    await call('reverse');
    await post('/__stand-in/reset');
    expect(await logged('reverse')).toEqual([]);
  });

  it('keeps each session apart, for reading and for reset', async () => {
    await call('reverse', { headers: { cookie: 'stand-in-session=a' } });
    await call('reverse', { headers: { cookie: 'stand-in-session=b' } });
    expect(await logged('reverse', 'a')).toHaveLength(1);
    expect(await logged('reverse')).toHaveLength(2);
    // The session goes in the query, not in the body. Entries of session b must survive.
    await post('/__stand-in/reset?session=a');
    expect(await logged('reverse', 'a')).toEqual([]);
    expect(await logged('reverse', 'b')).toHaveLength(1);
  });

  it('needs the endpoint named', async () => {
    expect((await fetch(`${standIns.url}/__stand-in/requests`)).status).toBe(400);
  });
});

describe('portFromArgs', () => {
  it.each([
    [[], 8787],
    [['--port', '9000'], 9000],
    [['--port', '0'], 0],
  ])('reads %j as %i', (args, port) => {
    expect(portFromArgs(args)).toBe(port);
  });

  // The four refusals are a missing value, a value with a letter, an empty value, and a whole
  // number above the highest port, 65535.
  it.each([[['--port']], [['--port', '80x']], [['--port', '']], [['--port', '70000']]])(
    'refuses %j',
    (args) => {
      expect(() => portFromArgs(args)).toThrow();
    },
  );
});
