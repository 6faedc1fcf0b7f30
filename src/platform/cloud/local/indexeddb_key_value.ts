import { log } from '../../../resources/logging/logger';
import { documentPlaces, documentPrefix, type IndexPlace } from './document_index';
import type { KeyValueStore, OrderedRead } from './key_value';

const storeName = 'kv';
/** The documents' order index: keys only, [group, order, entry key]. */
const indexName = 'order';
// Version 2 added the order index; the entries of version 1 stay as they were.
const version = 2;

type IndexKey = [string, number | string, string];

/** A stored entry as `getAllRecords` hands it out (Chromium 141 on; not yet in TypeScript's DOM types). */
interface StoredRecord {
  readonly key: IDBValidKey;
  readonly value: unknown;
}

interface ReadOptions {
  query: IDBKeyRange;
  count?: number;
  direction?: IDBCursorDirection;
}

/** The options form of the bulk reads, which came with `getAllRecords`. */
type RecordsReader = IDBObjectStore & {
  getAllRecords?: (options: ReadOptions) => IDBRequest<StoredRecord[]>;
};

/** Keeps the local cloud services' state in one IndexedDB object store, and the documents' order index beside it. */
export class IndexedDbKeyValueStore implements KeyValueStore {
  private db: Promise<IDBDatabase> | undefined;
  /** The database once open, so that a read can be issued without waiting a turn. */
  private opened: IDBDatabase | undefined;

  constructor(private readonly dbName = 'tavirel-cloud') {}

  async get(key: string): Promise<string | undefined> {
    const db = await this.open();
    const value = await new Promise<unknown>((resolve, reject) => {
      const tx = db.transaction(storeName, 'readonly');
      const request = tx.objectStore(storeName).get(key);
      tx.oncomplete = () => resolve(request.result);
      fail(tx, reject);
    });
    return typeof value === 'string' ? value : undefined;
  }

  set(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  delete(key: string): Promise<void> {
    return this.write(key, undefined);
  }

  entries(prefix: string): Promise<[string, string][]> {
    // Issued at once while the database is open: a read asked for in the middle of a
    // render is then under way during the render, not only after it.
    if (this.opened) return readEntries(this.opened, prefix);
    return this.open().then((db) => readEntries(db, prefix));
  }

  ordered(read: OrderedRead): Promise<[string, string][] | undefined> {
    if (this.opened) return readOrdered(this.opened, read);
    return this.open().then((db) => readOrdered(db, read));
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(this.dbName, version);
      request.onupgradeneeded = (event) => {
        const db = request.result;
        if (event.oldVersion < 1) db.createObjectStore(storeName);
        if (event.oldVersion < 2) {
          const index = db.createObjectStore(indexName);
          // Once, for what an earlier version stored; from then on every write keeps it.
          if (event.oldVersion >= 1) indexStored(request.transaction!.objectStore(storeName), index);
        }
      };
      request.onsuccess = () => {
        const db = request.result;
        // A newer version opened in another tab waits for this connection to close:
        // give way, and open again (or fail with the version error) on the next call.
        db.onversionchange = () => {
          db.close();
          if (this.opened === db) {
            this.opened = undefined;
            this.db = undefined;
          }
        };
        this.opened = db;
        resolve(db);
      };
      // An older tab still holds the database: the upgrade waits for it to close.
      request.onblocked = () => log.warn('the local cloud waits for another tab to close its database');
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    }).catch((e: unknown) => {
      this.db = undefined;
      throw e;
    });
    return this.db;
  }

  /** Stores or removes one entry and moves its places in the index, in one transaction. */
  private async write(key: string, value: string | undefined): Promise<void> {
    const db = await this.open();
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction([storeName, indexName], 'readwrite');
      const kv = tx.objectStore(storeName);
      const put = () => (value === undefined ? kv.delete(key) : kv.put(value, key));
      if (key.startsWith(documentPrefix)) {
        const index = tx.objectStore(indexName);
        const old = kv.get(key);
        old.onsuccess = () => {
          if (typeof old.result === 'string') {
            for (const place of documentPlaces(key, old.result)) index.delete(indexKey(place, key));
          }
          put();
          if (value !== undefined) {
            for (const place of documentPlaces(key, value)) index.put(0, indexKey(place, key));
          }
        };
      } else {
        put();
      }
      // A write counts only once its transaction has committed.
      tx.oncomplete = () => resolve();
      fail(tx, reject);
    });
  }
}

