// How old a request reads on its card: relative below eight whole days, else
// the weekday, month and day, both in the app's language.

const dayMs = 24 * 60 * 60 * 1000;
const units: readonly [Intl.RelativeTimeFormatUnit, number][] = [
  ['day', dayMs],
  ['hour', 60 * 60 * 1000],
  ['minute', 60 * 1000],
  ['second', 1000],
];

export function requestAge(created: Date, now: Date, language: string): string {
  // A stamp ahead of this device's clock (the store's clock differs) reads as now.
  const elapsed = Math.max(0, now.getTime() - created.getTime());
  if (Math.trunc(elapsed / dayMs) >= 8) {
    return new Intl.DateTimeFormat(language, { weekday: 'long', month: 'long', day: 'numeric' }).format(
      created,
    );
  }
  const relative = new Intl.RelativeTimeFormat(language, { numeric: 'auto' });
  for (const [unit, ms] of units) {
    const count = Math.trunc(elapsed / ms);
    if (count >= 1) return relative.format(-count, unit);
  }
  return relative.format(0, 'second');
}
