// One request document of "Dualar" as the board reads it. The fields come from
// other devices, so each is checked for its kind instead of trusted.
import type { DocumentSnapshot } from '../../../platform/cloud/document_store';

export const requestsCollection = 'Dualar';

export interface RequestDoc {
  readonly id: string;
  readonly name: string;
  readonly text: string;
  readonly userId: string;
  /** The store's time stamp; null while the store has not set it. */
  readonly created: Date | null;
  /** Who prayed; undefined until the first mark. */
  readonly users: readonly string[] | undefined;
}

export function readRequest(snapshot: DocumentSnapshot): RequestDoc {
  const data = snapshot.data() ?? {};
  const created = data.created as { toDate?: unknown } | null | undefined;
  return {
    id: snapshot.id,
    name: typeof data.name === 'string' ? data.name : '',
    text: typeof data.text === 'string' ? data.text : '',
    userId: typeof data.userId === 'string' ? data.userId : '',
    created:
      created && typeof created.toDate === 'function' ? (created.toDate as () => Date).call(created) : null,
    users: Array.isArray(data.users)
      ? data.users.filter((u): u is string => typeof u === 'string')
      : undefined,
  };
}

/** Whether two readings of a request show the same. */
export function sameRequest(a: RequestDoc, b: RequestDoc): boolean {
  return (
    a.id === b.id &&
    a.name === b.name &&
    a.text === b.text &&
    a.userId === b.userId &&
    (a.created?.getTime() ?? null) === (b.created?.getTime() ?? null) &&
    sameList(a.users, b.users)
  );
}

function sameList(a: readonly string[] | undefined, b: readonly string[] | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((value, i) => value === b[i]);
}
