import i18next from 'i18next';

/** The translated text of `key` in the current language, with named placeholders filled in. */
export function t(key: string, params?: Record<string, string | number>): string {
  // Before the tables are loaded (and in plain unit tests) a key shows as itself.
  if (!i18next.isInitialized) return key;
  return i18next.t(key, params ?? {}) as string;
}
