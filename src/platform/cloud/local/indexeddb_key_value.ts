import type { KeyValueStore } from './key_value';

const storeName = 'kv';

/** A stored entry as `getAllRecords` hands it out (Chromium 141 on; not yet in TypeScript's DOM types). */
interface StoredRecord {
  readonly key: IDBValidKey;
  readonly value: unknown;
}

type RecordsReader = IDBObjectStore & {
  getAllRecords?: (options: { query: IDBKeyRange }) => IDBRequest<StoredRecord[]>;
};

/** Keeps the local cloud services' state in one IndexedDB object store. */
export class IndexedDbKeyValueStore implements KeyValueStore {
  private db: Promise<IDBDatabase> | undefined;
  /** The database once open, so that a read can be issued without waiting a turn. */
  private opened: IDBDatabase | undefined;

  constructor(private readonly dbName = 'tavirel-cloud') {}

  async get(key: string): Promise<string | undefined> {
    const value = await this.run('readonly', (s) => s.get(key));
    return typeof value === 'string' ? value : undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await this.run('readwrite', (s) => s.put(value, key));
  }

  async delete(key: string): Promise<void> {
    await this.run('readwrite', (s) => s.delete(key));
  }

  entries(prefix: string): Promise<[string, string][]> {
    // Issued at once while the database is open: a read asked for in the middle of a
    // render is then under way during the render, not only after it.
    if (this.opened) return readEntries(this.opened, prefix);
    return this.open().then((db) => readEntries(db, prefix));
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(this.dbName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => {
        this.opened = request.result;
        resolve(request.result);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    }).catch((e: unknown) => {
      this.db = undefined;
      throw e;
    });
    return this.db;
  }

  private async run<T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(storeName, mode);
      const request = op(tx.objectStore(storeName));
      // A write counts only once its transaction has committed.
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error ?? request.error ?? new Error('IndexedDB request failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  }
}

function readEntries(db: IDBDatabase, prefix: string): Promise<[string, string][]> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(storeName, 'readonly');
    const store: RecordsReader = tx.objectStore(storeName);
    const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB read failed'));
    // Bulk reads, not a cursor: a cursor costs a round trip to the database per entry,
    // which for a thousand documents is most of a second on a slow phone. One read
    // of keys and values together where the browser has it, else two that pair up,
    // as both answer in key order from one transaction.
    if (store.getAllRecords) {
      const records = store.getAllRecords({ query: range });
      tx.oncomplete = () =>
        resolve(records.result.map((r): [string, string] => [String(r.key), String(r.value)]));
      return;
    }
    const keys = store.getAllKeys(range);
    const values = store.getAll(range);
    tx.oncomplete = () =>
      resolve(keys.result.map((key, i): [string, string] => [String(key), String(values.result[i])]));
  });
}
