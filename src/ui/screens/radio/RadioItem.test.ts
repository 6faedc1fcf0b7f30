/*
 * Checks how a station entry is read from the remote list, written back and refused when a field
 * has the wrong kind, and when its icon text counts as a logo.
 */
import { describe, expect, it } from 'vitest';
import { RadioItem } from './RadioItem';

/**
 * Has no codec mark, so on its own it is an entry that must be refused.
 */
const station = {
  title: 'Radyo',
  subtitle: 'Canlı',
  icon: 'https://logo.example/r.png',
  link: 'https://r.example/s',
};

describe('RadioItem', () => {
  it('reads a station and writes back its four texts, leaving the codec mark out', () => {
    const item = RadioItem.fromJson({ ...station, isAac: true });
    // Equality with the fixture also shows that isAac is not written back.
    expect(item.toJson()).toEqual(station);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no codec mark', station],
    ['a codec mark that is no bool', { ...station, isAac: 'false' }],
    ['no link', { ...station, link: undefined, isAac: false }],
    ['a title that is no text', { ...station, title: 7, isAac: false }],
  ])('refuses an entry with %s', (_case, json) => {
    // Each case breaks a single field; the last two carry a valid mark, so the refusal comes from
    // the text checks.
    expect(() => RadioItem.fromJson(json)).toThrow(TypeError);
  });

  // The logo shows from three characters on; shorter texts are the list's placeholders.
  it.each<[string, boolean]>([
    ['', false],
    ['ab', false],
    ['abc', true],
    ['https://logo.example/r.png', true],
  ])('the icon text %j shows a logo: %s', (icon, shows) => {
    // The limit lies between "ab" and "abc".
    expect(RadioItem.fromJson({ ...station, icon, isAac: false }).showsIcon).toBe(shows);
  });
});
