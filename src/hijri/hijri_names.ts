// Names of the Hijri months and of the week days in the three languages the
// calendar speaks. Months are indexed from 0 (Muharram), week days from 0 (Monday).

export type HijriLanguage = 'en' | 'tr' | 'ar';

export interface HijriNameTable {
  /** Long month names, Muharram first. */
  readonly long: readonly string[];
  /** Short month names, Muharram first. */
  readonly short: readonly string[];
  /** Week-day names, Monday first. */
  readonly days: readonly string[];
  /** Short week-day names, Monday first. */
  readonly short_days: readonly string[];
}

export const hijriNames: Readonly<Record<HijriLanguage, HijriNameTable>> = {
  en: {
    long: [
      'Muharram',
      'Safar',
      "Rabi' Al-Awwal",
      "Rabi' Al-Thani",
      'Jumada Al-Awwal',
      'Jumada Al-Thani',
      'Rajab',
      "Sha'aban",
      'Ramadan',
      'Shawwal',
      "Dhu Al-Qi'dah",
      'Dhu Al-Hijjah',
    ],
    short: ['Muh', 'Saf', 'Rab1', 'Rab2', 'Jum1', 'Jum2', 'Raj', "Sha'", 'Ram', 'Shaw', 'DhuQ', 'DhuH'],
    days: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
    short_days: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  },
  tr: {
    long: [
      'Muharrem',
      'Safer',
      'Rebiülevvel',
      'Rebiülahir',
      'Cemaziyelevvel',
      'Cemaziyeahir',
      'Recep',
      'Şaban',
      'Ramazan',
      'Şevval',
      'Zilkade',
      'Zilhicce',
    ],
    short: ['Muh', 'Saf', 'Reb1', 'Reb2', 'Cem1', 'Cem2', 'Rac', 'Şab', 'Ram', 'Şev', 'ZilK', 'ZilH'],
    days: ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar'],
    short_days: ['Pts', 'Sal', 'Çar', 'Per', 'Cum', 'Cts', 'Paz'],
  },
  ar: {
    long: [
      'محرم',
      'صفر',
      'ربيع الاول',
      'ربيع الثاني',
      'جمادى الأول',
      'جمادى الثاني',
      'رجب',
      'شعبان',
      'رمضان',
      'شوال',
      'ذو القعدة',
      'ذو الحجة',
    ],
    short: [
      'محرم',
      'صفر',
      'ربيع١',
      'ربيع٢',
      'جمادى١',
      'جمادى٢',
      'رجب',
      'شعب',
      'رمض',
      'شوال',
      'القعدة',
      'الجة',
    ],
    days: ['الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'],
    short_days: ['إثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة', 'سبت', 'أحد'],
  },
};
