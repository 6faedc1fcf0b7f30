// Conversion between Gregorian dates and the Umm al-Qura Hijri calendar by its
// table of month starts, the Hijri month and week-day names, and the small
// pattern language of Hijri date texts. Pure computation: the table is handed in.

import { DigitsConverter } from './digits_converter';
import { HijriRangeError } from './hijri_range_error';
import { hijriLanguages, hijriNames } from './hijri_names';
import type { HijriLanguage, HijriNameTable } from './hijri_names';
import { loadMonthStarts } from './month_starts';
import type { MonthStartTable } from './month_starts';

/** Julian day numbers in the table are stored less this. */
const JULIAN_BASE = 2_400_000;
/** Table index of a Hijri month: year × 12 + month − this. */
const MONTH_INDEX_OFFSET = 16_273;
/** Months counted from the Hijri epoch at table index 0, less one. */
const EPOCH_MONTHS = 16_260;

/** Private-use characters stand for replaced parts while a pattern is worked on. */
const PLACEHOLDER_BASE = 0xe000;

/** One Hijri date, filled by a conversion and read at once. */
export class HijriCalendar {
  /** The language of the names, shared by the whole process; Turkish until `setLocal` is first called. */
  static language: HijriLanguage = 'tr';

  /** Sets the language of the names: one of the app's languages as given, any other code as "en". */
  static setLocal(language: string): void {
    HijriCalendar.language = HijriCalendar.languageOf(language);
  }

  /** The language whose names a language code gets: its own when the calendar has them, else English. */
  static languageOf(code: string): HijriLanguage {
    return (hijriLanguages as readonly string[]).includes(code) ? (code as HijriLanguage) : 'en';
  }

  /** Hijri day of the month; 1 until a conversion sets it. */
  hDay = 1;
  /** Week day of the converted date, 1 = Monday … 7 = Sunday. */
  wkDay: number | undefined;

  #hYear: number | undefined;
  #hMonth: number | undefined;
  #longMonthName: string | undefined;
  #dayWeName: string | undefined;
  readonly #monthStarts: MonthStartTable;
  readonly #language: HijriLanguage | undefined;

  /** `language` fixes the names of this one date; without it they follow `HijriCalendar.language`. */
  constructor(monthStarts: MonthStartTable, language?: HijriLanguage) {
    this.#monthStarts = monthStarts;
    this.#language = language;
  }

