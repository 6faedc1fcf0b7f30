// The local cloud services keep their state as text under plain keys: IndexedDB
// in the browser, a Map in Node tests. Both sides of the seam behave alike, so the
// tests exercise the same code that the browser runs.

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
    return [...this.map]
      .filter(([k]) => k.startsWith(prefix))
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  }
}
