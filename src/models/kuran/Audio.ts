/*
 * Reads a recitation strictly: unless `mp3` is a text and `duration` an integer, no `Audio` is
 * made.
 */
import { objectOf, requiredInt, requiredText } from './json_read';

/** A surah's recitation as one file. */
export class Audio {
  constructor(
    readonly mp3: string,
    readonly duration: number,
  ) {}

  static fromJson(json: unknown): Audio {
    const o = objectOf(json, 'Audio');
    return new Audio(requiredText(o, 'mp3', 'Audio'), requiredInt(o, 'duration', 'Audio'));
  }
}