  get hYear(): number {
    return required(this.#hYear, 'hYear');
  }

  get hMonth(): number {
    return required(this.#hMonth, 'hMonth');
  }

  /** Long name of `hMonth` in the language that was current at the conversion. */
  get longMonthName(): string {
    return required(this.#longMonthName, 'longMonthName');
  }

  /** Long name of `wkDay` in the language that was current at the conversion. */
  get dayWeName(): string {
    return required(this.#dayWeName, 'dayWeName');
  }

  /** Converts the local calendar date of `date` (its time of day is ignored) and fills every field. */
  fromDate(date: Date): this {
    this.gregorianToHijri(date.getFullYear(), date.getMonth() + 1, date.getDate());
    return this;
  }

  /** Converts a Gregorian date, fills the fields and returns the Hijri date as "dd/mm/yyyy". */
  gregorianToHijri(year: number, month: number, day: number): string {
    const [y, m] = month < 3 ? [year - 1, month + 12] : [year, month];
    const a = Math.floor(y / 100);
    const b = Math.floor(a / 4);
    const julianDay = Math.floor(365.25 * (y + 4716)) + Math.floor(30.6001 * (m + 1)) + day + b - a - 1522;
    const n = julianDay - JULIAN_BASE;
    const i = countStartsUpTo(this.#monthStarts, n);
    if (i < 1 || i > this.#monthStarts.length - 1) throw new HijriRangeError();
    const months = i + EPOCH_MONTHS;
    const q = Math.floor((months - 1) / 12);
    return this.#store(q + 1, months - 12 * q, n - this.#monthStarts[i - 1] + 1, (julianDay + 1) % 7 || 7);
  }

  /** The Gregorian date (local, at midnight) of a Hijri date; the day is not checked against its month's length. */
  hijriToGregorian(year: number, month: number, day: number): Date {
    const start = this.#monthStarts[year * 12 + month - MONTH_INDEX_OFFSET];
    if (start === undefined) throw new HijriRangeError();
    return this.julianToGregorian(day + start + JULIAN_BASE - 1);
  }

  /** The Gregorian date (local, at midnight) of a Julian day number. */
  julianToGregorian(julianDay: number): Date {
    const z = Math.floor(julianDay + 0.5);
    const alpha = Math.floor((z - 1867216.25) / 36524.25);
    const b = z + alpha - Math.floor(alpha / 4) + 1525;
    const c = Math.floor((b - 122.1) / 365.25);
    const d = Math.floor(365.25 * c);
    const e = Math.floor((b - d) / 30.6001);
    const day = b - d - Math.floor(30.6001 * e);
    const month = e > 13.5 ? e - 13 : e - 1;
    const year = month > 2.5 ? c - 4716 : c - 4715;
    const date = new Date(2000, 0, 1);
    // setFullYear, because the Date constructor reads years 0 to 99 as 1900 to 1999.
    date.setFullYear(year <= 0 ? year - 1 : year, month - 1, day);
    return date;
  }

  /** Stores a Hijri date with its names and returns it as "dd/mm/yyyy". */
  hDate(year: number, month: number, day: number): string {
    return this.#store(year, month, day, this.#weekDayOf(year, month, day));
  }

  /** The week day (1 = Monday … 7 = Sunday) of the stored Hijri date. */
  weekDay(): number {
    return this.#weekDayOf(this.hYear, this.hMonth, this.hDay);
  }

  /**
   * The date written by a pattern: "dd" or "d" the day, "DDDD" or "DD" the week-day
   * name, "mm" or "m" the month, "MMMM" or "MM" the month name, "yyyy" or "yy" the
   * year; the first occurrence of each, without leading zeros, in Eastern Arabic
   * digits when the language is Arabic ("d" always in Western digits).
   */
  format(year: number, month: number, day: number, pattern: string): string {
    const language = this.#currentLanguage();
    const names = hijriNames[language];
    const digits = (value: number) =>
      language === 'ar' ? DigitsConverter.convertWesternNumberToEastern(value) : String(value);
    const yearText = digits(year);

    // Each replaced part is held back until the end, so that a name put in (the
    // "m" of "Çarşamba") is never taken for a later part of the pattern.
    const parts: string[] = [];
    let text = pattern;
    const put = (token: string, value: string) => {
      if (!text.includes(token)) return;
      text = text.replace(token, String.fromCharCode(PLACEHOLDER_BASE + parts.length));
      parts.push(value);
    };

    if (text.includes('dd')) put('dd', digits(day));
    else put('d', String(day));
    if (text.includes('DDDD')) put('DDDD', names.days[this.#weekDayOf(year, month, day) - 1]);
    else if (text.includes('DD')) put('DD', names.short_days[this.#weekDayOf(year, month, day) - 1]);
    put(text.includes('mm') ? 'mm' : 'm', digits(month));
    if (text.includes('MMMM')) put('MMMM', monthName(names, 'long', month));
    else put('MM', monthName(names, 'short', month));
    if (text.includes('yyyy')) put('yyyy', yearText);
    else put('yy', yearText.substring(2, 4));

    return text.replace(/[\ue000-\ue004]/g, (mark) => parts[mark.charCodeAt(0) - PLACEHOLDER_BASE]);
  }

  /** The long name of `hMonth` in the current language. */
  getLongMonthName(): string {
    return monthName(hijriNames[this.#currentLanguage()], 'long', this.hMonth);
  }

  /** The stored date as "yyyy/mm/dd" in Arabic, else as "dd/mm/yyyy". */
  toString(): string {
    const pattern = this.#currentLanguage() === 'ar' ? 'yyyy/mm/dd' : 'dd/mm/yyyy';
    return this.format(this.hYear, this.hMonth, this.hDay, pattern);
  }

  #store(year: number, month: number, day: number, weekDay: number): string {
    const names = hijriNames[this.#currentLanguage()];
    this.#longMonthName = monthName(names, 'long', month);
    this.#dayWeName = names.days[weekDay - 1];
    this.#hYear = year;
    this.#hMonth = month;
    this.hDay = day;
    this.wkDay = weekDay;
    return this.format(year, month, day, 'dd/mm/yyyy');
  }

  #currentLanguage(): HijriLanguage {
    return this.#language ?? HijriCalendar.language;
  }

  #weekDayOf(year: number, month: number, day: number): number {
    return this.hijriToGregorian(year, month, day).getDay() || 7;
  }
}

/** A calendar over the month-start table, which is loaded on the first call. */
export async function loadHijriCalendar(): Promise<HijriCalendar> {
  return new HijriCalendar(await loadMonthStarts());
}

/** How many table entries are at most `n`; the table rises strictly. */
function countStartsUpTo(monthStarts: MonthStartTable, n: number): number {
  let low = 0;
  let high = monthStarts.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (monthStarts[middle] <= n) low = middle + 1;
    else high = middle;
  }
  return low;
}

function monthName(names: HijriNameTable, kind: 'long' | 'short', month: number): string {
  const name = names[kind][month - 1];
  if (name === undefined) throw new RangeError(`There is no Hijri month ${month}`);
  return name;
}

function required<T>(value: T | undefined, field: string): T {
  if (value === undefined) throw new Error(`HijriCalendar.${field} is read before a conversion set it`);
  return value;
}
