// The language the app currently shows. Observable, so that every screen wrapped
// in `observer` rebuilds its texts the moment the language changes.
import { observable, runInAction } from 'mobx';
import { languageOf } from './locales';

const state = observable({ language: null as string | null });

/** The current language code, or null before any language has been set. */
export function appLanguage(): string | null {
  return state.language;
}

/** Makes `code` the current language and lays the document out in its direction. */
export function setAppLanguage(code: string | null): void {
  runInAction(() => {
    state.language = code;
  });
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  if (code === null) {
    root.removeAttribute('lang');
    root.removeAttribute('dir');
    return;
  }
  root.lang = code;
  root.dir = languageOf(code) === 'ar' ? 'rtl' : 'ltr';
}

/**
 * `text` in upper case by the casing rules of `code`, the current language
 * unless given (Turkish "i" gives "İ", English "i" gives "I").
 */
export function upperCased(text: string, code: string | null = state.language): string {
  if (code === null) return text.toUpperCase();
  try {
    return text.toLocaleUpperCase(code);
  } catch {
    // A stored code that is not a well-formed tag still gets plain casing.
    return text.toUpperCase();
  }
}

/** Each word with an upper-case first letter and the rest in lower case, by the language's casing rules. */
export function titleCased(text: string): string {
  const locale = state.language ?? undefined;
  const cased = (word: string, upper: boolean) => {
    try {
      return upper ? word.toLocaleUpperCase(locale) : word.toLocaleLowerCase(locale);
    } catch {
      return upper ? word.toUpperCase() : word.toLowerCase();
    }
  };
  return text
    .split(' ')
    .map((word) =>
      word === '' ? word : cased([...word][0], true) + cased([...word].slice(1).join(''), false),
    )
    .join(' ');
}
