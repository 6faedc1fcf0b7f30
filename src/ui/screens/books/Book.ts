// One entry of the remote book catalogue: a leaf names its PDF file, a folder
// holds further entries, to any depth.
import type { RemoteLists } from '../../../controllers/remote_config_service';

export type BookJson = Record<string, unknown>;

function optionalText(json: BookJson, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string')
    throw new TypeError(`Book.${key} must be a text, not ${JSON.stringify(value)}`);
  return value;
}

export class Book {
  constructor(
    readonly title: string,
    readonly subtitle: string | undefined,
    readonly icon: string | undefined,
    readonly book: string | undefined,
    readonly books: readonly Book[],
  ) {}

  static fromJson(json: BookJson): Book {
    const title = json.title;
    if (typeof title !== 'string') {
      throw new TypeError(`Book.title must be a text, not ${JSON.stringify(title) ?? 'missing'}`);
    }
    const children = json.books ?? [];
    if (!Array.isArray(children))
      throw new TypeError(`Book.books must be a list, not ${JSON.stringify(children)}`);
    return new Book(
      title,
      optionalText(json, 'subtitle'),
      optionalText(json, 'icon'),
      optionalText(json, 'book'),
      children.map((child: unknown) => {
        if (typeof child !== 'object' || child === null || Array.isArray(child)) {
          throw new TypeError(`Book.books must hold objects, not ${JSON.stringify(child)}`);
        }
        return Book.fromJson(child as BookJson);
      }),
    );
  }

  /** A folder opens another list; a leaf opens its book. */
  get isFolder(): boolean {
    return this.books.length > 0;
  }
}

/** The top of the book catalogue, as the remote configuration lists them; an unset or malformed list raises. */
export function remoteBooks(remote: RemoteLists): Book[] {
  return remote.jsonList('books', Book.fromJson);
}
