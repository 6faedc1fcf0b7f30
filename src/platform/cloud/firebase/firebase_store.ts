/*
 * Carries the app's document store onto Firestore, loaded on first use. One-time operations go
 * through call(), which waits for the load and turns failures into rejections with CloudError
 * where the error has a code. Live subscriptions go through watch(), which returns its dispose at
 * once and reports failures to onError instead. On the way in, toNative() translates field
 * operations and buildQuery() translates query specs; on the way out, snapshots are wrapped so
 * callers do not handle Firestore types.
 */
import type * as StoreModuleNamespace from 'firebase/firestore';
import type {
  DocumentSnapshot as NativeSnapshot,
  Firestore,
  Query,
  QueryConstraint,
  QuerySnapshot as NativeQuerySnapshot,
} from 'firebase/firestore';
import type { Dispose } from '../../app_events/app_events';
import type { FirebaseSettings } from '../cloud_settings';
import { CloudError } from '../cloud_error';
import {
  DOCUMENT_ID,
  isFieldOperation,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStore,
  type QuerySnapshot,
  type QuerySpec,
} from '../document_store';
import { firebaseApp, guarded, toCloudError } from './firebase_app';

type StoreModule = typeof StoreModuleNamespace;
interface Loaded {
  db: Firestore;
  fs: StoreModule;
}

class FirebaseDocumentSnapshot implements DocumentSnapshot {
  /**
   * The native snapshot stays reachable because buildQuery() must hand it back to Firestore as the
   * paging cursor.
   */
  constructor(readonly native: NativeSnapshot) {}
  get id(): string {
    return this.native.id;
  }
  get exists(): boolean {
    return this.native.exists();
  }
  get hasPendingWrites(): boolean {
    return this.native.metadata.hasPendingWrites;
  }
  data(): DocumentData | undefined {
    return this.native.data();
  }
}

function wrapQuery(s: NativeQuerySnapshot): QuerySnapshot {
  return { docs: s.docs.map((d) => new FirebaseDocumentSnapshot(d)), empty: s.empty };
}

export class FirebaseDocumentStore implements DocumentStore {
  private loaded: Promise<Loaded> | undefined;

  /**
   * With `native` true the store uses long polling; left out, it uses Firestore's default
   * connection.
   */
  constructor(
    private readonly settings: FirebaseSettings,
    private readonly options: { native: boolean } = { native: false },
  ) {}

  get(collection: string, id: string): Promise<DocumentSnapshot> {
    return this.call(
      async ({ db, fs }) => new FirebaseDocumentSnapshot(await fs.getDoc(fs.doc(db, collection, id))),
    );
  }

  set(collection: string, id: string, data: DocumentData, options?: { merge?: boolean }): Promise<void> {
    // Without `merge` the document is replaced, so stored fields missing from `data` are lost.
    return this.call(({ db, fs }) =>
      fs.setDoc(fs.doc(db, collection, id), toNative(fs, data) as DocumentData, {
        merge: options?.merge ?? false,
      }),
    );
  }

  add(collection: string, data: DocumentData): Promise<string> {
    return this.call(
      async ({ db, fs }) =>
        (await fs.addDoc(fs.collection(db, collection), toNative(fs, data) as DocumentData)).id,
    );
  }

  update(collection: string, id: string, data: DocumentData): Promise<void> {
    return this.call(({ db, fs }) =>
      fs.updateDoc(fs.doc(db, collection, id), toNative(fs, data) as DocumentData),
    );
  }

  delete(collection: string, id: string): Promise<void> {
    return this.call(({ db, fs }) => fs.deleteDoc(fs.doc(db, collection, id)));
  }

  query(spec: QuerySpec): Promise<QuerySnapshot> {
    return this.call(async (l) => wrapQuery(await l.fs.getDocs(buildQuery(l, spec))));
  }

  watchQuery(spec: QuerySpec, onNext: (s: QuerySnapshot) => void, onError: (e: unknown) => void): Dispose {
    return this.watch(
      (l) =>
        l.fs.onSnapshot(
          buildQuery(l, spec),
          (s) => onNext(wrapQuery(s)),
          (e) => onError(toCloudError(e)),
        ),
      onError,
    );
  }

