// The translation tables: one JSON object of key → text per language code under
// assets/translations/. Each table is built as two chunks, loaded the first time
// its language is needed, so the first page carries none of them: the keys the
// splash and the onboarding's first page draw (first_page_keys.json), and the rest.

export type TranslationTable = Record<string, string>;

/** A table's keys for the first page, or every other key. */
export type TablePart = 'first' | 'rest';

type Loaders = Record<string, () => Promise<unknown>>;

// One glob per part, as a glob's options must be written out.
const parts: Record<TablePart, Loaders> = {
  first: import.meta.glob<unknown>('../../../assets/translations/*.json', {
    import: 'default',
    query: '?part=first',
  }),
  rest: import.meta.glob<unknown>('../../../assets/translations/*.json', {
    import: 'default',
    query: '?part=rest',
  }),
};

function loaderOf(code: string, part: TablePart): (() => Promise<unknown>) | undefined {
  return parts[part][`../../../assets/translations/${code}.json`];
}

/** Whether a table exists for `code`. */
export function hasTable(code: string): boolean {
  return loaderOf(code, 'first') !== undefined;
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

/** Loads one part of the table of `code`; raises when it is missing or malformed. */
export async function loadTablePart(code: string, part: TablePart): Promise<TranslationTable> {
  const loader = loaderOf(code, part);
  if (!loader) throw new Error(`No translation table for "${code}"`);
  return asTable(code, await loader());
}

/** Loads the whole table of `code`; raises when it is missing or malformed. */
export async function loadTable(code: string): Promise<TranslationTable> {
  const [first, rest] = await Promise.all([loadTablePart(code, 'first'), loadTablePart(code, 'rest')]);
  return { ...first, ...rest };
}
