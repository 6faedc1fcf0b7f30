// The client of the public web translation endpoint: one GET per text, the
// language codes checked against the endpoint's own list before anything is
// sent, and the answer's sentences joined back into one text.
import { getText, NotJsonError } from '../resources/http/http_client';
import { GoogleTokenGenerator } from './google_token_generator';
import { LanguageList, LanguageNotSupportedException, type Language } from './language_list';

export const translatePath = '/translate_a/single';

/** The web client the endpoint takes the request for. */
export const ClientType = { siteGT: 't' } as const;
export type ClientType = (typeof ClientType)[keyof typeof ClientType];

/** One translated text. Its text form is the translation, so it can stand in a sentence. */
export class Translation {
  constructor(
    readonly text: string,
    readonly source: string,
    readonly sourceLanguage: Language,
    readonly targetLanguage: Language,
  ) {}

  toString(): string {
    return this.text;
  }

  /** The translation followed by `value`'s text form. */
  plus(value: unknown): string {
    return this.text + String(value);
  }
}

/** A request that came back without a usable translation: its status and body, or its shape. */
export class TranslationError extends Error {
  constructor(
    message: string,
    /** The request's address. */
    readonly url: string,
  ) {
    super(message);
    this.name = 'TranslationError';
  }
}

export interface GoogleTranslatorOptions {
  /** Scheme and host of the endpoint, without a trailing slash. */
  host: string;
  clientType?: ClientType;
}

/** A text in the answer, read as the answer gives it; null and the empty text add nothing. */
function sentenceText(entry: unknown, url: string): string {
  if (!Array.isArray(entry)) throw new TranslationError('Error: unexpected translation entry', url);
  const text: unknown = entry[0];
  return text === null || text === undefined ? '' : String(text);
}

export class GoogleTranslator {
  readonly host: string;
  readonly path = translatePath;
  readonly tokenGenerator = new GoogleTokenGenerator();
  readonly languages = new LanguageList();
  readonly clientType: ClientType;

  constructor(options: GoogleTranslatorOptions) {
    this.host = options.host;
    this.clientType = options.clientType ?? ClientType.siteGT;
  }

  /**
   * `text` translated from `from` to `to`. Raises `LanguageNotSupportedException`
   * before any request for a code the endpoint does not take, `TranslationError`
   * for an error status or an answer of another shape, and the HTTP client's
   * errors for no answer (`NoConnectionError`) or a body that is not JSON (`NotJsonError`).
   */
  async translate(text: string, from: string, to: string): Promise<Translation> {
    for (const code of [from, to]) {
      if (!this.languages.accepts(code)) throw new LanguageNotSupportedException(code);
    }
    const query = new URLSearchParams([
      ['client', this.clientType],
      ['sl', from],
      ['tl', to],
      ['hl', to],
      ['dt', 't'],
      ['ie', 'UTF-8'],
      ['oe', 'UTF-8'],
      ['otf', '1'],
      ['ssel', '0'],
      ['tsel', '0'],
      ['kc', '7'],
      ['tk', this.tokenGenerator.tokenGen(text)],
      ['q', text],
    ]);
    const url = `${this.host}${this.path}?${query.toString()}`;
    const { status, text: body } = await getText(url);
    if (status !== 200) throw new TranslationError(`Error ${status}: ${body}`, url);
    let answer: unknown;
    try {
      answer = JSON.parse(body);
    } catch {
      throw new NotJsonError(url, status);
    }
    if (answer === null) throw new TranslationError("Error: Can't parse json data", url);
    const sentences: unknown = Array.isArray(answer) ? answer[0] : undefined;
    if (!Array.isArray(sentences)) throw new TranslationError('Error: unexpected translation answer', url);
    const translated = sentences.map((entry) => sentenceText(entry, url)).join('');
    return new Translation(translated, text, this.languages.named(from), this.languages.named(to));
  }
}
