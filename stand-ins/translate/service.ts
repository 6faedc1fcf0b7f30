// The public web translation endpoint: GET /translate_a/single answers the
// translation as its web clients get it, one entry per sentence of "q":
// [[["translated","source",null,null,10],…],null,"tr",…]. The texts of the
// authority page's stand-in come back in English, German and Arabic; any other
// sentence comes back marked with the target language ("[de] …"). Like the real
// endpoint it wants its web client's name, two languages it knows and a token:
// without them it answers 400, and 403 with an HTML page for a malformed token.
import { LanguageList } from '../../src/translator/language_list';
import { sentenceTranslations, type TranslatedLanguage } from '../diyanet/daily_texts';
import { jsonAnswer, type Answer, type RouteRequest, type StandInService } from '../service';

const languages = new LanguageList();
const known = new Set(languages.codes);

const forbiddenPage =
  '<!DOCTYPE html><html><head><title>Sorry...</title></head><body><h1>403. That is an error.</h1>' +
  '<p>Your client does not have permission to get this address.</p></body></html>';

/** The sentences of a text: each ends at ".", "!" or "?" followed by white space, or at the end. */
export function sentencesOf(text: string): string[] {
  return text.split(/(?<=[.!?])\s+/).filter((sentence) => sentence !== '');
}

function translated(sentence: string, to: string): string {
  const table = sentenceTranslations.get(sentence);
  if (table && Object.hasOwn(table, to)) return table[to as TranslatedLanguage];
  return `[${to}] ${sentence}`;
}

function translate(request: RouteRequest): Answer {
  const { query } = request;
  const from = query.get('sl');
  const to = query.get('tl');
  const text = query.get('q');
  if (query.get('client') !== 't' || !from || !to || !known.has(from) || !known.has(to) || text === null) {
    return jsonAnswer(400, { error: 'Bad Request' });
  }
  if (!/^\d+\.\d+$/.test(query.get('tk') ?? '')) {
    return { status: 403, contentType: 'text/html; charset=utf-8', body: forbiddenPage };
  }
  const sentences = sentencesOf(text);
  const entries = sentences.map((sentence, i) => {
    const gap = i < sentences.length - 1 ? ' ' : '';
    return [translated(sentence, to) + gap, sentence + gap, null, null, 10];
  });
  return jsonAnswer(200, [entries, null, from, null, null, null, 1, []]);
}

export const translateService: StandInService = {
  prefix: 'translate',
  routes: [
    {
      endpoint: 'translate',
      method: 'GET',
      pattern: /^\/translate_a\/single\/?$/,
      handle: translate,
      failureBody: '{"error":"Internal Server Error"}',
    },
  ],
};
