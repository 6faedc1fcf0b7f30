// Names the calendar service writes into its date blocks, in its own spelling.

export const gregorianMonths = [
  { en: 'January', ar: 'يناير' },
  { en: 'February', ar: 'فبراير' },
  { en: 'March', ar: 'مارس' },
  { en: 'April', ar: 'أبريل' },
  { en: 'May', ar: 'مايو' },
  { en: 'June', ar: 'يونيو' },
  { en: 'July', ar: 'يوليو' },
  { en: 'August', ar: 'أغسطس' },
  { en: 'September', ar: 'سبتمبر' },
  { en: 'October', ar: 'أكتوبر' },
  { en: 'November', ar: 'نوفمبر' },
  { en: 'December', ar: 'ديسمبر' },
] as const;

/** Sunday first, as `Date.getUTCDay` counts. */
export const weekdays = [
  { en: 'Sunday', hijriEn: 'Al Ahad', ar: 'الأحد' },
  { en: 'Monday', hijriEn: 'Al Athnayn', ar: 'الاثنين' },
  { en: 'Tuesday', hijriEn: 'Al Thalaata', ar: 'الثلاثاء' },
  { en: 'Wednesday', hijriEn: "Al Arba'a", ar: 'الأربعاء' },
  { en: 'Thursday', hijriEn: 'Al Khamees', ar: 'الخميس' },
  { en: 'Friday', hijriEn: "Al Juma'a", ar: 'الجمعة' },
  { en: 'Saturday', hijriEn: 'Al Sabt', ar: 'السبت' },
] as const;

/**
 * In the order of the Hijri year, because the calendar takes month n from index n - 1: month 7
 * reads index 6, Rajab. A moved entry would label days with the wrong month, and a missing one
 * would leave the last month undefined, so that reading its name throws. The names go into the
 * answer exactly as spelled here, marks included, so a client comparing with plain "Ramadan" finds
 * no match. Holidays do not depend on this spelling, as they are looked up by month and day
 * numbers.
 */
export const hijriMonths = [
  { en: 'Muḥarram', ar: 'مُحَرَّم' },
  { en: 'Ṣafar', ar: 'صَفَر' },
  { en: 'Rabīʿ al-awwal', ar: 'رَبيع الأوَّل' },
  { en: 'Rabīʿ al-thānī', ar: 'رَبيع الثاني' },
  { en: 'Jumādá al-ūlá', ar: 'جُمادى الأولى' },
  { en: 'Jumādá al-ākhirah', ar: 'جُمادى الآخرة' },
  { en: 'Rajab', ar: 'رَجَب' },
  { en: 'Shaʿbān', ar: 'شَعْبان' },
  { en: 'Ramaḍān', ar: 'رَمَضان' },
  { en: 'Shawwāl', ar: 'شَوّال' },
  { en: 'Dhū al-Qaʿdah', ar: 'ذوالقعدة' },
  { en: 'Dhū al-Ḥijjah', ar: 'ذوالحجة' },
] as const;

/** Keyed by "month-day" of the Hijri date. */
export const hijriHolidays: Readonly<Record<string, readonly string[]>> = {
  '1-1': ['Islamic New Year'],
  '1-10': ['Ashura'],
  '3-12': ['Mawlid al-Nabi'],
  '7-27': ["Lailat-ul-Mi'raj"],
  '8-15': ["Lailat-ul-Bara'at"],
  '9-1': ['1st Day of Ramadan'],
  '9-27': ['Lailat-ul-Qadr'],
  '10-1': ['Eid-ul-Fitr'],
  '12-9': ['Arafa'],
  '12-10': ['Eid-ul-Adha'],
};
