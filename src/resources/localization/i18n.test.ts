import { describe, expect, it } from 'vitest';
import { addLanguageTable, lookup, switchI18nLanguage } from './i18n';

describe('lookup', () => {
  addLanguageTable('tr', { both: 'ikisi', onlyTurkish: 'yalnız', emptyHere: 'boş değil' });
  addLanguageTable('pt', { both: 'ambos', emptyHere: '' });

  it.each([
    ['pt', 'both', 'ambos'],
    // missing in the language's table: Turkish
    ['pt', 'onlyTurkish', 'yalnız'],
    // an empty text counts as missing
    ['pt', 'emptyHere', 'boş değil'],
    // a regional code reads its base language's table
    ['pt-BR', 'both', 'ambos'],
    // a code with no table reads Turkish
    ['xx', 'both', 'ikisi'],
    // found nowhere: the key itself, never a member every object has
    ['pt', 'no.such:key', 'no.such:key'],
    ['pt', 'constructor', 'constructor'],
    ['pt', '__proto__', '__proto__'],
  ])('in %s, %s → %s', async (code, key, text) => {
    await switchI18nLanguage(code);
    expect(lookup(key)).toBe(text);
  });
});
