// The daily texts' one way to a translation: each translated text is kept in
// the box "texts" under the caller's key, so a text is sent to the endpoint
// once per language, and a failed translation leaves the box as it was.
import { log } from '../resources/logging/logger';
import type { Translation } from './google_translator';

/** A Turkish text in the interface language, from the box or from the endpoint. */
export type TranslateText = (text: string, cacheKey: string) => Promise<string>;

export interface TranslateTextDeps {
  /** The box "texts": untyped entries, a translated text under its key. */
  texts: {
    get(key: string): unknown;
    put(key: string, value: string): Promise<unknown>;
  };
  translate: (text: string, from: string, to: string) => Promise<Translation>;
  /** The interface language's code. */
  language: () => string;
}

export const sourceLanguage = 'tr';

// Current language tags whose language the endpoint lists under an older or regional code.
const endpointCodes: Readonly<Record<string, string>> = {
  he: 'iw',
  zh: 'zh-cn',
  fil: 'tl',
  jv: 'jw',
  nb: 'no',
};

/** The endpoint's code for an interface language code. */
export function translatorCode(language: string): string {
  return Object.hasOwn(endpointCodes, language) ? endpointCodes[language] : language;
}

export function cachedTranslateText(deps: TranslateTextDeps): TranslateText {
  return async (text, cacheKey) => {
    const stored = deps.texts.get(cacheKey);
    if (typeof stored === 'string') return stored;
    const translation = await deps.translate(text, sourceLanguage, translatorCode(deps.language()));
    deps.texts
      .put(cacheKey, translation.text)
      .catch((error: unknown) => log.error('A translation could not be stored', error));
    return translation.text;
  };
}
