/*
 * Reads a verse's translation with its author and footnotes, where only the footnotes may be left
 * out.
 */
import { Author } from './Author';
import { Footnote } from './Footnote';
import { listOf, objectOf, requiredInt, requiredRecord, requiredText } from './json_read';

/** A verse in the requested author's translation. */
export class VerseTranslation {
  constructor(
    readonly id: number,
    readonly author: Author,
    readonly text: string,
    readonly footnotes: readonly Footnote[],
  ) {}

  static fromJson(json: unknown): VerseTranslation {
    const o = objectOf(json, 'VerseTranslation');
    // Only a missing or null value becomes an empty list. Another wrong value, such as {}, passes
    // through and is refused by `listOf`.
    const footnotes = o.footnotes ?? [];
    return new VerseTranslation(
      requiredInt(o, 'id', 'VerseTranslation'),
      requiredRecord(o, 'author', 'VerseTranslation', Author.fromJson),
      requiredText(o, 'text', 'VerseTranslation'),
      listOf(footnotes, 'VerseTranslation.footnotes', Footnote.fromJson),
    );
  }
}
