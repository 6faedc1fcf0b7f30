/*
 * Checks that known language codes get distinct pictures and that everything else falls back to
 * the neutral one.
 */
import { describe, expect, it } from 'vitest';
import { flagUrlOf, neutralFlag } from './author_flag';

describe('flagUrlOf', () => {
  it('gives each language with a picture its own flag', () => {
    const flags = ['tr', 'ar', 'en', 'de'].map(flagUrlOf);
    expect(new Set(flags).size).toBe(4);
    expect(flags).not.toContain(neutralFlag);
  });

  // 'bs' passes the letter pattern and falls back only at the picture lookup; the other values are
  // turned away by the pattern.
  it.each([
    ['a language the app has no flag for', 'bs'],
    ['capitals', 'TR'],
    ['a region', 'en-GB'],
    ['four letters', 'turk'],
    ['one letter', 't'],
    ['nothing', ''],
    ['a path', '../tr'],
  ])('shows the neutral flag for %s', (_, code) => {
    expect(flagUrlOf(code)).toBe(neutralFlag);
  });
});
