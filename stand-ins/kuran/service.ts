// The Turkish Quran text service: GET /surahs, GET /authors and
// GET /surah/{id}?author=, every answer inside {"data": …}, with the members
// the real service sends beside those the app reads. Verse texts are made up
// (synthetic_text.ts); the surah list is the real one.
import { surahRecordingFile } from '../media/catalog';
import { mediaFile } from '../media/media_files';
import { bytesAnswer, jsonAnswer, parseWhole } from '../service';
import type { Answer, RouteRequest, StandInService } from '../service';
import { lastPage, surahRows, type SurahRow } from './surah_list';
import {
  footnoteText,
  openingArabic,
  openingTranscription,
  openingTranslation,
  verseTexts,
} from './synthetic_text';

export interface AuthorRow {
  id: number;
  name: string;
  description: string | null;
  language: string;
  url: string | null;
}

/** A few authors in several languages; "bs" has no flag among the app's. */
export const authorRows: readonly AuthorRow[] = [
  {
    id: 6,
    name: 'Elif Karaca',
    description: 'Türkçe meal',
    language: 'tr',
    url: 'https://meal.example.org/karaca',
  },
  { id: 7, name: 'Harun Yıldız', description: null, language: 'tr', url: null },
  {
    id: 11,
    name: 'Sarah Whitfield',
    description: 'A plain English rendering',
    language: 'en',
    url: 'https://meal.example.org/whitfield',
  },
  { id: 14, name: 'Klaus Brenner', description: 'Deutsche Übersetzung', language: 'de', url: null },
  { id: 19, name: 'Amir Hadžić', description: 'Prijevod na bosanski', language: 'bs', url: null },
  { id: 22, name: 'Ирина Соколова', description: 'Смысловой перевод', language: 'ru', url: null },
];

/** The author a request without "author" gets. */
export const defaultAuthor = 6;

const secondsPerVerse = 24;

