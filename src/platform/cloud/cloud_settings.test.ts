/*
 * Pins down three outcomes of parsing the Firebase settings: null when no text is given, only the
 * known fields when it is valid, and an error when it is malformed.
 */
import { describe, expect, it } from 'vitest';
import { parseFirebaseSettings } from './cloud_settings';

const valid = { apiKey: 'k', projectId: 'p', appId: 'a', measurementId: 'G-1' };

describe('parseFirebaseSettings', () => {
  it.each([undefined, '', '   '])('gives none for %j, so the local services run', (text) => {
    expect(parseFirebaseSettings(text)).toBeNull();
  });

  it('reads the fields it knows and drops the rest', () => {
    expect(parseFirebaseSettings(JSON.stringify({ ...valid, extra: 1 }))).toEqual(valid);
  });

  it.each([
    ['text that is not JSON', '{apiKey:'],
    ['a list', '[]'],
    ['a missing project id', JSON.stringify({ apiKey: 'k', appId: 'a' })],
    ['an empty api key', JSON.stringify({ ...valid, apiKey: '' })],
    ['a field that is not text', JSON.stringify({ ...valid, authDomain: 3 })],
  ])('throws on %s', (_name, text) => {
    // A bare JSON.parse error would not match, so this also proves that syntax errors are wrapped.
    expect(() => parseFirebaseSettings(text)).toThrow(/VITE_FIREBASE_CONFIG/);
  });
});
