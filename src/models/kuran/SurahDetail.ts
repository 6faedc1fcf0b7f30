/*
 * Reads the whole tree of a surah in one call, passing down through verses and translations to the
 * footnotes. An error at any depth leaves no partial result.
 */
import { Audio } from './Audio';
import { listOf, objectOf, requiredInt, requiredRecord, requiredText } from './json_read';
import { Verse } from './Verse';

/** One surah with all its verses in one translation. */
export class SurahDetail {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly slug: string,
    readonly verseCount: number,
    readonly audio: Audio,
    /** In the service's order. */
    readonly verses: readonly Verse[],
  ) {}

  static fromJson(json: unknown): SurahDetail {
    const o = objectOf(json, 'SurahDetail');
    // Arguments go by position, so two texts swapped here, such as name and slug, would still
    // compile.
    return new SurahDetail(
      requiredInt(o, 'id', 'SurahDetail'),
      requiredText(o, 'name', 'SurahDetail'),
      requiredText(o, 'slug', 'SurahDetail'),
      requiredInt(o, 'verse_count', 'SurahDetail'),
      requiredRecord(o, 'audio', 'SurahDetail', Audio.fromJson),
      listOf(o.verses, 'SurahDetail.verses', Verse.fromJson),
    );
  }
}