/** ASCII of the Turkish name, as the service's slugs are: "Âl-i İmrân" → "al-i-imran". */
export function slugOf(name: string): string {
  return name
    .replace(/İ/g, 'I')
    .replace(/ı/g, 'i')
    .normalize('NFD')
    .replace(/[\u0300-\u036f']/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function audioOf(row: SurahRow) {
  // On its own origin a stand-in build reaches the stand-ins under /__svc.
  return {
    mp3: `/__svc/kuran/audio/${String(row.id).padStart(3, '0')}.mp3`,
    duration: row.verseCount * secondsPerVerse,
  };
}

function surahSummary(row: SurahRow) {
  return {
    id: row.id,
    name: row.name,
    name_en: row.name.normalize('NFD').replace(/[\u0300-\u036f']/g, ''),
    slug: slugOf(row.name),
    verse_count: row.verseCount,
    page_number: row.firstPage,
    name_original: row.nameOriginal,
    name_translation_tr: row.meaningTr,
    name_translation_en: row.meaningEn,
    audio: audioOf(row),
  };
}

/** The last page a surah's verses reach: the page on which the next surah begins, or its own first. */
function endPage(row: SurahRow): number {
  const next = surahRows[row.id];
  return next ? Math.max(row.firstPage, next.firstPage) : lastPage;
}

const juzOf = (page: number) => Math.min(30, Math.floor(page / 20) + 1);

function authorJson(author: AuthorRow) {
  return {
    id: author.id,
    name: author.name,
    description: author.description,
    language: author.language,
    url: author.url,
  };
}

/** Some verses carry footnotes as a list, some as null, some not at all, some as an empty list. */
function footnotes(row: SurahRow, verse: number, author: AuthorRow): { footnotes?: unknown } {
  if (verse % 7 === 3) {
    const count = 1 + (verse % 2);
    return {
      footnotes: Array.from({ length: count }, (_, i) => ({
        id: row.id * 10_000 + verse * 10 + i,
        number: i + 1,
        text: footnoteText(row.id, verse, i + 1, author.language),
      })),
    };
  }
  if (verse % 3 === 0) return { footnotes: null };
  if (verse % 3 === 1) return {};
  return { footnotes: [] };
}

/** The id of a verse across the whole copy, as the service numbers them. */
const firstVerseIds: number[] = [1];
for (let i = 1; i < surahRows.length; i++)
  firstVerseIds.push(firstVerseIds[i - 1] + surahRows[i - 1].verseCount);

function verseJson(row: SurahRow, verse: number, author: AuthorRow) {
  const start = row.firstPage;
  const span = endPage(row) - start;
  const page = row.verseCount === 1 ? start : start + Math.round(((verse - 1) * span) / (row.verseCount - 1));
  const texts = verseTexts(row.id, verse, author.id, author.language);
  const id = firstVerseIds[row.id - 1] + verse - 1;
  return {
    id,
    surah_id: row.id,
    verse_number: verse,
    verse: texts.arabic,
    verse_simplified: texts.simplified,
    page,
    juz_number: juzOf(page),
    transcription: texts.transcription,
    transcription_en: texts.transcription.replace(/â/g, 'a'),
    translation: {
      id: id * 100 + author.id,
      author: authorJson(author),
      text: texts.translation,
      ...footnotes(row, verse, author),
    },
  };
}

/** The opening formula before the first verse; surah 1 holds it as its first verse, surah 9 has none. */
function zeroOf(row: SurahRow, author: AuthorRow) {
  if (row.id === 1 || row.id === 9) return null;
  return {
    id: 0,
    surah_id: row.id,
    verse_number: 0,
    verse: openingArabic,
    page: row.firstPage,
    juz_number: juzOf(row.firstPage),
    transcription: openingTranscription,
    translation: { id: 0, author: authorJson(author), text: openingTranslation(author.language) },
  };
}

const invalid = (error: string): Answer => jsonAnswer(404, { data: { error } });

function surahs(): Answer {
  return jsonAnswer(200, { data: surahRows.map(surahSummary) });
}

function authors(): Answer {
  return jsonAnswer(200, { data: authorRows.map(authorJson) });
}

function surah({ params, query }: RouteRequest): Answer {
  const id = parseWhole(params[0]);
  const row = id === undefined ? undefined : surahRows[id - 1];
  if (!row) return invalid('invalid-surah-id');
  const authorText = query.get('author');
  const authorId = authorText === null ? defaultAuthor : parseWhole(authorText);
  const author = authorRows.find((a) => a.id === authorId);
  if (!author) return invalid('invalid-author');
  const verses = Array.from({ length: row.verseCount }, (_, i) => verseJson(row, i + 1, author));
  return jsonAnswer(200, {
    data: { ...surahSummary(row), zero: zeroOf(row, author), verses },
  });
}

/** The recitation of a whole surah, "/audio/002.mp3", as the service's audio links name it. */
function surahAudio({ params }: RouteRequest): Answer {
  const row = /^\d{3}$/.test(params[0]) ? surahRows[Number(params[0]) - 1] : undefined;
  if (!row) return jsonAnswer(404, { error: 'Not found' });
  return bytesAnswer('audio/mpeg', mediaFile(surahRecordingFile(row.id)));
}

const failureBody = JSON.stringify({ data: { error: 'internal-server-error' } });

export const kuranService: StandInService = {
  prefix: 'kuran',
  routes: [
    { endpoint: 'surahs', method: 'GET', pattern: /^\/surahs\/?$/, handle: surahs, failureBody },
    { endpoint: 'authors', method: 'GET', pattern: /^\/authors\/?$/, handle: authors, failureBody },
    { endpoint: 'surah', method: 'GET', pattern: /^\/surah\/([^/]+)\/?$/, handle: surah, failureBody },
    {
      endpoint: 'surah-audio',
      method: 'GET',
      pattern: /^\/audio\/([^/]+)\.mp3$/,
      handle: surahAudio,
      failureBody,
    },
  ],
};
