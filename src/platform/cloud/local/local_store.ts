// The document store without a cloud: documents live in the local key-value store
// under "doc:<collection>/<id>", and a collection is held in memory from its first
// read or unindexed query on. An ordered query with a limit is answered from the
// store's order index while its collection is not held, reading only its few
// documents. A write is stored before it becomes visible, and live queries hear it
// after that, so a failed write leaves neither memory nor listeners changed. The access rules of firestore.rules apply
// to every read, query and write, except through the administrator's view, which
// the in-process cloud functions use as the server's own rights would.
import type { Dispose } from '../../app_events/app_events';
import { CloudError } from '../cloud_error';
import {
  DOCUMENT_ID,
  MAX_IN_IDS,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStore,
  type QuerySnapshot,
  type QuerySpec,
} from '../document_store';
import type { KeyValueStore } from './key_value';
import { allowed, type AccessRequest } from './access_rules';
import { documentPrefix, fieldGroup, membersGroup } from './document_index';
import { randomId } from './random_id';
import {
  cloneValue,
  compareValues,
  decodeDocument,
  encodeDocument,
  resolveFields,
  sameValue,
} from './stored_value';
import { log } from '../../../resources/logging/logger';

const segment = /^[^/]+$/;
const reservedId = /^__.*__$/;

class LocalDocumentSnapshot implements DocumentSnapshot {
  // A write is stored before anyone sees it, so every state seen here is confirmed.
  readonly hasPendingWrites = false;
  constructor(
    readonly id: string,
    readonly fields: DocumentData | undefined,
    readonly collection: string,
  ) {}
  get exists(): boolean {
    return this.fields !== undefined;
  }
  data(): DocumentData | undefined {
    return this.fields === undefined ? undefined : cloneValue(this.fields);
  }
}

interface LocalQuerySnapshot extends QuerySnapshot {
  readonly docs: LocalDocumentSnapshot[];
}

interface Watcher {
  run(): void;
}

export interface LocalStoreOptions {
  /** The signed-in uid that the access rules check, or null. */
  currentUid: () => string | null;
  /** The store's clock for server time stamps. */
  now?: () => number;
  /** Hears each stored write, as the server's document triggers do. */
  onCommitted?: (change: CommittedWrite) => void;
}

/** A stored write: the document before and after it (undefined when absent). */
export interface CommittedWrite {
  readonly collection: string;
  readonly id: string;
  readonly before: DocumentData | undefined;
  readonly after: DocumentData | undefined;
}

/** What the user's view and the administrator's view of one store share. */
interface StoreState {
  /** The collections held in memory, by name, from the start of their read. */
  readonly loaded: Map<string, Promise<Map<string, DocumentData>>>;
  /**
   * The documents read through the index, by key with their stored text: the same
   * text gives back the same fields, so a larger page or a write elsewhere decodes
   * only what changed, and the live query finds unchanged documents by identity.
   */
  readonly indexed: Map<string, { readonly text: string; readonly data: DocumentData }>;
  readonly watchers: Set<Watcher>;
  queue: Promise<unknown>;
}

export class LocalDocumentStore implements DocumentStore {
  private readonly now: () => number;
  private readonly state: StoreState;
  /** Set for the administrator's view, which the access rules do not bind. */
  private readonly privileged: boolean;
  private admin: LocalDocumentStore | undefined;

  constructor(
    private readonly kv: KeyValueStore,
    private readonly options: LocalStoreOptions,
    shared?: { state: StoreState; privileged: true },
  ) {
    this.now = options.now ?? Date.now;
    this.state = shared?.state ?? {
      loaded: new Map(),
      indexed: new Map(),
      watchers: new Set(),
      queue: Promise.resolve(),
    };
    this.privileged = shared?.privileged ?? false;
  }

  /** The same documents with the server's rights: no access rule applies. */
  administrator(): LocalDocumentStore {
    if (this.privileged) return this;
    this.admin ??= new LocalDocumentStore(this.kv, this.options, { state: this.state, privileged: true });
    return this.admin;
  }

  async get(collection: string, id: string): Promise<DocumentSnapshot> {
    checkPath(collection, id);
    const docs = await this.collection(collection);
    this.check({ operation: 'get', collection, id, before: docs.get(id) });
    return new LocalDocumentSnapshot(id, docs.get(id), collection);
  }

  set(collection: string, id: string, data: DocumentData, options?: { merge?: boolean }): Promise<void> {
    return this.write(collection, id, (existing, now) =>
      resolveFields(data, existing, now, options?.merge ?? false),
    );
  }

  async add(collection: string, data: DocumentData): Promise<string> {
    const id = randomId(20);
    await this.write(collection, id, (_, now) => resolveFields(data, undefined, now, false));
    return id;
  }

  update(collection: string, id: string, data: DocumentData): Promise<void> {
    return this.write(collection, id, (existing, now) => {
      if (!existing) throw new CloudError('not-found', `No document to update: ${collection}/${id}`);
      const changes = resolveFields(data, existing, now, false);
      return { ...cloneValue(existing), ...changes };
    });
  }

