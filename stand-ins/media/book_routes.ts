// The books of the remote catalogue under "/media/book/{name}": PDF files made by
// books.ts, one served slowly, one with no announced length, and one address
// whose server answers an HTML page with 200, as a misconfigured host does.
import { htmlNotFound } from '../service';
import type { Route, RouteAnswer, RouteRequest, StandInService, StreamAnswer } from '../service';
import { bookBytes, type BookSpec } from './books';

type Delivery = 'whole' | 'slow' | 'no-length';

interface ServedBook extends BookSpec {
  delivery: Delivery;
}

/** The big book: about 20 MB, for the download benchmark. */
export const bigBookBytes = 20_000_000;

export const servedBooks: Readonly<Record<string, ServedBook>> = {
  'kisa.pdf': { pages: 3, delivery: 'whole' },
  'ilmihal.pdf': { pages: 100, delivery: 'whole' },
  'yavas.pdf': { pages: 100, delivery: 'slow' },
  'uzunluksuz.pdf': { pages: 3, delivery: 'no-length' },
  'buyuk.pdf': { pages: 100, filler: bigBookBytes, delivery: 'whole' },
};

/** The address that answers a web page instead of its book. */
export const notABookName = 'sayfa.pdf';

/** The slow and the unannounced books take this long, in this many steps. */
const slowMs = 4000;
const slowSteps = 20;

const pdfType = 'application/pdf';
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function* inSteps(bytes: Uint8Array): AsyncGenerator<Uint8Array> {
  const step = Math.ceil(bytes.length / slowSteps);
  for (let at = 0; at < bytes.length; at += step) {
    yield bytes.subarray(at, at + step);
    await sleep(slowMs / slowSteps);
  }
}

async function* cutShort(bytes: Uint8Array): AsyncGenerator<Uint8Array> {
  yield bytes.subarray(0, Math.floor(bytes.length / 2));
  // Time for the half to leave, so the client sees a broken body rather than no answer.
  await sleep(slowMs / slowSteps);
  // The connection drops: the server ends the answer unfinished.
  throw new Error('book cut short');
}

async function book({ params, mode }: RouteRequest): Promise<RouteAnswer> {
  const name = params[0] ?? '';
  if (name === notABookName) {
    return {
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: '<!DOCTYPE html><html><head><title>Kitaplar</title></head><body><h1>Kitaplar</h1></body></html>',
    };
  }
  const served = servedBooks[name];
  if (!served) return htmlNotFound();
  const bytes = await bookBytes(name, served);
  if (mode === 'cut') {
    // The full length announced, half the body sent, then the connection dropped.
    const cut: StreamAnswer = {
      status: 200,
      contentType: pdfType,
      length: bytes.length,
      stream: () => cutShort(bytes),
    };
    return cut;
  }
  if (served.delivery === 'whole') return { status: 200, contentType: pdfType, body: bytes };
  return {
    status: 200,
    contentType: pdfType,
    ...(served.delivery === 'slow' ? { length: bytes.length } : {}),
    stream: () => inSteps(bytes),
  };
}

export const bookRoutes: readonly Route[] = [
  {
    endpoint: 'book',
    method: 'GET',
    pattern: /^\/book\/([^/]+)$/,
    handle: book,
    ownModes: ['cut'],
    failureBody: '<!DOCTYPE html><html><body><h1>Internal Server Error</h1></body></html>',
    failureType: 'text/html; charset=utf-8',
  },
];

export const booksService: StandInService = { prefix: 'media', notFound: htmlNotFound, routes: bookRoutes };
