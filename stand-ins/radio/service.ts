// Live radio stations: each address is an endless MP3 answer, as an internet
// radio sends it, with no length and no ranges, paced in real time so that a
// player buffers as it does on the air. The committed tones loop for ever.
import { pageRecordingFile, pageRecordingSeconds } from '../media/catalog';
import { mediaFile } from '../media/media_files';
import { cookieValue } from '../failures';
import { sessionCookie } from '../request_log';
import { htmlNotFound, jsonAnswer } from '../service';
import type { RouteRequest, RouteAnswer, StandInService } from '../service';

/** The stations, "/stream/1.mp3" to "/stream/3.mp3", each on a pitch of its own. */
export const stationCount = 3;
/**
 * Sent at once, as a station's server sends its buffer, so a player can start
 * without waiting: Chromium probes about 32 KB of an MP3 of unknown length before
 * it can play, which at this low bit rate is a quarter of a minute of sound.
 */
const headStartSeconds = 30;
const tickMs = 250;

/** Listeners connected now, by the session cookie of their browser ("" without one). */
const openStreams = new Map<string, number>();

function sessionOf({ headers }: RouteRequest): string {
  const cookie = headers?.cookie;
  return cookieValue(Array.isArray(cookie) ? cookie.join('; ') : cookie, sessionCookie) ?? '';
}

function count(session: string, change: number): void {
  openStreams.set(session, (openStreams.get(session) ?? 0) + change);
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function* onAir(recording: Uint8Array, session: string): AsyncGenerator<Uint8Array> {
  const bytesPerSecond = recording.length / pageRecordingSeconds;
  const perTick = Math.ceil((bytesPerSecond * tickMs) / 1000);
  let at = 0;
  const take = (n: number): Uint8Array => {
    const parts: Uint8Array[] = [];
    let left = n;
    while (left > 0) {
      const part = recording.subarray(at, Math.min(recording.length, at + left));
      parts.push(part);
      left -= part.length;
      at = (at + part.length) % recording.length;
    }
    return Buffer.concat(parts);
  };
  count(session, 1);
  try {
    yield take(Math.ceil(bytesPerSecond * headStartSeconds));
    for (;;) {
      await sleep(tickMs);
      yield take(perTick);
    }
  } finally {
    // The server stops asking for chunks once the listener has gone.
    count(session, -1);
  }
}

function station(request: RouteRequest): RouteAnswer {
  const { params } = request;
  const n = Number(params[0]);
  if (!(n >= 1 && n <= stationCount)) return htmlNotFound();
  const recording = mediaFile(pageRecordingFile(n * 2));
  return { status: 200, contentType: 'audio/mpeg', stream: () => onAir(recording, sessionOf(request)) };
}

const failureBody = '<!DOCTYPE html><html><body><h1>Stream unavailable</h1></body></html>';

export const radioService: StandInService = {
  prefix: 'radio',
  notFound: htmlNotFound,
  routes: [
    {
      endpoint: 'radio',
      method: 'GET',
      pattern: /^\/stream\/(\d+)\.mp3$/,
      handle: station,
      failureBody,
      failureType: 'text/html; charset=utf-8',
    },
    {
      // For the tests: how many listeners of the caller's session are connected now.
      endpoint: 'radio-listeners',
      method: 'GET',
      pattern: /^\/listeners$/,
      handle: (request) => jsonAnswer(200, { open: openStreams.get(sessionOf(request)) ?? 0 }),
      failureBody: '{"error":"unavailable"}',
    },
  ],
};
