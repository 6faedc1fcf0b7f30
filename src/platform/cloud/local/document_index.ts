// The order index of the local cloud's documents: where each stored document
// stands, by each of its top-level fields, so that an ordered query with a limit
// reads its few documents instead of the whole collection. The key-value store
// keeps the index in step with every write it stores; the documents' own texts
// are not changed by it.
import { decodeDocument, LocalTimestamp } from './stored_value';

export const documentPrefix = 'doc:';

/**
 * One place of a stored entry in the index: its group, and its order in it, or
 * null for a value the index does not order (only time stamps are ordered, the
 * field that lists are sorted by).
 */
export interface IndexPlace {
  readonly group: string;
  readonly order: number | null;
}

/** The group that holds one entry for every stored document of `collection`. */
export function membersGroup(collection: string): string {
  return collection;
}

/** The group of the documents of `collection` that have `field`, by its value. */
export function fieldGroup(collection: string, field: string): string {
  // A collection name holds no "/" (every path is checked), so the group names of
  // different collections never meet.
  return `${collection}/${field}`;
}

/** The places of the entry `key` holding `text`: none for an entry that is not a document. */
export function documentPlaces(key: string, text: string): IndexPlace[] {
  if (!key.startsWith(documentPrefix)) return [];
  const path = key.slice(documentPrefix.length);
  const slash = path.indexOf('/');
  if (slash <= 0) return [];
  const collection = path.slice(0, slash);
  // Every document counts as a member, an unreadable one too: the members tell
  // whether the index covers every stored document of the collection.
  const places: IndexPlace[] = [{ group: membersGroup(collection), order: 0 }];
  let data;
  try {
    data = decodeDocument(text);
  } catch {
    // Skipped by every read, as the whole collection's read skips it.
    return places;
  }
  for (const [field, value] of Object.entries(data)) {
    places.push({
      group: fieldGroup(collection, field),
      order: value instanceof LocalTimestamp ? value.toMillis() : null,
    });
  }
  return places;
}
