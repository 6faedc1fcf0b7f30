// The translation tables: one JSON object of key → text per language code under
// assets/translations/. Each table is its own chunk, loaded the first time its
// language is needed, so the first page carries none of them.

export type TranslationTable = Record<string, string>;

const loaders = import.meta.glob<unknown>('../../../assets/translations/*.json', { import: 'default' });

function loaderOf(code: string): (() => Promise<unknown>) | undefined {
  return loaders[`../../../assets/translations/${code}.json`];
}

/** Whether a table exists for `code`. */
export function hasTable(code: string): boolean {
  return loaderOf(code) !== undefined;
}

/** Checks that a decoded table is one object of texts. */
export function asTable(code: string, json: unknown): TranslationTable {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error(`The translation table "${code}" is not a JSON object`);
  }
  const table: TranslationTable = {};
  for (const [key, value] of Object.entries(json)) {
    if (typeof value !== 'string')
      throw new Error(`The translation table "${code}" holds a non-text under "${key}"`);
    table[key] = value;
  }
  return table;
}

/** Loads the table of `code`; raises when it is missing or malformed. */
export async function loadTable(code: string): Promise<TranslationTable> {
  const loader = loaderOf(code);
  if (!loader) throw new Error(`No translation table for "${code}"`);
  return asTable(code, await loader());
}
