/*
 * Checks the navigation rule as two pure functions: the test that refuses an address, and the
 * building of the prefix it compares with. The real-host rows expect the same `prefix` constant
 * that the refusal rows use, which ties the two halves together.
 */
import { describe, expect, it } from 'vitest';
import { refusesNavigation, videoHostPrefixOf } from './navigation_rule';

const prefix = 'https://www.youtube.com/';

describe('refusesNavigation', () => {
  it.each([
    ['the exact prefix with its slash', 'https://www.youtube.com/', true],
    ['a watch page of the host', 'https://www.youtube.com/watch?v=abc', true],
    ['the same host over http', 'http://www.youtube.com/watch?v=abc', false],
    ['another host of the site', 'https://m.youtube.com/watch?v=abc', false],
    ['a look-alike host', 'https://www.youtube.com.evil/', false],
    ['the host without its slash', 'https://www.youtube.com', false],
    ['another lesson page', 'https://www.elifba.net/dosyalar/ders2.html', false],
  ])('%s: refused %s', (_, url, refused) => {
    expect(refusesNavigation(url, prefix)).toBe(refused);
  });
});

describe('videoHostPrefixOf', () => {
  it.each([
    ['the real host', 'https://www.youtube.com', prefix],
    ['a host given with its slash', 'https://www.youtube.com/', prefix],
    ['the stand-in on the app origin', '/__svc/youtube', 'http://localhost:4201/__svc/youtube/'],
  ])('%s', (_, host, expected) => {
    expect(videoHostPrefixOf(host, 'http://localhost:4201/app')).toBe(expected);
  });
});
