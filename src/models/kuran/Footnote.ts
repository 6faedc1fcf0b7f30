/*
 * Reads a footnote strictly; since `listOf` reads each one through here, a single bad note fails
 * the whole translation.
 */
import { objectOf, requiredInt, requiredText } from './json_read';

/** One footnote of a translation. */
export class Footnote {
  constructor(
    readonly id: number,
    readonly number: number,
    readonly text: string,
  ) {}

  static fromJson(json: unknown): Footnote {
    const o = objectOf(json, 'Footnote');
    return new Footnote(
      requiredInt(o, 'id', 'Footnote'),
      requiredInt(o, 'number', 'Footnote'),
      requiredText(o, 'text', 'Footnote'),
    );
  }
}
