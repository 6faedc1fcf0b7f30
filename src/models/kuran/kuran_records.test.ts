/*
 * Checks how strictly the Quran records read their JSON. Valid sample answers are built up from
 * small parts, and each case changes one value and reads the result. The cases cover ignored
 * members, the defaults for absent values, and errors that must reach the caller from any depth.
 */
import { describe, expect, it } from 'vitest';
import { Author } from './Author';
import { Surah } from './Surah';
import { SurahDetail } from './SurahDetail';
import { VerseTranslation } from './VerseTranslation';

const audio = { mp3: 'https://audio.test/2.mp3', duration: 600 };
/**
 * `name_en` is not a member of `Surah`; it shows that extra keys do no harm.
 */
const surahJson = {
  id: 2,
  name: 'Bakara',
  slug: 'bakara',
  verse_count: 286,
  page_number: 1,
  name_original: 'البقرة',
  audio,
  name_en: 'Al-Baqarah',
};
const authorJson = { id: 6, name: 'Elif Karaca', description: 'Türkçe meal', language: 'tr', url: null };
const translationJson = {
  id: 1,
  author: authorJson,
  text: 'Bu kitap…',
  footnotes: [{ id: 1, number: 1, text: 'Not' }],
};
const verseJson = {
  id: 8,
  surah_id: 2,
  verse_number: 1,
  page: 1,
  verse: 'الم',
  transcription: 'Elif lâm mîm',
  translation: translationJson,
  juz_number: 1,
};
/**
 * The count says 286 while one verse is given: the reader does not compare the two.
 */
const detailJson = {
  id: 2,
  name: 'Bakara',
  slug: 'bakara',
  verse_count: 286,
  audio,
  verses: [verseJson],
  zero: null,
};

/** `json` with `key` set to `value`, or removed when `value` is `missing`. */
const missing = Symbol('missing');
/**
 * Copies the top level only, so the shared samples stay as they are for the next case. The symbol
 * cannot be mistaken for a JSON value, which keeps a removed key apart from one set to null.
 */
function changed(json: Record<string, unknown>, key: string, value: unknown): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...json };
  if (value === missing) delete copy[key];
  else copy[key] = value;
  return copy;
}

describe('Quran records', () => {
  it('reads an answer and ignores the members it does not name', () => {
    const detail = SurahDetail.fromJson(detailJson);
    // `toEqual` compares the fields, so the `url` of the sample must not have reached the author.
    expect(detail.verses[0].translation.author).toEqual(new Author(6, 'Elif Karaca', 'Türkçe meal', 'tr'));
    expect(detail.verses[0].translation.footnotes[0].text).toBe('Not');
    expect(detail.audio.mp3).toBe(audio.mp3);
  });

  describe('defaults of values the service may leave out', () => {
    it.each([
      ['page_number null', null],
      ['page_number missing', missing],
    ])('%s gives page 0', (_, value) => {
      // Null and a missing key take separate paths in the JSON but must both end in the fallback
      // 0.
      expect(Surah.fromJson(changed(surahJson, 'page_number', value)).pageNumber).toBe(0);
    });

    it.each([
      ['description null', null],
      ['description missing', missing],
    ])('%s gives none', (_, value) => {
      expect(Author.fromJson(changed(authorJson, 'description', value)).description).toBeNull();
    });

    it.each([
      ['footnotes null', null],
      ['footnotes missing', missing],
      ['footnotes empty', []],
    ])('%s gives an empty list', (_, value) => {
      // The empty list is the ordinary case beside the two defaults; all three must look the same
      // to a caller.
      expect(VerseTranslation.fromJson(changed(translationJson, 'footnotes', value)).footnotes).toEqual([]);
    });
  });

  describe('an answer that fails as a whole', () => {
    // Each row holds a function, not a result, so that the error arises inside `expect` and not
    // while the table is built. The 2.5 row shows that the page fallback covers absence only: a
    // value that is present still has to be an integer. The row with a good verse before a bad one
    // shows that the good one is not returned alone.
    it.each([
      ['1.5 as an integer', () => Surah.fromJson(changed(surahJson, 'verse_count', 1.5))],
      ['a page number with a fraction', () => Surah.fromJson(changed(surahJson, 'page_number', 2.5))],
      ['an id as a text', () => Surah.fromJson(changed(surahJson, 'id', '2'))],
      ['a required null', () => Surah.fromJson(changed(surahJson, 'name_original', null))],
      ['a name as a number', () => Surah.fromJson(changed(surahJson, 'name', 2))],
      [
        '"audio" not an object',
        () => Surah.fromJson(changed(surahJson, 'audio', 'https://audio.test/2.mp3')),
      ],
      ['"audio" a list', () => Surah.fromJson(changed(surahJson, 'audio', [audio]))],
      ['an author without a language', () => Author.fromJson(changed(authorJson, 'language', missing))],
      ['footnotes not a list', () => VerseTranslation.fromJson(changed(translationJson, 'footnotes', {}))],
      [
        'one verse without "transcription"',
        () =>
          SurahDetail.fromJson({
            ...detailJson,
            verses: [verseJson, changed(verseJson, 'transcription', missing)],
          }),
      ],
      [
        'a verse that is not an object',
        () => SurahDetail.fromJson({ ...detailJson, verses: [verseJson, 'x'] }),
      ],
      ['verses missing', () => SurahDetail.fromJson(changed(detailJson, 'verses', missing))],
      [
        'a translation author that is a text',
        () => VerseTranslation.fromJson(changed(translationJson, 'author', 'x')),
      ],
    ])('%s', (_, read) => {
      // The class is checked because `wrongType` reports bad data as a TypeError; the message is
      // left open.
      expect(read).toThrow(TypeError);
    });
  });
});
