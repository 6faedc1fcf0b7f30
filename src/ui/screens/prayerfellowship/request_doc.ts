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
