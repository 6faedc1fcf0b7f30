import { describe, expect, it } from 'vitest';
import { LanguageList, LanguageNotSupportedException } from './language_list';

const list = new LanguageList();

describe('LanguageList', () => {
  it('holds 133 codes, in lower case, the interface languages among them', () => {
    expect(list.codes).toHaveLength(133);
    expect(list.codes.every((code) => code === code.toLowerCase())).toBe(true);
    expect(list.codes).toEqual(
      expect.arrayContaining(['tr', 'en', 'ar', 'es', 'fr', 'it', 'ru', 'de', 'pt']),
    );
    // The repeated codes keep the place of their first pair.
    expect(list.codes.slice(30, 33)).toEqual(['ee', 'tl', 'fi']);
    expect(list.codes.slice(72, 75)).toEqual(['mk', 'mg', 'mai']);
  });

  it.each([
    ['auto', 'Automatic'],
    ['zh-cn', 'Chinese (Simplified)'],
    ['zh-tw', 'Chinese (Traditional)'],
    ['iw', 'Hebrew'],
    ['jw', 'Javanese'],
    ['ku', 'Kurdish (Kurmanji)'],
    ['ckb', 'Kurdish (Sorani)'],
    ['mni-mtei', 'Meiteilon (Manipuri)'],
    ['gd', 'Scots Gaelic'],
    ['ak', 'Twi (Akan)'],
    ['tr', 'Turkish'],
    ['en', 'English'],
    ['ar', 'Arabic'],
    // Listed twice: the later pair names them.
    ['tl', 'Tagalog (Filipino)'],
    ['mg', 'Malagasy'],
    // Looked up in lower case.
    ['EN', 'English'],
    ['Zh-CN', 'Chinese (Simplified)'],
  ])('names %s %s', (code, name) => {
    expect(list.get(code).name).toBe(name);
  });

  it.each(['he', 'zh', 'xx', ''])('refuses %j with the code in its message', (code) => {
    expect(() => list.get(code)).toThrow(new LanguageNotSupportedException(code));
    expect(() => list.get(code)).toThrow(`${code} is not a supported language.`);
  });

  it.each([
    ['en', true],
    ['EN', false], // a code is taken only as written
    ['english', true], // a name, capitalised, is taken
    ['ENGLISH', true],
    ['Scots gaelic', false], // its capitalised form is not "Scots Gaelic"
    ['tURKISH', true],
    ['Chinese (Simplified)', false], // its capitalised form is "Chinese (simplified)"
    ['filipino', false], // the name the later pair of "tl" replaced
    ['he', false],
  ])('accepts %j in a request: %s', (code, accepted) => {
    expect(list.accepts(code)).toBe(accepted);
  });
});
