// The stand-in server: answers on localhost as the outside web services do, each
// under its own path prefix ("/aladhan/v1/calendar/2026", "/locationiq/v1/search",
// "/youtube/embed/{id}", "/tiles/15/19000/12000.png"),
// plus a control API under "/__stand-in/" for health, failure switches and the
// request log. Run it with `npx tsx stand-ins/server.ts --port 8787`.
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { log } from '../src/resources/logging/logger';
import { aladhanService } from './aladhan/service';
import { cookieValue, FailureSwitches, isSwitchSetting } from './failures';
import type { FailureMode } from './failures';
import { kuranService } from './kuran/service';
import { locationiqService } from './locationiq/service';
import { namesService } from './names/service';
import { diyanetService } from './diyanet/service';
import { translateService } from './translate/service';
import { tilesService } from './tiles/service';
import { youtubeService } from './youtube/service';
import { videoImagesService } from './videoimages/service';
import { elifbaService } from './elifba/service';
import { imamchatService } from './imamchat/service';
import { RequestLog, sessionCookie } from './request_log';
import { kuranPagesService } from './kuran_pages/service';
import { mediaService } from './media/service';
import { parseRange } from './ranges';
import { radioService } from './radio/service';
import { isStream, jsonAnswer } from './service';
import type { Answer, Route, RouteAnswer, StandInService, StreamAnswer } from './service';

export const defaultPort = 8787;

/**
 * A request goes to the first service whose prefix equals the first path segment, so two services
 * with the same prefix would hide the later one.
 */
const services: readonly StandInService[] = [
  aladhanService,
  locationiqService,
  kuranService,
  kuranPagesService,
  youtubeService,
  tilesService,
  namesService,
  videoImagesService,
  elifbaService,
  imamchatService,
  mediaService,
  diyanetService,
  translateService,
  radioService,
];

/**
 * The names the failure switch accepts. A name is also the key of the request log, so routes
 * sharing one would share their switch and their log entries.
 */
export const endpoints: readonly string[] = services.flatMap((s) => s.routes.map((r) => r.endpoint));

/**
 * Sent with normal and failed answers alike, so that a page on another origin can read the status
 * and body of a failure too. OPTIONS requests get these headers alone.
 */
const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': '*',
} as const;

/** Served with status 200 so that the client meets the failure only when it parses the body. */
const notJsonBody =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body>Bad Gateway</body></html>';

const maxControlBody = 64 * 1024;
/**
 * With one byte per interval, a body of 60 bytes takes about a minute.
 */
const dripIntervalMs = 1000;
/** A chat conversation may be long; the endpoint itself refuses more than it allows. */
const maxServiceBody = 1024 * 1024;

export interface StandIns {
  /** "http://127.0.0.1:PORT", without a trailing slash. */
  url: string;
  /**
   * Resolves when the server has stopped; requests still open, hanging ones included, are cut off.
   */
  close(): Promise<void>;
}

export interface StandInOptions {
  /**
   * 0 lets the system pick a free port, which then appears in the url.
   */
  port?: number;
  host?: string;
}

/**
 * "no-store" keeps a browser from reusing an earlier answer, which would hide a changed switch and
 * leave the request out of the log.
 */
function headersOf(answer: { contentType: string }): Record<string, string> {
  return { ...corsHeaders, 'content-type': answer.contentType, 'cache-control': 'no-store' };
}

/** A byte answer in the range asked for (206), or whole (200); text answers always whole. */
function send(res: ServerResponse, answer: Answer, range?: string): void {
  if (typeof answer.body === 'string') {
    res.writeHead(answer.status, headersOf(answer));
    res.end(answer.body);
    return;
  }
  const bytes = answer.body;
  const headers = { ...headersOf(answer), 'accept-ranges': 'bytes' };
  // A range counts for a 200 alone; an answer whose status was turned into 500 goes out whole.
  const asked = answer.status === 200 ? parseRange(range, bytes.length) : 'whole';
  if (asked === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'content-range': `bytes */${bytes.length}` });
    res.end();
    return;
  }
  if (asked === 'whole') {
    res.writeHead(answer.status, { ...headers, 'content-length': String(bytes.length) });
    res.end(bytes);
    return;
  }
  // The range's end is inclusive and subarray's is not: 100-199 becomes subarray(100, 200), which
  // is 100 bytes.
  const part = bytes.subarray(asked.start, asked.end + 1);
  res.writeHead(206, {
    ...headers,
    'content-length': String(part.length),
    'content-range': `bytes ${asked.start}-${asked.end}/${bytes.length}`,
  });
  res.end(part);
}

