/*
 * Runs the translator against a stubbed fetch that records each address and replies with what
 * `answer` holds. A test sets the reply, translates, then inspects the outcome and the recorded
 * addresses. The cases touch each stage of a translation: the language codes, the status, the JSON
 * parse and the shape of the lists. The token generator is checked by itself at the end, for form
 * and repeatability, not against known tokens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotJsonError } from '../resources/http/http_client';
import { GoogleTokenGenerator } from './google_token_generator';
import { GoogleTranslator, TranslationError } from './google_translator';
import { LanguageNotSupportedException } from './language_list';

const host = 'https://translate.example.org';
let requests: string[];
let answer: { status: number; body: string };

beforeEach(() => {
  requests = [];
  answer = { status: 200, body: '[[["Hello","Merhaba",null,null,10]],null,"tr"]' };
  // `answer` is read when the request is made, so a test may replace it after this hook has run.
  vi.stubGlobal('fetch', async (url: string) => {
    requests.push(url);
    return new Response(answer.body, { status: answer.status });
  });
});

afterEach(() => vi.unstubAllGlobals());

const translator = () => new GoogleTranslator({ host });

describe('GoogleTranslator.translate', () => {
  it('sends one GET with the query in its order, and reads the languages of the list', async () => {
    const text = 'Merhaba & hoş geldin?';
    const translation = await translator().translate(text, 'tr', 'en');
    // Working the token out with the same generator ties this test to the token's place in the
    // query, not to its value.
    const token = new GoogleTokenGenerator().tokenGen(text);
    expect(requests).toEqual([
      `${host}/translate_a/single?client=t&sl=tr&tl=en&hl=en&dt=t&ie=UTF-8&oe=UTF-8&otf=1&ssel=0&tsel=0&kc=7` +
        `&tk=${token}&q=Merhaba+%26+ho%C5%9F+geldin%3F`,
    ]);
    expect(translation.text).toBe('Hello');
    expect(translation.source).toBe(text);
    expect([translation.sourceLanguage.name, translation.targetLanguage.name]).toEqual([
      'Turkish',
      'English',
    ]);
    expect(`${translation}`).toBe('Hello');
    expect(translation.plus(1)).toBe('Hello1');
  });

  // "EN" is refused although "en" is listed: a code must match as written, and its capitalised
  // form "En" is no language's name.
  it.each([
    ['EN', 'tr', 'EN'],
    ['tr', 'EN', 'EN'],
    ['xx', 'yy', 'xx'], // the first refused code is named
    ['tr', 'he', 'he'],
  ])('refuses from %s to %s before any request', async (from, to, refused) => {
    await expect(translator().translate('Merhaba', from, to)).rejects.toThrow(
      new LanguageNotSupportedException(refused),
    );
    expect(requests).toEqual([]);
  });

  it.each([
    [
      'joins the entries, the empty text adding nothing',
      '[[["One. ","Bir. ",null,null,10],["","",null,null,10],["Three.","Üç.",null,null,10]],null,"tr"]',
      'One. Three.',
    ],
    [
      'takes an entry whose first element is null as nothing',
      '[[["One. ","Bir. "],[null,"İki. "],["Three.","Üç."]],null,"tr"]',
      'One. Three.',
    ],
    ['writes a number as text', '[[["Part ","Bölüm "],[2,"2"]]]', 'Part 2'],
    ['reads no entries as the empty text', '[[],null,"tr"]', ''],
  ])('%s', async (_, body, text) => {
    answer = { status: 200, body };
    expect((await translator().translate('x', 'tr', 'en')).text).toBe(text);
  });

  it('fails on another status with its number and body, and the address', async () => {
    answer = { status: 404, body: '<html>Not Found</html>' };
    // Turning the rejection into a value lets one request serve several checks. Had the call
    // succeeded, the instance check below would fail.
    const failure = await translator()
      .translate('Merhaba', 'tr', 'de')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TranslationError);
    expect((failure as TranslationError).message).toBe('Error 404: <html>Not Found</html>');
    expect((failure as TranslationError).url).toBe(requests[0]);
  });

  it.each([
    ['a null body', 'null', "Error: Can't parse json data"],
    ['an object where the list belongs', '{"sentences":[]}', 'Error: unexpected translation answer'],
    ['an object where the first list belongs', '[{"0":["Hello"]}]', 'Error: unexpected translation answer'],
    ['an entry that is not a list', '[["Hello"]]', 'Error: unexpected translation entry'],
  ])('fails on %s', async (_, body, message) => {
    answer = { status: 200, body };
    // The expected object is built before the rejection is awaited, so the address must already be
    // recorded when `translate` hands back its promise.
    await expect(translator().translate('Merhaba', 'tr', 'en')).rejects.toMatchObject({
      name: 'TranslationError',
      message,
      url: requests[0],
    });
  });

  it('fails on a body that is not JSON with the client error', async () => {
    // The status has to be 200 here: it is checked before the body is parsed, so this page under a
    // 404 would raise `TranslationError` instead.
    answer = { status: 200, body: '<!DOCTYPE html><title>Sorry</title>' };
    await expect(translator().translate('Merhaba', 'tr', 'en')).rejects.toThrow(NotJsonError);
  });
});

describe('GoogleTokenGenerator.tokenGen', () => {
  const generator = new GoogleTokenGenerator();

  it.each(['', 'Merhaba', 'İyilik, çoğalan ağaç gibidir.', '🤲 dua', 'x'.repeat(10_000)])(
    'gives %j two decimal integers joined by a full stop, the same each time',
    (text) => {
      const token = generator.tokenGen(text);
      // Neither number can be negative: the first is a remainder below 1,000,000, and since it and
      // the seed's 406398 both fit in 20 bits, so does their XOR.
      expect(token).toMatch(/^\d+\.\d+$/);
      expect(generator.tokenGen(text)).toBe(token);
    },
  );

  it('gives different texts different tokens', () => {
    const tokens = ['Merhaba', 'merhaba', 'Merhaba.', 'Selam'].map((text) => generator.tokenGen(text));
    expect(new Set(tokens).size).toBe(4);
  });
});