function fail(tx: IDBTransaction, reject: (e: unknown) => void): void {
  tx.onerror = () => reject(tx.error ?? new Error('IndexedDB request failed'));
  tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
}

// A value the index does not order is kept under a text, which sorts after every
// number: out of the ordered range, and counted to tell that the group cannot answer.
function indexKey(place: IndexPlace, key: string): IndexKey {
  return [place.group, place.order ?? '', key];
}

function documentRange(prefix: string): IDBKeyRange {
  return IDBKeyRange.bound(prefix, `${prefix}\uffff`);
}

function indexStored(kv: IDBObjectStore, index: IDBObjectStore): void {
  const range = documentRange(documentPrefix);
  const keys = kv.getAllKeys(range);
  const values = kv.getAll(range);
  values.onsuccess = () => {
    keys.result.forEach((key, i) => {
      const text = values.result[i] as unknown;
      if (typeof text !== 'string') return;
      for (const place of documentPlaces(String(key), text)) index.put(0, indexKey(place, String(key)));
    });
  };
}

function readEntries(db: IDBDatabase, prefix: string): Promise<[string, string][]> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(storeName, 'readonly');
    const store: RecordsReader = tx.objectStore(storeName);
    const range = documentRange(prefix);
    fail(tx, reject);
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

/**
 * One transaction: the group's first keys, each entry's text, and the two counts
 * that tell whether the index covers the entries and orders every one of them.
 * All requests are sent together, so the answer costs about one round trip.
 */
function readOrdered(db: IDBDatabase, read: OrderedRead): Promise<[string, string][] | undefined> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction([storeName, indexName], 'readonly');
    const kv = tx.objectStore(storeName);
    const index: RecordsReader = tx.objectStore(indexName);
    fail(tx, reject);
    const { group, covers, limit } = read;
    const direction: IDBCursorDirection = read.direction === 'desc' ? 'prev' : 'next';
    const members = index.count(IDBKeyRange.bound([covers.members], [covers.members, []]));
    const stored = kv.count(documentRange(covers.prefix));
    const unordered = index.count(IDBKeyRange.bound([group, ''], [group, []]));
    const range = IDBKeyRange.bound([group, -Infinity], [group, Infinity]);
    const keys: string[] = [];
    const texts: IDBRequest<unknown>[] = [];
    const take = (key: IDBValidKey) => {
      const entry = (key as IndexKey)[2];
      keys.push(entry);
      texts.push(kv.get(entry));
    };
    if (index.getAllRecords) {
      const found = (index.getAllKeys as unknown as (options: ReadOptions) => IDBRequest<IDBValidKey[]>)({
        query: range,
        count: limit,
        direction,
      });
      found.onsuccess = () => found.result.forEach(take);
    } else {
      const cursor = index.openKeyCursor(range, direction);
      cursor.onsuccess = () => {
        const at = cursor.result;
        if (!at) return;
        take(at.key);
        if (keys.length < limit) at.continue();
      };
    }
    tx.oncomplete = () => {
      const rows = keys.map((key, i): [string, unknown] => [key, texts[i]!.result]);
      const complete =
        unordered.result === 0 &&
        members.result === stored.result &&
        rows.every(([, text]) => typeof text === 'string');
      resolve(complete ? (rows as [string, string][]) : undefined);
    };
  });
}
