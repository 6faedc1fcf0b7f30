export { Audio } from './Audio';
export { Author } from './Author';
export { Footnote } from './Footnote';
export { Surah } from './Surah';
export { SurahDetail } from './SurahDetail';
export { Verse } from './Verse';
export { VerseTranslation } from './VerseTranslation';
