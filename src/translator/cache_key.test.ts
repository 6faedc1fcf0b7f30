/*
 * Builds keys in two steps, awaiting the text's hash and then prefixing the endpoint's language
 * code, and checks their size, form and distinctness.
 */
import { describe, expect, it } from 'vitest';
import { maxTextKeyBytes } from '../resources/box/box_key';
import { sha256Hex, translationCacheKey } from './cache_key';

const bytes = (text: string) => new TextEncoder().encode(text).length;

describe('the cache key of a translation', () => {
  it('hashes a text with SHA-256', async () => {
    expect(await sha256Hex('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });

  it('fits the box key limit for a long text, and differs between languages and texts', async () => {
    // The sentence has 47 characters, so 220 copies give 10,340 and the slice leaves exactly
    // 10,000. The key is still 67 bytes: "en:" and 64 hex digits.
    const long = 'Şüphesiz güçlükle beraber bir kolaylık vardır. '.repeat(220).slice(0, 10_000);
    const hash = await sha256Hex(long);
    const [en, de] = [translationCacheKey('en', hash), translationCacheKey('de', hash)];
    expect(bytes(en)).toBeLessThan(maxTextKeyBytes);
    expect(en).not.toBe(de);
    expect(translationCacheKey('en', await sha256Hex(long.slice(0, -1)))).not.toBe(en);
  });

  it("names the language by the endpoint's code", () => {
    expect(translationCacheKey('he', 'h')).toBe('iw:h');
    expect(translationCacheKey('en', 'h')).toBe('en:h');
  });
});
