// The verse, hadith and prayer that the stand-in's authority page shows, three
// days in turn, each text sentence by sentence with the translations that the
// translation stand-in gives for it. Source lines are never translated.

export interface DailyText {
  /** The Turkish text's sentences, as the page shows them once trimmed and joined by a space. */
  tr: readonly string[];
  /**
   * Matched to `tr` by position: `sentenceTranslations` pairs `tr[i]` with `en[i]`, `de[i]` and
   * `ar[i]`, so each list needs as many sentences as `tr`, in the same order. A shorter list would
   * put undefined into the map, and a sentence split in two here but not in `tr` would shift the
   * ones after it.
   */
  en: readonly string[];
  de: readonly string[];
  ar: readonly string[];
  /**
   * Shown escaped in the "aht-bottom" block under the text. It does not enter
   * `sentenceTranslations`, so a source line finds no translation there.
   */
  source: string;
}

/**
 * One day's set, which `authorityPage` takes apart and renders in the order verse, hadith, prayer.
 * An incomplete page drops only the prayer.
 */
export interface DailyTexts {
  verse: DailyText;
  hadith: DailyText;
  prayer: DailyText;
}

/**
 * The position in this list decides the day, so inserting or removing an entry changes which texts
 * most dates show. A Turkish sentence that occurs twice must have the same translations both
 * times, because it is a map key and the later entry wins: "Rabbimiz!" opens the prayers of the
 * first and the third set.
 */
export const dailyTextDays: readonly DailyTexts[] = [
  {
    verse: {
      tr: ['Şüphesiz güçlükle beraber bir kolaylık vardır.'],
      en: ['Indeed, with hardship comes ease.'],
      de: ['Wahrlich, mit der Schwierigkeit kommt die Erleichterung.'],
      ar: ['إن مع العسر يسرا.'],
      source: 'İnşirah Suresi, 6. Ayet',
    },
    hadith: {
      tr: ['Kolaylaştırınız, zorlaştırmayınız.', 'Müjdeleyiniz, nefret ettirmeyiniz.'],
      en: ['Make things easy, do not make them hard.', 'Give good news, do not drive people away.'],
      de: ['Macht es leicht, macht es nicht schwer.', 'Verkündet Gutes, stoßt niemanden ab.'],
      ar: ['يسروا ولا تعسروا.', 'وبشروا ولا تنفروا.'],
      source: 'Buhârî, İlim, 11; Müslim, Cihâd, 6; Ebû Dâvûd, Edeb, 17; Ahmed b. Hanbel, Müsned, III, 131',
    },
    prayer: {
      tr: ['Rabbimiz!', 'Bize dünyada da iyilik ver, ahirette de iyilik ver ve bizi ateş azabından koru.'],
      en: ['Our Lord!', 'Give us good in this world and good in the hereafter, and keep us from the Fire.'],
      de: ['Unser Herr!', 'Gib uns Gutes im Diesseits und Gutes im Jenseits und bewahre uns vor dem Feuer.'],
      ar: ['ربنا!', 'آتنا في الدنيا حسنة وفي الآخرة حسنة وقنا عذاب النار.'],
      source: 'Bakara Suresi, 201. Ayet',
    },
  },
  {
    verse: {
      tr: ['Allah, hiç kimseye gücünün yetmediği bir şeyi yüklemez.'],
      en: ['Allah does not burden any soul beyond what it can bear.'],
      de: ['Allah erlegt keiner Seele mehr auf, als sie zu tragen vermag.'],
      ar: ['لا يكلف الله نفسا إلا وسعها.'],
      source: 'Bakara Suresi, 286. Ayet',
    },
    hadith: {
      tr: ["Sizin en hayırlınız, Kur'an'ı öğrenen ve öğretendir."],
      en: ["The best of you are those who learn the Qur'an and teach it."],
      de: ['Die Besten unter euch sind die, die den Koran lernen und lehren.'],
      ar: ['خيركم من تعلم القرآن وعلمه.'],
      source:
        "Buhârî, Fezâilü'l-Kur'ân, 21; Ebû Dâvûd, Vitir, 14; Tirmizî, Fezâilü'l-Kur'ân, 15; İbn Mâce, 16",
    },
    prayer: {
      tr: ['Rabbim!', 'İlmimi artır.'],
      en: ['My Lord!', 'Increase me in knowledge.'],
      de: ['Mein Herr!', 'Mehre mein Wissen.'],
      ar: ['رب!', 'زدني علما.'],
      source: 'Tâhâ Suresi, 114. Ayet',
    },
  },
  {
    verse: {
      tr: ["Bilesiniz ki kalpler ancak Allah'ı anmakla huzur bulur."],
      en: ['Surely, in the remembrance of Allah do hearts find rest.'],
      de: ['Wahrlich, im Gedenken Allahs finden die Herzen Ruhe.'],
      ar: ['ألا بذكر الله تطمئن القلوب.'],
      source: "Ra'd Suresi, 28. Ayet",
    },
    hadith: {
      tr: ['Güzel söz sadakadır.'],
      en: ['A good word is charity.'],
      de: ['Ein gutes Wort ist eine Spende.'],
      ar: ['الكلمة الطيبة صدقة.'],
      source:
        "Buhârî, Cihâd, 128; Müslim, Zekât, 56; Ahmed b. Hanbel, Müsned, II, 316; Beyhakî, Şuabü'l-Îmân",
    },
    prayer: {
      tr: ['Rabbimiz!', 'Bizi doğru yola ilettikten sonra kalplerimizi eğriltme.'],
      en: ['Our Lord!', 'Do not let our hearts turn away after You have guided us.'],
      de: ['Unser Herr!', 'Lass unsere Herzen nicht abirren, nachdem Du uns rechtgeleitet hast.'],
      ar: ['ربنا!', 'لا تزغ قلوبنا بعد إذ هديتنا.'],
      source: 'Âl-i İmrân Suresi, 8. Ayet',
    },
  },
];

/** The texts of a day (days since 1970-01-01). */
export function textsOfDay(day: number): DailyTexts {
  const n = dailyTextDays.length;
  // The remainder keeps the sign of `day` in JavaScript, so days before 1970 need the second step:
  // with three sets, -1 gives -1, then 2, the last set, while 4 gives 1. A fractional day would
  // match no index.
  return dailyTextDays[((day % n) + n) % n];
}

/**
 * The names are also the keys of the lists in `DailyText`. Turkish is absent because its sentences
 * are the map's keys. A language added here must also be filled in where `sentenceTranslations`
 * builds its records, or that no longer type-checks.
 */
export type TranslatedLanguage = 'en' | 'de' | 'ar';

/** Every Turkish sentence of the page's texts, with its translation in each language. */
export const sentenceTranslations: ReadonlyMap<string, Record<TranslatedLanguage, string>> = new Map(
  dailyTextDays.flatMap((day) =>
    [day.verse, day.hadith, day.prayer].flatMap((text) =>
      text.tr.map((sentence, i) => [sentence, { en: text.en[i], de: text.de[i], ar: text.ar[i] }] as const),
    ),
  ),
);
