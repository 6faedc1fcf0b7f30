import { objectOf, requiredInt, requiredRecord, requiredText } from './json_read';
import { VerseTranslation } from './VerseTranslation';

/** One verse, in Arabic, in Latin letters and in one translation. */
export class Verse {
  constructor(
    readonly id: number,
    readonly surahId: number,
    readonly verseNumber: number,
    /** The page of the printed copy on which the verse stands. */
    readonly page: number,
    readonly verse: string,
    readonly transcription: string,
    readonly translation: VerseTranslation,
  ) {}

  static fromJson(json: unknown): Verse {
    const o = objectOf(json, 'Verse');
    return new Verse(
      requiredInt(o, 'id', 'Verse'),
      requiredInt(o, 'surah_id', 'Verse'),
      requiredInt(o, 'verse_number', 'Verse'),
      requiredInt(o, 'page', 'Verse'),
      requiredText(o, 'verse', 'Verse'),
      requiredText(o, 'transcription', 'Verse'),
      requiredRecord(o, 'translation', 'Verse', VerseTranslation.fromJson),
    );
  }
}
