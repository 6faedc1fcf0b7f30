import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIns, type StandIns } from '../server';
import { slugOf } from './service';

let standIns: StandIns;

beforeAll(async () => {
  standIns = await startStandIns({ port: 0 });
});

afterAll(async () => {
  await standIns.close();
});

/**
 * Parses every answer as JSON, the 404 ones included, so it does not suit the audio path.
 */
async function get(path: string): Promise<{ status: number; body: { data: unknown } }> {
  const res = await fetch(`${standIns.url}/kuran${path}`);
  return { status: res.status, body: (await res.json()) as { data: unknown } };
}

type Json = Record<string, unknown>;

describe('kuran stand-in', () => {
  it('lists the 114 surahs with their verse counts and first pages counted from 0', async () => {
    const { status, body } = await get('/surahs');
    expect(status).toBe(200);
    const surahs = body.data as Json[];
    expect(surahs).toHaveLength(114);
    expect(surahs.reduce((sum, s) => sum + (s.verse_count as number), 0)).toBe(6236);
    // Surah 1 starts on page 0, so these numbers are one less than in a count from 1.
    expect(surahs.slice(0, 4).map((s) => s.page_number)).toEqual([0, 1, 49, 76]);
    expect(surahs[1]).toMatchObject({
      id: 2,
      name: 'Bakara',
      slug: 'bakara',
      verse_count: 286,
      name_original: 'البقرة',
      name_translation_en: 'The Cow',
      audio: {
        mp3: expect.stringMatching(/^\/__svc\/kuran\/.+\.mp3$/) as unknown,
        duration: expect.any(Number) as unknown,
      },
    });
  });

  it.each([
    ['Âl-i İmrân', 'al-i-imran'],
    ["Mü'minûn", 'muminun'],
    ['Şuarâ', 'suara'],
    ['Teğâbün', 'tegabun'],
  ])('slugs %s as %s', (name, slug) => {
    // Accents are split off and dropped together with the apostrophe, which therefore leaves no
    // hyphen: "Mü'minûn" becomes "muminun". Other runs of characters, such as the space in "Âl-i
    // İmrân", turn into one hyphen.
    expect(slugOf(name)).toBe(slug);
  });

  it('lists authors with id 6, a null description, a null url and a language without a flag', async () => {
    const authors = (await get('/authors')).body.data as Json[];
    expect(authors.map((a) => a.id)).toContain(6);
    expect(authors.some((a) => a.description === null)).toBe(true);
    expect(authors.some((a) => a.url === null)).toBe(true);
    expect(new Set(authors.map((a) => a.language)).size).toBeGreaterThanOrEqual(4);
    expect(authors.map((a) => a.language)).toContain('bs');
  });

  it('answers a surah with its verses on rising pages in the author language', async () => {
    const { status, body } = await get('/surah/2?author=11');
    expect(status).toBe(200);
    const surah = body.data as Json & { verses: (Json & { translation: Json })[] };
    expect(surah).toMatchObject({ id: 2, verse_count: 286, zero: { verse_number: 0 } });
    const verses = surah.verses;
    expect(verses.map((v) => v.verse_number)).toEqual(Array.from({ length: 286 }, (_, i) => i + 1));
    const pages = verses.map((v) => v.page as number);
    // The verses are spread evenly from the surah's first page to the one where the next surah
    // begins: verse 1 lands on 1, verse 144 on 25 and verse 286 on 49.
    expect([pages[0], pages.at(-1)]).toEqual([1, 49]);
    expect(pages.every((p, i) => i === 0 || p >= pages[i - 1])).toBe(true);
    expect(verses[0].verse).toMatch(/^[\u0600-\u06ff ]+$/);
    expect(verses[0].transcription).toMatch(/^[A-Za-z ]+$/);
    expect(verses[0].translation.author).toMatchObject({ id: 11, language: 'en' });
    expect((verses[0].translation.text as string).split(' ').length).toBeGreaterThan(8);
    // Keeps a missing member apart from a null one, which plain access would blur for a reader.
    // Verse 1 has no footnotes member, verse 6 has null, verse 2 an empty list and verse 3 two
    // notes.
    const notes = verses.map((v) => ('footnotes' in v.translation ? v.translation.footnotes : 'absent'));
    expect(notes).toContain(null);
    expect(notes).toContain('absent');
    expect(notes.some((n) => Array.isArray(n) && n.length > 0)).toBe(true);
  });

  it.each([1, 9])('gives surah %i no opening formula', async (id) => {
    // Surah 1 has the formula as its own first verse and surah 9 has none, so `zero` is null
    // rather than left out.
    expect(((await get(`/surah/${id}?author=6`)).body.data as Json).zero).toBeNull();
  });

  it.each([
    ['/surah/115?author=6', 'invalid-surah-id'],
    ['/surah/0?author=6', 'invalid-surah-id'],
    ['/surah/2x?author=6', 'invalid-surah-id'],
    ['/surah/2?author=999', 'invalid-author'],
    ['/surah/2?author=6.5', 'invalid-author'],
  ])('answers %s with 404 and "%s"', async (path, error) => {
    // The surah is looked up before the author, so each path here has just one bad part and its
    // error is certain.
    expect(await get(path)).toEqual({ status: 404, body: { data: { error } } });
  });
});
