import { Audio } from './Audio';
import { intOr, objectOf, requiredInt, requiredRecord, requiredText } from './json_read';

/** One entry of the surah list. */
export class Surah {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly slug: string,
    readonly verseCount: number,
    /** The page of the printed copy on which the surah begins, counted from 0. */
    readonly pageNumber: number,
    /** The name in Arabic script. */
    readonly nameOriginal: string,
    readonly audio: Audio,
  ) {}

  static fromJson(json: unknown): Surah {
    const o = objectOf(json, 'Surah');
    return new Surah(
      requiredInt(o, 'id', 'Surah'),
      requiredText(o, 'name', 'Surah'),
      requiredText(o, 'slug', 'Surah'),
      requiredInt(o, 'verse_count', 'Surah'),
      // The service leaves the page out of some entries; those start on page 0.
      intOr(o, 'page_number', 'Surah', 0),
      requiredText(o, 'name_original', 'Surah'),
      requiredRecord(o, 'audio', 'Surah', Audio.fromJson),
    );
  }
}