  watchDocument(
    collection: string,
    id: string,
    onNext: (s: DocumentSnapshot) => void,
    onError: (e: unknown) => void,
  ): Dispose {
    return this.watch(
      ({ db, fs }) =>
        fs.onSnapshot(
          fs.doc(db, collection, id),
          (s) => onNext(new FirebaseDocumentSnapshot(s)),
          (e) => onError(toCloudError(e)),
        ),
      onError,
    );
  }

  /** Subscribes once Firestore has loaded; a dispose that comes first cancels the subscription before it starts. */
  private watch(subscribe: (l: Loaded) => Dispose, onError: (e: unknown) => void): Dispose {
    let disposed = false;
    let stop: Dispose | undefined;
    this.load().then(
      (l) => {
        // Disposed while Firestore was loading: no subscription exists yet, and none may start,
        // since nobody could stop it any more.
        if (disposed) return;
        // buildQuery() can throw here, for example on a foreign cursor. The rejection handler
        // below covers only a failed load, so without this catch the error would never reach
        // onError.
        try {
          stop = subscribe(l);
        } catch (e) {
          onError(toCloudError(e));
        }
      },
      (e: unknown) => onError(toCloudError(e)),
    );
    // The flag covers a dispose before the load has finished, and `stop` covers one after the
    // subscription has begun.
    return () => {
      disposed = true;
      stop?.();
    };
  }

  private call<T>(task: (l: Loaded) => Promise<T>): Promise<T> {
    // Loading happens inside guarded(), so a failed load is converted in the same way as a failed
    // operation.
    return guarded(async () => task(await this.load()));
  }

  private load(): Promise<Loaded> {
    this.loaded ??= Promise.all([firebaseApp(this.settings), import('firebase/firestore')])
      .then(([app, fs]) => ({
        // Inside the Android app CapacitorHttp patches XMLHttpRequest (capacitor.config.ts) and
        // hands over an answer only once it is complete, so Firestore's streamed live channel
        // would never deliver. Long polling ends each request with its answer, which passes
        // through the patch whole.
        db: this.options.native
          ? fs.initializeFirestore(app, { experimentalForceLongPolling: true })
          : fs.getFirestore(app),
        fs,
      }))
      .catch((e: unknown) => {
        // Drops the failed attempt so that the next operation loads again rather than receiving
        // the same rejection for good.
        this.loaded = undefined;
        throw e;
      });
    return this.loaded;
  }
}

function buildQuery({ db, fs }: Loaded, spec: QuerySpec): Query {
  const constraints: QueryConstraint[] = [];
  for (const f of spec.where ?? []) {
    // The placeholder id field becomes Firestore's documentId() sentinel; other field names pass
    // through unchanged.
    constraints.push(fs.where(f.field === DOCUMENT_ID ? fs.documentId() : f.field, f.op, f.value));
  }
  if (spec.orderBy) constraints.push(fs.orderBy(spec.orderBy.field, spec.orderBy.direction));
  if (spec.startAfter) {
    // Only this store's snapshots carry the native one a cursor needs. query() turns this throw
    // into a rejection, and watchQuery() passes it to onError.
    if (!(spec.startAfter instanceof FirebaseDocumentSnapshot)) {
      throw new CloudError('invalid-argument', 'A cursor must be a document from this store');
    }
    constraints.push(fs.startAfter(spec.startAfter.native));
  }
  if (spec.limit !== undefined) constraints.push(fs.limit(spec.limit));
  return fs.query(fs.collection(db, spec.collection), ...constraints);
}

/** Swaps our field operations for Firestore's own sentinels, at any depth. */
function toNative(fs: StoreModule, value: unknown): unknown {
  // Must come before the plain-object test: an operation is itself a plain object and would
  // otherwise be stored as a map with a `kind` field.
  if (isFieldOperation(value)) {
    switch (value.kind) {
      case 'serverTimestamp':
        return fs.serverTimestamp();
      case 'arrayUnion':
        return fs.arrayUnion(...value.elements);
      case 'arrayRemove':
        return fs.arrayRemove(...value.elements);
    }
  }
  if (Array.isArray(value)) return value.map((v) => toNative(fs, v));
  // Only plain objects are walked. A Date or another class instance is returned as it is, because
  // rebuilding it from its entries would lose its type.
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    // Builds a new object and leaves the caller's data untouched: { a: { t: serverTimestamp() } }
    // keeps its shape, with only `t` swapped for Firestore's sentinel.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toNative(fs, v)]));
  }
  return value;
}
