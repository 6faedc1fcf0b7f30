// How old a request reads on its card: relative below eight whole days, else
// the weekday, month and day, both in the app's language.

const dayMs = 24 * 60 * 60 * 1000;
const units: readonly [Intl.RelativeTimeFormatUnit, number][] = [
  ['day', dayMs],
  ['hour', 60 * 60 * 1000],
  ['minute', 60 * 1000],
  ['second', 1000],
];

// Making a formatter costs far more than using one, and every card of a scrolled list asks.
const dateFormats = new Map<string, Intl.DateTimeFormat>();
const relativeFormats = new Map<string, Intl.RelativeTimeFormat>();

function dateFormat(language: string): Intl.DateTimeFormat {
  let format = dateFormats.get(language);
  if (!format) {
    format = new Intl.DateTimeFormat(language, { weekday: 'long', month: 'long', day: 'numeric' });
    dateFormats.set(language, format);
  }
  return format;
}

function relativeFormat(language: string): Intl.RelativeTimeFormat {
  let format = relativeFormats.get(language);
  if (!format) {
    format = new Intl.RelativeTimeFormat(language, { numeric: 'auto' });
    relativeFormats.set(language, format);
  }
  return format;
}

/**
 * Makes the language's two formatters and formats once with each: the first
 * relative age the engine formats also loads its locale data, several ms on a
 * slow phone that would otherwise fall in the first cards' render.
 */
export function prepareRequestAge(language: string): void {
  dateFormat(language).format(0);
  relativeFormat(language).format(-1, 'minute');
}

export function requestAge(created: Date, now: Date, language: string): string {
  // A stamp ahead of this device's clock (the store's clock differs) reads as now.
  const elapsed = Math.max(0, now.getTime() - created.getTime());
  if (Math.trunc(elapsed / dayMs) >= 8) {
    return dateFormat(language).format(created);
  }
  const relative = relativeFormat(language);
  for (const [unit, ms] of units) {
    const count = Math.trunc(elapsed / ms);
    if (count >= 1) return relative.format(-count, unit);
  }
  return relative.format(0, 'second');
}
