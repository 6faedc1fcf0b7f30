import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIns, type StandIns } from '../server';
import { sentencesOf } from './service';

let standIns: StandIns;
beforeAll(async () => {
  standIns = await startStandIns({ port: 0 });
});
afterAll(() => standIns.close());

const good = { client: 't', sl: 'tr', tl: 'en', tk: '123456.654321', q: 'Güzel söz sadakadır.' };

function ask(query: Record<string, string | undefined>): Promise<Response> {
  // URLSearchParams would send an undefined value as the text "undefined", so such fields are
  // dropped to make the parameter truly absent.
  const params = new URLSearchParams(
    Object.entries(query).filter((pair): pair is [string, string] => pair[1] !== undefined),
  );
  return fetch(`${standIns.url}/translate/translate_a/single?${params.toString()}`);
}

describe('the translation stand-in', () => {
  it('answers one entry per sentence, in the shape of the endpoint', async () => {
    const res = await ask({ ...good, tl: 'de', q: 'Rabbim! İlmimi artır.' });
    expect(res.status).toBe(200);
    const [entries, , from] = (await res.json()) as [unknown[][], null, string];
    // Every sentence but the last carries a trailing space on both sides, so joining the entries
    // gives running text.
    expect(entries).toEqual([
      ['Mein Herr! ', 'Rabbim! ', null, null, 10],
      ['Mehre mein Wissen.', 'İlmimi artır.', null, null, 10],
    ]);
    expect(from).toBe('tr');
  });

  it.each([
    ['en', 'Güzel söz sadakadır.', 'A good word is charity.'],
    ['ar', 'Güzel söz sadakadır.', 'الكلمة الطيبة صدقة.'],
    ['de', 'Bir başka metin.', '[de] Bir başka metin.'],
  ])('translates into %s: %s', async (tl, q, text) => {
    const [entries] = (await (await ask({ ...good, tl, q })).json()) as [unknown[][]];
    expect(entries.map((entry) => entry[0]).join('')).toBe(text);
  });

  // Each case spoils one field. The 400 checks run before the token check, so a 403 case needs
  // everything else valid.
  it.each([
    ['another client', { client: 'gtx' }, 400],
    ['no source language', { sl: undefined }, 400],
    ['a target language outside the table', { tl: 'he' }, 400],
    ['a code in capitals', { tl: 'EN' }, 400],
    ['no token', { tk: undefined }, 403],
    ['a token of one number', { tk: '123456' }, 403],
    ['a token with letters', { tk: '12a.34' }, 403],
  ])('refuses %s', async (_, change, status) => {
    const res = await ask({ ...good, ...change });
    expect(res.status).toBe(status);
    if (status === 403) expect(res.headers.get('content-type')).toContain('text/html');
  });

  // Splitting "" yields one empty string, which the filter removes.
  it.each([
    ['Rabbimiz! Bize iyilik ver.', ['Rabbimiz!', 'Bize iyilik ver.']],
    ['Bir. İki?  Üç', ['Bir.', 'İki?', 'Üç']],
    ['', []],
  ])('splits %j into its sentences', (text, sentences) => {
    expect(sentencesOf(text)).toEqual(sentences);
  });
});