/** A streamed answer, chunk by chunk as its source makes them; a closed connection stops the source. */
async function sendStream(res: ServerResponse, answer: StreamAnswer): Promise<void> {
  // Without a known length no content-length is sent, and the end of the body is then marked by
  // the transfer itself.
  const length = answer.length === undefined ? {} : { 'content-length': String(answer.length) };
  res.writeHead(answer.status, { ...headersOf(answer), ...length });
  for await (const chunk of answer.stream()) {
    // Returning from the loop also ends the generator, which runs its finally block; the radio's
    // listener count relies on this.
    if (res.destroyed) return;
    // A listener that goes away while the socket is full never drains it.
    if (!res.write(chunk)) {
      // While this waits, the source is not asked for another chunk, so a slow reader does not
      // make the data pile up in memory.
      await new Promise((drained) => {
        res.once('drain', drained);
        res.once('close', drained);
      });
    }
  }
  res.end();
}

/** The full length announced, half of the body sent, then the connection dropped. */
function cut(res: ServerResponse, answer: Answer): void {
  // Text is turned into bytes first, because content-length counts bytes and a letter such as "ş"
  // takes two.
  const bytes = typeof answer.body === 'string' ? Buffer.from(answer.body) : answer.body;
  res.writeHead(answer.status, { ...headersOf(answer), 'content-length': String(bytes.length) });
  // The connection is dropped in the write's callback, so that the half is handed over first. Of
  // 1001 bytes, 500 are sent.
  res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => res.destroy());
}

/** The normal answer, one byte a second: each byte is prompt, the whole takes as long as the body is long. */
function drip(res: ServerResponse, answer: Answer): void {
  res.writeHead(answer.status, headersOf(answer));
  const bytes = typeof answer.body === 'string' ? Buffer.from(answer.body) : answer.body;
  let sent = 0;
  // The end comes one interval after the last byte: a body of 3 bytes sends at 0, 1 and 2 seconds
  // and ends at 3.
  const next = () => {
    if (sent >= bytes.length) {
      clearInterval(timer);
      res.end();
      return;
    }
    res.write(bytes.subarray(sent, sent + 1));
    sent += 1;
  };
  const timer = setInterval(next, dripIntervalMs);
  res.on('close', () => clearInterval(timer));
  // Must come after the timer is assigned, since an empty body makes this first call clear it.
  next();
}

/**
 * Collects the body up to and including the limit and rejects beyond it. Decoding waits until the
 * chunks are joined, because a character of several bytes may be split between two of them.
 */
