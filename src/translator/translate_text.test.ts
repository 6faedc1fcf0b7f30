/*
 * Joins the cached translation function to the real `GoogleTranslator`, with fetch and the box
 * replaced, so a call runs from the key lookup through the request and the parsing to the store.
 * Tests choose the reply through `respond` and what the box holds at the start, then look at the
 * recorded addresses and entries. Keys are written by hand, since the function uses the key it is
 * given and derives none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoogleTranslator } from './google_translator';
import { cachedTranslateText, translatorCode } from './translate_text';

const host = 'https://translate.example.org';
let requests: URL[];
let respond: () => Promise<Response>;

beforeEach(() => {
  requests = [];
  respond = async () => new Response('[[["Hello","Merhaba"]]]', { status: 200 });
  vi.stubGlobal('fetch', (url: string) => {
    requests.push(new URL(url));
    return respond();
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // The two calls undo different things: this one removes the stubbed fetch, the next puts
  // `console.error` back.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The box "texts" in memory; its writes settle only when `settle` is called, as a slow disk would. */
function textsBox(initial: Record<string, unknown> = {}) {
  const entries = new Map<string, unknown>(Object.entries(initial));
  const pending: (() => void)[] = [];
  return {
    entries,
    get: (key: string) => entries.get(key),
    put: (key: string, value: string) => {
      // The entry is readable at once and only the promise stays open, so a caller that awaited
      // `put` would hang until `settle`.
      entries.set(key, value);
      return new Promise<void>((done) => pending.push(done));
    },
    // Emptying the list while taking its contents keeps a second `settle` from going over the same
    // writes again.
    settle: () => pending.splice(0).forEach((done) => done()),
  };
}

function translateWith(box: ReturnType<typeof textsBox>, language = 'en') {
  const translator = new GoogleTranslator({ host });
  return cachedTranslateText({
    texts: box,
    translate: (text, from, to) => translator.translate(text, from, to),
    language: () => language,
  });
}

describe('translateText', () => {
  it('answers a stored key without a request, even while the endpoint hangs', async () => {
    // With a fetch that never settles, a lookup that waited on the endpoint would time out here.
    respond = () => new Promise(() => {});
    const box = textsBox({ 'en:abc': 'Stored' });
    expect(await translateWith(box)('Merhaba', 'en:abc')).toBe('Stored');
    expect(requests).toEqual([]);
  });

  it('translates from Turkish to the interface language and stores it, without waiting for the store', async () => {
    const box = textsBox();
    // The store never settles here: the translation is not held up by it.
    expect(await translateWith(box, 'de')('Merhaba', 'de:abc')).toBe('Hello');
    expect([requests[0].searchParams.get('sl'), requests[0].searchParams.get('tl')]).toEqual(['tr', 'de']);
    expect(box.entries.get('de:abc')).toBe('Hello');
    box.settle();
  });

  it.each([
    [
      'a status 404',
      () => Promise.resolve(new Response('Not Found', { status: 404 })),
      'Error 404: Not Found',
    ],
    ['a null body', () => Promise.resolve(new Response('null')), "Error: Can't parse json data"],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>')), 'is not JSON'],
    [
      'an object where the list belongs',
      () => Promise.resolve(new Response('{"sentences":[]}')),
      'Error: unexpected translation answer',
    ],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
  ])('passes %s on and stores nothing', async (_, answer, message) => {
    respond = answer;
    const box = textsBox();
    await expect(translateWith(box)('Merhaba', 'en:abc')).rejects.toThrow(message);
    // The rejection leaves the function at the awaited translation, before `put` is reached.
    expect(box.entries.size).toBe(0);
  });

  it.each([
    ['he', 'iw'],
    ['zh', 'zh-cn'],
    ['fil', 'tl'],
    ['jv', 'jw'],
    ['nb', 'no'],
    ['en', 'en'],
    ['tr', 'tr'],
  ])('asks for the interface language %s as %s', async (language, code) => {
    expect(translatorCode(language)).toBe(code);
    // The code inside the key has no part in the request: `tl` comes from the language callback,
    // mapped by `translatorCode`.
    await translateWith(textsBox(), language)('Merhaba', `${code}:abc`);
    expect(requests[0].searchParams.get('tl')).toBe(code);
  });
});
