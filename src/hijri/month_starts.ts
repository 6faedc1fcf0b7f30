// The Umm al-Qura month-start table: the first day of every Hijri month from
// Muharram 1356 to Muharram 1501, as Julian day numbers less 2,400,000. The table
// is about 10 KB, so it is loaded on first use rather than carried by the first page.

/** Entry k is the first day of Hijri month k (k = year × 12 + month − 16273). */
export type MonthStartTable = readonly number[];

/** Muharram 1356 to Muharram 1501; the last entry only closes Dhu al-Hijjah 1500. */
export const MONTH_START_COUNT = 1741;

/** Checks that a decoded table has the expected shape, so a damaged asset fails loudly instead of giving NaN dates. */
export function parseMonthStarts(value: unknown): MonthStartTable {
  if (!Array.isArray(value) || value.length !== MONTH_START_COUNT) {
    throw new TypeError(`The Hijri month-start table must be a list of ${MONTH_START_COUNT} numbers`);
  }
  value.forEach((entry: unknown, k) => {
    if (typeof entry !== 'number' || !Number.isSafeInteger(entry)) {
      throw new TypeError(`Hijri month-start entry ${k} is not a whole number`);
    }
  });
  return Object.freeze([...(value as number[])]);
}

let loading: Promise<MonthStartTable> | undefined;
let loaded: MonthStartTable | undefined;

/** The month-start table, imported once; a failed import is tried again on the next call. */
export function loadMonthStarts(): Promise<MonthStartTable> {
  loading ??= import('../../assets/hijri/ummalqura.json').then(
    (module) => (loaded = parseMonthStarts(module.default)),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The table when an earlier `loadMonthStarts` has brought it in (the home's Hijri
 * card does), else undefined: a screen that has it at once draws its Hijri dates
 * in its first drawing rather than drawing every row a second time.
 */
export function loadedMonthStarts(): MonthStartTable | undefined {
  return loaded;
}
