import { objectOf, optionalText, requiredInt, requiredText } from './json_read';

/** One translation author. */
export class Author {
  constructor(
    /** The value of the query key "author". */
    readonly id: number,
    readonly name: string,
    readonly description: string | null,
    /** A language code; it names the author's flag. */
    readonly language: string,
  ) {}

  static fromJson(json: unknown): Author {
    const o = objectOf(json, 'Author');
    return new Author(
      requiredInt(o, 'id', 'Author'),
      requiredText(o, 'name', 'Author'),
      optionalText(o, 'description', 'Author'),
      requiredText(o, 'language', 'Author'),
    );
  }
}