  delete(collection: string, id: string): Promise<void> {
    return this.write(collection, id, () => undefined);
  }

  query(spec: QuerySpec): Promise<QuerySnapshot> {
    return this.localQuery(spec);
  }

  private async localQuery(spec: QuerySpec): Promise<LocalQuerySnapshot> {
    checkQuery(spec);
    this.check({ operation: 'list', collection: spec.collection });
    const indexed = this.state.loaded.has(spec.collection) ? undefined : this.indexedQuery(spec);
    if (indexed) {
      const answer = await indexed;
      if (answer) return answer;
    }
    return runQuery(await this.collection(spec.collection), spec);
  }

  /**
   * The answer from the order index, for an ordered query with a limit and no filter
   * or cursor; undefined where the index cannot give it. The index orders by the field
   * and then by document id, as the query does.
   */
  private indexedQuery(spec: QuerySpec): Promise<LocalQuerySnapshot | undefined> | undefined {
    const order = spec.orderBy;
    if (!order || spec.limit === undefined || spec.where?.length || spec.startAfter) return undefined;
    const prefix = `${documentPrefix}${spec.collection}/`;
    const rows = this.kv.ordered({
      group: fieldGroup(spec.collection, order.field),
      direction: order.direction,
      limit: spec.limit,
      covers: { prefix, members: membersGroup(spec.collection) },
    });
    return rows.then((found) => {
      if (!found) return undefined;
      const docs: LocalDocumentSnapshot[] = [];
      for (const [key, text] of found) {
        const known = this.state.indexed.get(key);
        let data: DocumentData;
        if (known?.text === text) {
          data = known.data;
        } else {
          try {
            data = decodeDocument(text);
          } catch {
            // The index places no unreadable document; the collection's read decides.
            return undefined;
          }
          this.state.indexed.set(key, { text, data });
        }
        docs.push(new LocalDocumentSnapshot(key.slice(prefix.length), data, spec.collection));
      }
      return { docs, empty: docs.length === 0 };
    });
  }

  watchQuery(spec: QuerySpec, onNext: (s: QuerySnapshot) => void, onError: (e: unknown) => void): Dispose {
    // The first answer is asked for now, not a turn later when the first check runs:
    // a list started while a screen renders then waits on the database alongside that
    // render. A failed read reaches onError through the check.
    let first: Promise<LocalQuerySnapshot> | undefined = this.localQuery(spec);
    first.catch(() => undefined);
    let last: readonly LocalDocumentSnapshot[] | undefined;
    return this.watch(async () => {
      const asked = first;
      first = undefined;
      const answer = await (asked ?? this.localQuery(spec));
      if (last && sameAnswer(last, answer.docs)) return;
      last = answer.docs;
      onNext(answer);
    }, onError);
  }

  watchDocument(
    collection: string,
    id: string,
    onNext: (s: DocumentSnapshot) => void,
    onError: (e: unknown) => void,
  ): Dispose {
    let last: string | undefined;
    return this.watch(async () => {
      const snapshot = await this.get(collection, id);
      const signature = encodeDocument({ doc: snapshot.data() ?? null });
      if (signature === last) return;
      last = signature;
      onNext(snapshot);
    }, onError);
  }

  private watch(check: () => Promise<void>, onError: (e: unknown) => void): Dispose {
    let active = true;
    let running: Promise<void> = Promise.resolve();
    const watcher: Watcher = {
      run: () => {
        // One check at a time, so that answers reach the listener in the order of the writes.
        running = running.then(async () => {
          if (!active) return;
          try {
            await check();
          } catch (e) {
            // As with Firestore, a failed listener hears nothing more.
            active = false;
            this.state.watchers.delete(watcher);
            onError(e);
          }
        });
      },
    };
    this.state.watchers.add(watcher);
    watcher.run();
    return () => {
      active = false;
      this.state.watchers.delete(watcher);
    };
  }

  /** Computes the new document, checks the rules on it and on the stored one, stores it, then shows it. */
  private write(
    collection: string,
    id: string,
    next: (existing: DocumentData | undefined, now: number) => DocumentData | undefined,
  ): Promise<void> {
    const run = this.state.queue.then(async () => {
      checkPath(collection, id);
      // A collection not held in memory is not read whole for a write: the index
      // answers its queries, and the write needs only the document it changes.
      const held = this.state.loaded.get(collection);
      const before = held ? (await held).get(id) : await this.storedDocument(collection, id);
      // One time for the whole write: its server time stamps and the rules' request time.
      const now = this.now();
      const value = next(before, now);
      const operation = value === undefined ? 'delete' : before === undefined ? 'create' : 'update';
      this.check({ operation, collection, id, before, after: value, now });
      const key = `${documentPrefix}${collection}/${id}`;
      if (value === undefined) await this.kv.delete(key);
      else await this.kv.set(key, encodeDocument(value));
      // Also when the collection's read began during the write: it may not have seen it.
      const docs = await this.state.loaded.get(collection)?.catch(() => undefined);
      if (value === undefined) docs?.delete(id);
      else docs?.set(id, value);
      for (const watcher of [...this.state.watchers]) watcher.run();
      this.options.onCommitted?.({
        collection,
        id,
        before: before && cloneValue(before),
        after: value && cloneValue(value),
      });
    });
    this.state.queue = run.catch(() => undefined);
    return run;
  }

