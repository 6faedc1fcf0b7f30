// Made-up verse texts, the same for the same surah, verse and author on every
// run: words of Arabic letters with their marks, a Latin transcription of
// matching length, and a translation of realistic length built from a small
// word list of the author's language. None of it is scripture.

/** A small deterministic generator (mulberry32), seeded per verse. */
export function seeded(seed: number): () => number {
  // The conversion folds a seed into an unsigned 32-bit integer, so a negative or fractional one
  // is accepted too.
  let a = seed >>> 0;
  return () => {
    // The state lives in the closure and moves on with each call, so a value depends on how many
    // draws came before it.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // which keeps the index in pick below the list's length.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const arabicLetters = 'ابتثجحخدذرزسشصضطظعغفقكلمنهوي';
/**
 * The last entry is empty, so about one letter in five carries no mark.
 */
const arabicMarks = ['\u064e', '\u064f', '\u0650', '\u0652', ''];
const latinSyllables = [
  'ka',
  'la',
  'mi',
  'nu',
  'ra',
  'sa',
  'ti',
  'hu',
  'bi',
  'fa',
  'qa',
  'di',
  'wa',
  'ya',
  'zu',
  'al',
];

/**
 * Draws are turned into positions in these lists, so adding, removing or reordering words changes
 * the generated texts of that language. The "en" list must stay, as it serves every language
 * without a list of its own.
 */
const wordLists: Record<string, readonly string[]> = {
  tr: [
    've',
    'onlar',
    'gerçekten',
    'rabbin',
    'gün',
    'kalpler',
    'doğru',
    'yol',
    'rahmet',
    'iyilik',
    'yeryüzü',
    'gökler',
    'insanlar',
    'bilen',
    'işiten',
    'sabır',
    'şükür',
    'bunun',
    'üzerine',
    'hiç',
    'şüphesiz',
    'kitap',
    'ışık',
    'karanlık',
    'su',
    'bahçeler',
    'verdik',
    'dediler',
    'bilmezler',
    'düşünün',
  ],
  en: [
    'and',
    'they',
    'indeed',
    'your',
    'lord',
    'day',
    'hearts',
    'the',
    'right',
    'path',
    'mercy',
    'good',
    'earth',
    'heavens',
    'people',
    'knowing',
    'hearing',
    'patience',
    'thanks',
    'upon',
    'those',
    'who',
    'book',
    'light',
    'darkness',
    'water',
    'gardens',
    'gave',
    'said',
    'reflect',
  ],
  de: [
    'und',
    'sie',
    'wahrlich',
    'dein',
    'Herr',
    'Tag',
    'Herzen',
    'der',
    'rechte',
    'Weg',
    'Barmherzigkeit',
    'Gutes',
    'Erde',
    'Himmel',
    'Menschen',
    'wissend',
    'hörend',
    'Geduld',
    'Dank',
    'über',
    'jene',
    'die',
    'Buch',
    'Licht',
    'Finsternis',
    'Wasser',
    'Gärten',
    'gaben',
    'sagten',
    'bedenkt',
  ],
  bs: [
    'i',
    'oni',
    'zaista',
    'tvoj',
    'Gospodar',
    'dan',
    'srca',
    'pravi',
    'put',
    'milost',
    'dobro',
    'zemlja',
    'nebesa',
    'ljudi',
    'koji',
    'zna',
    'čuje',
    'strpljenje',
    'zahvala',
    'na',
    'one',
    'knjiga',
    'svjetlo',
    'tama',
    'voda',
    'vrtovi',
    'dadosmo',
    'rekoše',
    'razmislite',
    'doista',
  ],
  ru: [
    'и',
    'они',
    'воистину',
    'твой',
    'Господь',
    'день',
    'сердца',
    'прямой',
    'путь',
    'милость',
    'добро',
    'земля',
    'небеса',
    'люди',
    'которые',
    'знающий',
    'слышащий',
    'терпение',
    'благодарность',
    'над',
    'те',
    'книга',
    'свет',
    'мрак',
    'вода',
    'сады',
    'даровали',
    'сказали',
    'размышляйте',
    'поистине',
  ],
};

/**
 * Keep the same languages here as in wordLists; a language found in only one of them would get an
 * English formula beside its own words, or the reverse.
 */
const openingFormula: Record<string, string> = {
  tr: "Rahmân ve Rahîm olan Allah'ın adıyla",
  en: 'In the name of God, the Most Gracious, the Most Merciful',
  de: 'Im Namen Gottes, des Allerbarmers, des Barmherzigen',
  bs: 'U ime Allaha, Milostivog, Samilosnog',
  ru: 'Во имя Аллаха, Милостивого, Милосердного',
};

export const openingArabic = 'بِسْمِ اللّٰهِ الرَّحْمٰنِ الرَّح۪يمِ';
export const openingTranscription = 'Bismillâhirrahmânirrahîm';

/**
 * The list must not be empty, or the result is undefined despite its type. With 30 entries a draw
 * of 0.5 gives index 15.
 */
const pick = <T>(random: () => number, list: readonly T[]): T => list[Math.floor(random() * list.length)];

export interface VerseTexts {
  arabic: string;
  simplified: string;
  transcription: string;
  translation: string;
}

/** The texts of one verse in the language of the author. */
export function verseTexts(surah: number, verse: number, author: number, language: string): VerseTexts {
  // Surah 2, verse 5, author 1 gives the seed 200006 + 35 + 1 = 200042. The author counts, so the
  // Arabic differs between authors as well; the language does not, so it changes only the
  // translation.
  const random = seeded(surah * 100_003 + verse * 7 + author);
  // Gives 4 to 15 words.
  const wordCount = 4 + Math.floor(random() * 12);
  const arabicWords: string[] = [];
  const plainWords: string[] = [];
  const latinWords: string[] = [];
  for (let w = 0; w < wordCount; w++) {
    // Gives 2 to 5 letters.
    const length = 2 + Math.floor(random() * 4);
    let word = '';
    let plain = '';
    let latin = '';
    for (let l = 0; l < length; l++) {
      // Each letter takes three draws in a fixed order: letter, mark, syllable. One more draw, or
      // another order, would change all the text after it.
      const letter = pick(random, [...arabicLetters]);
      word += letter + pick(random, arabicMarks);
      // The same letter without its mark, so the simplified text matches the Arabic letter for
      // letter.
      plain += letter;
      latin += pick(random, latinSyllables);
    }
    arabicWords.push(word);
    plainWords.push(plain);
    latinWords.push(latin);
  }
  // An unknown language reads English words.
  const words = wordLists[language] ?? wordLists.en;
  // Translations run about three times the words of the verse, as real ones do.
  const translated = Array.from({ length: wordCount * 3 }, () => pick(random, words)).join(' ');
  const transcription = latinWords.join(' ');
  // There are at least four words of at least two letters, so index 0 exists in both texts.
  // Upper-casing follows the language: in Turkish "iyilik" becomes "İyilik", not "Iyilik". The
  // language must be a well-formed tag, as toLocaleUpperCase throws a RangeError otherwise.
  return {
    arabic: arabicWords.join(' '),
    simplified: plainWords.join(' '),
    transcription: transcription[0].toUpperCase() + transcription.slice(1),
    translation: `${translated[0].toLocaleUpperCase(language)}${translated.slice(1)}.`,
  };
}

/** The opening formula in the author's language. */
export function openingTranslation(language: string): string {
  return openingFormula[language] ?? openingFormula.en;
}

/** A footnote's text in the author's language. */
export function footnoteText(surah: number, verse: number, number: number, language: string): string {
  const random = seeded(surah * 31 + verse * 17 + number);
  const words = wordLists[language] ?? wordLists.en;
  // The length is drawn first, 8 to 17 words, and then the words from the same generator.
  const text = Array.from({ length: 8 + Math.floor(random() * 10) }, () => pick(random, words)).join(' ');
  return `${text[0].toLocaleUpperCase(language)}${text.slice(1)}.`;
}
