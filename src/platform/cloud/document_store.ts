import type { Dispose } from '../app_events/app_events';

/** A field value as stored; nested maps and lists hold the same kinds. */
export type DocumentData = Record<string, unknown>;

/** A point in time set by the store (the server time stamp). */
export interface CloudTimestamp {
  toMillis(): number;
  toDate(): Date;
}

/** A write-time instruction in place of a field value. */
export type FieldOperation =
  | { readonly kind: 'serverTimestamp' }
  | { readonly kind: 'arrayUnion'; readonly elements: readonly unknown[] }
  | { readonly kind: 'arrayRemove'; readonly elements: readonly unknown[] };

const operation = Symbol('field-operation');
type Tagged = FieldOperation & { readonly [operation]: true };

export const FieldValues = {
  /** The store's own clock at the moment the write reaches it. */
  serverTimestamp: (): FieldOperation => tag({ kind: 'serverTimestamp' }),
  /** Adds each element that the list does not already hold. */
  arrayUnion: (...elements: unknown[]): FieldOperation => tag({ kind: 'arrayUnion', elements }),
  /** Removes every occurrence of each element. */
  arrayRemove: (...elements: unknown[]): FieldOperation => tag({ kind: 'arrayRemove', elements }),
} as const;

function tag(op: FieldOperation): FieldOperation {
  return Object.freeze({ ...op, [operation]: true } as Tagged);
}

export function isFieldOperation(value: unknown): value is FieldOperation {
  return typeof value === 'object' && value !== null && (value as Partial<Tagged>)[operation] === true;
}

/** Stands for the document id in a filter. */
export const DOCUMENT_ID = '__name__';

/** The most ids one document-id `in` filter may hold. */
export const MAX_IN_IDS = 30;

export type Filter =
  | { readonly field: string; readonly op: '=='; readonly value: unknown }
  | { readonly field: typeof DOCUMENT_ID; readonly op: 'in'; readonly value: readonly string[] };

export interface QuerySpec {
  readonly collection: string;
  readonly where?: readonly Filter[];
  readonly orderBy?: { readonly field: string; readonly direction: 'asc' | 'desc' };
  /** Continue after this document of an earlier answer to the same query (paging). */
  readonly startAfter?: DocumentSnapshot;
  readonly limit?: number;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly exists: boolean;
  /** Whether this state holds a local write that the store has not confirmed yet. */
  readonly hasPendingWrites: boolean;
  /** The fields, or undefined when the document does not exist. */
  data(): DocumentData | undefined;
}

export interface QuerySnapshot {
  readonly docs: readonly DocumentSnapshot[];
  readonly empty: boolean;
}

/**
 * The cloud document store, the subset the app uses. Failures reject with a
 * `CloudError` ("permission-denied", "not-found", "invalid-argument", ...).
 */
export interface DocumentStore {
  /** Reads one document; a missing one yields a snapshot with `exists` false. */
  get(collection: string, id: string): Promise<DocumentSnapshot>;
  /** Writes a whole document, or only the given fields with `merge`. */
  set(collection: string, id: string, data: DocumentData, options?: { merge?: boolean }): Promise<void>;
  /** Writes a new document under a fresh id and yields the id. */
  add(collection: string, data: DocumentData): Promise<string>;
  /** Changes the given fields of an existing document; fails with "not-found" when it is missing. */
  update(collection: string, id: string, data: DocumentData): Promise<void>;
  /** Deletes a document; deleting a missing one succeeds. */
  delete(collection: string, id: string): Promise<void>;
  /** Runs a query once. */
  query(spec: QuerySpec): Promise<QuerySnapshot>;
  /** Calls `onNext` with the query's answer now and after every change of it. */
  watchQuery(
    spec: QuerySpec,
    onNext: (snapshot: QuerySnapshot) => void,
    onError: (e: unknown) => void,
  ): Dispose;
  /** Calls `onNext` with the document now and after every change of it. */
  watchDocument(
    collection: string,
    id: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (e: unknown) => void,
  ): Dispose;
}