  private check(request: Omit<AccessRequest, 'uid'>): void {
    if (this.privileged) return;
    if (!allowed({ ...request, uid: this.options.currentUid() })) {
      throw new CloudError('permission-denied', 'Missing or insufficient permissions.');
    }
  }

  private collection(name: string): Promise<Map<string, DocumentData>> {
    let docs = this.state.loaded.get(name);
    if (!docs) {
      docs = this.load(name);
      this.state.loaded.set(name, docs);
    }
    return docs;
  }

  private async load(collection: string): Promise<Map<string, DocumentData>> {
    const prefix = `${documentPrefix}${collection}/`;
    const docs = new Map<string, DocumentData>();
    for (const [key, text] of await this.kv.entries(prefix)) {
      const id = key.slice(prefix.length);
      const data = readStored(`${collection}/${id}`, text);
      if (data) docs.set(id, data);
    }
    return docs;
  }

  /** One stored document of a collection not held in memory; an unreadable one is absent, as in the collection's read. */
  private async storedDocument(collection: string, id: string): Promise<DocumentData | undefined> {
    const text = await this.kv.get(`${documentPrefix}${collection}/${id}`);
    return text === undefined ? undefined : readStored(`${collection}/${id}`, text);
  }
}

function readStored(path: string, text: string): DocumentData | undefined {
  try {
    return decodeDocument(text);
  } catch (e) {
    log.warn(`local document ${path} is unreadable and was skipped`, e);
    return undefined;
  }
}

/**
 * Whether two answers of a live query hold the same documents with the same fields.
 * A write stores a new fields object and never changes one in place, so an unchanged
 * document is found by identity, and only a rewritten one is compared by value: a
 * larger page or a write elsewhere costs no copy of the answer.
 */
function sameAnswer(a: readonly LocalDocumentSnapshot[], b: readonly LocalDocumentSnapshot[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((doc, i) => {
    const other = b[i]!;
    return doc.id === other.id && (doc.fields === other.fields || sameValue(doc.fields, other.fields));
  });
}

/** Ids come from outside (uids, typed ids): one path segment each, so no write can reach another document. */
function checkPath(collection: string, id: string): void {
  for (const part of [collection, id]) {
    if (!segment.test(part) || part === '.' || part === '..' || reservedId.test(part)) {
      throw new CloudError('invalid-argument', `Invalid document path: ${collection}/${id}`);
    }
  }
}

function checkQuery(spec: QuerySpec): void {
  if (!segment.test(spec.collection)) throw new CloudError('invalid-argument', 'Invalid collection');
  for (const filter of spec.where ?? []) {
    if (filter.op === 'in' && (filter.value.length === 0 || filter.value.length > MAX_IN_IDS)) {
      throw new CloudError('invalid-argument', `An 'in' filter takes 1 to ${MAX_IN_IDS} values`);
    }
  }
  if (spec.limit !== undefined && (!Number.isInteger(spec.limit) || spec.limit <= 0)) {
    throw new CloudError('invalid-argument', 'A limit must be a positive whole number');
  }
  const cursor = spec.startAfter;
  if (
    cursor !== undefined &&
    !(cursor instanceof LocalDocumentSnapshot && cursor.collection === spec.collection)
  ) {
    throw new CloudError('invalid-argument', 'A cursor must be a document of the same query from this store');
  }
}

function runQuery(docs: Map<string, DocumentData>, spec: QuerySpec): LocalQuerySnapshot {
  const order = spec.orderBy;
  let rows = [...docs].filter(([id, data]) =>
    (spec.where ?? []).every((f) =>
      f.op === 'in'
        ? f.field === DOCUMENT_ID && f.value.includes(id)
        : f.field in data && sameValue(data[f.field], f.value),
    ),
  );
  // Firestore leaves out documents that lack the ordering field.
  if (order) rows = rows.filter(([, data]) => order.field in data);
  const sign = order?.direction === 'desc' ? -1 : 1;
  const compare = (a: [string, DocumentData], b: [string, DocumentData]): number => {
    const byField = order ? compareValues(a[1][order.field], b[1][order.field]) : 0;
    const byId = a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0;
    return sign * (byField !== 0 ? byField : byId);
  };
  rows.sort(compare);
  const cursor = spec.startAfter as LocalDocumentSnapshot | undefined;
  if (cursor) {
    const at: [string, DocumentData] = [cursor.id, cursor.fields ?? {}];
    rows = rows.filter((row) => compare(row, at) > 0);
  }
  if (spec.limit !== undefined) rows = rows.slice(0, spec.limit);
  const snapshots = rows.map(([id, data]) => new LocalDocumentSnapshot(id, data, spec.collection));
  return { docs: snapshots, empty: snapshots.length === 0 };
}
