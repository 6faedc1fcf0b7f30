// The local cloud services keep their state as text under plain keys: IndexedDB
// in the browser, a Map in Node tests. Both sides of the seam behave alike, so the
// tests exercise the same code that the browser runs. Both also answer ordered
// reads of the documents' order index (see document_index.ts).
import { documentPlaces } from './document_index';

/** An ordered read of one index group: its entries by order, then by key. */
export interface OrderedRead {
  readonly group: string;
  readonly direction: 'asc' | 'desc';
  readonly limit: number;
  /** The entries that the group must cover: `members` holds one place for each entry under `prefix`. */
  readonly covers: { readonly prefix: string; readonly members: string };
}

/** A small persistent key-value store of texts. */
export interface KeyValueStore {
  /** The text under `key`, or undefined. */
  get(key: string): Promise<string | undefined>;
  /** Stores `value` under `key`. */
  set(key: string, value: string): Promise<void>;
  /** Removes `key`; a missing key is no error. */
  delete(key: string): Promise<void>;
  /** Every entry whose key starts with `prefix`, in key order. */
  entries(prefix: string): Promise<[string, string][]>;
  /**
   * The first `limit` entries of an index group with their texts, or undefined when
   * the index cannot answer: the group holds a value it does not order, or it does
   * not cover every entry it should (entries stored past the store).
   */
  ordered(read: OrderedRead): Promise<[string, string][] | undefined>;
}

/** Keeps everything in memory; two services given the same instance share their state like two starts of one app. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly map = new Map<string, string>();

  async get(key: string): Promise<string | undefined> {
    return this.map.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.map.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.map.delete(key);
  }

  async entries(prefix: string): Promise<[string, string][]> {
    return [...this.map].filter(([k]) => k.startsWith(prefix)).sort(([a], [b]) => byKey(a, b));
  }

  // The index is worked out from the entries at each read, so it is always in step.
  async ordered(read: OrderedRead): Promise<[string, string][] | undefined> {
    const rows: [number, string, string][] = [];
    for (const [key, value] of this.map) {
      for (const place of documentPlaces(key, value)) {
        if (place.group !== read.group) continue;
        if (place.order === null) return undefined;
        rows.push([place.order, key, value]);
      }
    }
    const sign = read.direction === 'desc' ? -1 : 1;
    rows.sort((a, b) => sign * (a[0] - b[0] || byKey(a[1], b[1])));
    return rows.slice(0, read.limit).map(([, key, value]) => [key, value]);
  }
}

function byKey(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
