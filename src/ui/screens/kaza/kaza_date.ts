// A day as the tracking screen's rows show it, "dd MMMM yyyy" in the interface
// language. The month's name is taken from a whole date, so languages that
// inflect it there show the form a date reads with (Russian "марта", not "март").
import { fallbackLocale } from '../../../resources/localization/locales';

const pad = (n: number) => String(n).padStart(2, '0');

function formatOf(language: string): Intl.DateTimeFormat {
  const options = { day: 'numeric', month: 'long', year: 'numeric' } as const;
  try {
    return new Intl.DateTimeFormat(language, options);
  } catch {
    // A stored code that is no language tag.
    return new Intl.DateTimeFormat(fallbackLocale, options);
  }
}

/** The formatter of `language`'s row dates. */
export function rowDateFormat(language: string): (day: Date) => string {
  const format = formatOf(language);
  return (day) => {
    const month = format.formatToParts(day).find((part) => part.type === 'month')?.value ?? '';
    return `${pad(day.getDate())} ${month} ${day.getFullYear()}`;
  };
}