function readBody(req: IncomingMessage, limit = maxControlBody): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        fail(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

/**
 * Node gives header names in lower case, so a route must list them that way. A route that lists
 * none gets no headers key in its log entry.
 */
function keptHeaders(req: IncomingMessage, route: Route): { headers?: Record<string, string> } {
  if (!route.loggedHeaders) return {};
  const headers: Record<string, string> = {};
  for (const name of route.loggedHeaders) {
    const value = req.headers[name];
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return { headers };
}

/**
 * Splits off the prefix and matches the rest: "/aladhan/v1/calendar/2026" has its second slash at
 * 8, which gives the prefix "aladhan" and the path "/v1/calendar/2026". The params are the
 * pattern's capture groups. When nothing fits, the result is a ready answer instead, which the
 * caller recognises by the absent route key.
 */
function findRoute(
  pathname: string,
  method: string,
): { route: Route; path: string; params: string[] } | Answer {
  const slash = pathname.indexOf('/', 1);
  const prefix = slash < 0 ? pathname.slice(1) : pathname.slice(1, slash);
  const service = services.find((s) => s.prefix === prefix);
  if (!service) return jsonAnswer(404, { error: 'Not found' });
  const path = slash < 0 ? '/' : pathname.slice(slash);
  const notFound = service.notFound ?? (() => jsonAnswer(404, { error: 'Not found' }));
  let wrongMethod = false;
  for (const route of service.routes) {
    const match = route.pattern.exec(path);
    if (!match) continue;
    if (route.method !== method) {
      // Remembered rather than answered at once, since a later route may have the same path with
      // the right method.
      wrongMethod = true;
      continue;
    }
    return { route, path, params: match.slice(1) };
  }
  return wrongMethod ? jsonAnswer(405, { error: 'Method not allowed' }) : notFound();
}

/** The request's address, or null when it is no URL path at all ("//[" reads as a broken host). */
function parseAddress(target: string): URL | null {
  try {
    // A request line carries just the path and query, so the URL needs a base; its host is not
    // used.
    return new URL(target, 'http://stand-in');
  } catch {
    return null;
  }
}

export function startStandIns(options: StandInOptions = {}): Promise<StandIns> {
  const port = options.port ?? defaultPort;
  const host = options.host ?? '127.0.0.1';
  // Made per call, so two servers in one process do not share switches or log.
  const switches = new FailureSwitches();
  const requestLog = new RequestLog();

  // Handled apart from the services, so control requests are neither logged nor subject to failure
  // switches.
  async function control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const action = url.pathname.slice('/__stand-in/'.length);
    if (action === 'health' && req.method === 'GET') {
      send(res, { status: 200, contentType: 'text/plain; charset=utf-8', body: 'ok' });
      return;
    }
    if (action === 'requests' && req.method === 'GET') {
      const endpoint = url.searchParams.get('endpoint');
      if (!endpoint) return send(res, jsonAnswer(400, { error: 'endpoint is required' }));
      const session = url.searchParams.get('session') ?? undefined;
      return send(res, jsonAnswer(200, requestLog.list(endpoint, session)));
    }
    if (action === 'reset' && req.method === 'POST') {
      const session = url.searchParams.get('session') ?? undefined;
      // Global switches belong to no session, so a reset for one session leaves them on for the
      // others.
      if (session === undefined) switches.reset();
      requestLog.clear(session);
      return send(res, jsonAnswer(200, { ok: true }));
    }
    if (action === 'fail' && req.method === 'POST') {
      let body: unknown;
      try {
        body = JSON.parse(await readBody(req));
      } catch {
        return send(res, jsonAnswer(400, { error: 'body must be JSON {"endpoint","mode"}' }));
      }
      // "null" is valid JSON and cannot be destructured, so it is replaced by an empty object and
      // refused below for its missing endpoint.
      const { endpoint, mode } = (body ?? {}) as { endpoint?: unknown; mode?: unknown };
      if (typeof endpoint !== 'string' || !endpoints.includes(endpoint)) {
        return send(res, jsonAnswer(400, { error: `endpoint must be one of ${endpoints.join(', ')}` }));
      }
      if (!isSwitchSetting(mode)) return send(res, jsonAnswer(400, { error: 'unknown mode' }));
      switches.set(endpoint, mode);
      return send(res, jsonAnswer(200, { endpoint, mode }));
    }
    send(res, jsonAnswer(404, { error: 'Not found' }));
  }

  // The order matters: find the route, read the body, look up the mode, log, then fail or answer.
  // Unknown paths and wrong methods return before the log.
  async function serve(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const found = findRoute(url.pathname, req.method ?? 'GET');
    if (!('route' in found)) return send(res, found);
    const { route, path, params } = found;
    const cookies = req.headers.cookie;
    const body = req.method === 'POST' ? await readBody(req, maxServiceBody) : '';
    const mode: FailureMode | undefined = switches.modeFor(route.endpoint, cookies);
    const request = { path, query: url.searchParams, params, headers: req.headers, body };
    // Logged before any failure is played, so that failed and hanging requests are listed too. The
    // route's own logged fields come last and override those above.
    requestLog.record(
      route.endpoint,
      {
        path,
        query: Object.fromEntries(url.searchParams),
        ...keptHeaders(req, route),
        ...route.logged?.(request),
      },
      cookieValue(cookies, sessionCookie),
    );
    // A route may play some modes itself; this comes before the general handling, so it can even
    // replace one of the modes below.
    if (mode !== undefined && route.ownModes?.includes(mode)) {
      const own = await route.handle({ ...request, mode });
      return isStream(own) ? sendStream(res, own) : send(res, own);
    }
    // no answer at all: the client gives up, or the server's stop closes the connection
    if (mode === 'hang') return;
    if (mode === 'notjson') {
      return send(res, { status: 200, contentType: 'text/html; charset=utf-8', body: notJsonBody });
    }
    if (mode === 'status500') {
      return send(res, {
        status: 500,
        contentType: route.failureType ?? 'application/json; charset=utf-8',
        body: route.failureBody,
      });
    }
    if (mode === 'status429') {
      return send(res, {
        status: 429,
        contentType: route.failureType ?? 'application/json; charset=utf-8',
        body: route.failureBody,
      });
    }
    // For a route without an incomplete answer of its own, that mode gives the normal one.
    const answer: RouteAnswer = await (mode === 'incomplete' && route.incomplete
      ? route.incomplete(request)
      : route.handle(request));
    // Streams leave before drip and cut, so those two modes have no effect on them.
    if (isStream(answer)) {
      if (mode === 'status500-good-body') return sendStream(res, { ...answer, status: 500 });
      return sendStream(res, answer);
    }
    if (mode === 'drip') return drip(res, answer);
    if (mode === 'cut') return cut(res, answer);
    send(res, mode === 'status500-good-body' ? { ...answer, status: 500 } : answer, req.headers.range);
  }

  // One request never ends the server: an address it cannot read is a 400, and
  // whatever a handler throws, at once or later, is that request's 500.
  const server = createServer((req, res) => {
    const failed = (error: unknown) => {
      log.error('stand-ins: request failed', req.url, error);
      // Once the headers are out the status can no longer change, so a failure midway drops the
      // connection instead of passing for a complete answer.
      if (!res.headersSent) send(res, jsonAnswer(500, { error: 'Internal Server Error' }));
      else res.destroy();
    };
    try {
      const url = parseAddress(req.url ?? '/');
      if (!url) return send(res, jsonAnswer(400, { error: 'Bad Request' }));
      if (req.method === 'OPTIONS') {
        res.writeHead(204, corsHeaders);
        res.end();
        return;
      }
      const work = url.pathname.startsWith('/__stand-in/') ? control(req, res, url) : serve(req, res, url);
      // Both functions are async, so their errors arrive as a rejection that the surrounding catch
      // would not see.
      work.catch(failed);
    } catch (error) {
      failed(error);
    }
  });

  return new Promise((ready, fail) => {
    // A failure to listen, such as a port in use, rejects the start; after that the handler is
    // taken off.
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      const address = server.address() as AddressInfo;
      ready({
        url: `http://${host}:${address.port}`,
        close: () =>
          new Promise<void>((closed) => {
            // close stops new connections but waits for the open ones, so a hanging request would
            // hold it up for ever without the next line.
            server.close(() => closed());
            server.closeAllConnections();
          }),
      });
    });
  });
}

/** "--port N" from the command line; a value that is not a whole number is refused. */
export function portFromArgs(args: readonly string[]): number {
  const i = args.indexOf('--port');
  if (i < 0) return defaultPort;
  // A "--port" at the end of the arguments has no value, which becomes empty text and fails the
  // digit test; 70000 passes that test and fails the upper bound.
  const text = args[i + 1] ?? '';
  if (!/^\d+$/.test(text) || Number(text) > 65535)
    throw new Error(`--port needs a whole number, got "${text}"`);
  return Number(text);
}

/**
 * True when this module is the script Node was started with. The path is resolved to a file URL
 * for the comparison, and a test that imports the module starts no server.
 */
const runAsScript =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;

if (runAsScript) {
  const standIns = await startStandIns({ port: portFromArgs(process.argv.slice(2)) });
  log.info(`stand-ins listening on ${standIns.url}`);
  const stop = () => {
    void standIns.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
