// The interface languages and the one way a language tag becomes a language code.

/** The interface languages, in the order the language screen lists them. */
export const supportedLocales = ['en', 'ar', 'tr', 'es', 'fr', 'it', 'ru', 'de', 'pt'] as const;

export type SupportedLocale = (typeof supportedLocales)[number];

/** The language every missing text falls back to. */
export const fallbackLocale = 'tr' satisfies SupportedLocale;

export function isSupportedLocale(code: string): code is SupportedLocale {
  return (supportedLocales as readonly string[]).includes(code);
}

/**
 * The language part of a tag in its current form ("de-DE" gives "de", "iw" gives
 * "he"), or undefined for a tag that is not well formed.
 */
export function languageOf(tag: string): string | undefined {
  try {
    return new Intl.Locale(tag.replace(/_/g, '-')).language;
  } catch {
    return undefined;
  }
}
