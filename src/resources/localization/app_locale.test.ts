import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguage, titleCased } from './app_locale';

afterEach(() => setAppLanguage(null));

describe('titleCased', () => {
  it.each([
    [null, 'update', 'Update'],
    [null, 'LOCATION UPDATED', 'Location Updated'],
    // Turkish casing: a dotted capital İ for i, a dotless ı for I
    ['tr', 'konumu güncelle', 'Konumu Güncelle'],
    ['tr', 'İNDİR', 'İndir'],
    ['tr', 'ILIK', 'Ilık'],
  ])('in %s writes "%s" as "%s"', (language, text, cased) => {
    setAppLanguage(language);
    expect(titleCased(text)).toBe(cased);
  });
});
