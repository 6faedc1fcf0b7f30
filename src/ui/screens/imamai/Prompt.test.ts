/*
 * Reads records through Prompt.fromJson: a full one must come back from toJson with its keys in
 * the declared order, and a malformed one must raise a TypeError, be the fault in the category or
 * in a suggestion.
 */
import { describe, expect, it } from 'vitest';
import { Prompt } from './Prompt';

const category = {
  title: 'İbadet',
  category: 'ibadet',
  subtitle: 'Namaz, oruç ve dua',
  icon: 'mosque',
  contents: [{ title: 'Oruç', subtitle: 'Orucu bozanlar', prompt: 'Orucu bozan durumlar nelerdir?' }],
};

describe('Prompt', () => {
  it('gives back the keys it was read from, in the order of the record', () => {
    const shuffled = {
      contents: [{ prompt: 'Orucu bozan durumlar nelerdir?', subtitle: 'Orucu bozanlar', title: 'Oruç' }],
      icon: 'mosque',
      subtitle: 'Namaz, oruç ve dua',
      category: 'ibadet',
      title: 'İbadet',
    };
    // JSON.stringify writes the keys in the order they were set, so comparing strings checks that
    // order too, which toEqual would ignore.
    expect(JSON.stringify(Prompt.fromJson(shuffled).toJson())).toBe(JSON.stringify(category));
  });

  it.each([
    ['a suggestion without "prompt"', { ...category, contents: [{ title: 'Oruç', subtitle: 'x' }] }],
    ['a category without "icon"', { ...category, icon: undefined }],
    ['"contents" that is not a list', { ...category, contents: {} }],
    ['a suggestion that is not an object', { ...category, contents: ['Oruç'] }],
  ])('refuses %s', (_, json) => {
    expect(() => Prompt.fromJson(json)).toThrow(TypeError);
  });
});
