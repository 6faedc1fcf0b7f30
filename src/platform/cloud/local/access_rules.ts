// The same access rules as firestore.rules at the project root, applied by the
// local document store so that what the cloud would refuse fails here too. A
// write is judged on the stored document before it and on the whole document
// after it, as the cloud's rules see `resource` and `request.resource`.
import type { DocumentData } from '../document_store';
import { LocalTimestamp, sameValue } from './stored_value';

/** The user's own account document (e-mail, push token, device id) lives at "Users"/uid. */
export const usersCollection = 'Users';
/** What anyone may see of a user: "Profiles"/uid holding the name only. */
export const profilesCollection = 'Profiles';
/** The prayer-request board. */
export const requestsCollection = 'Dualar';

/** The longest prayer request, in characters. */
export const maxRequestLength = 500;

export type AccessOperation = 'get' | 'list' | 'create' | 'update' | 'delete';

export interface AccessRequest {
  /** The signed-in uid, or null. */
  readonly uid: string | null;
  readonly operation: AccessOperation;
  readonly collection: string;
  /** The document's id; absent for a query. */
  readonly id?: string;
  /** The stored document before the write (undefined when there is none). */
  readonly before?: DocumentData;
  /** The whole document as the write would leave it. */
  readonly after?: DocumentData;
  /** The store's time of the write, which a server time stamp takes. */
  readonly now?: number;
}

const requestFields = new Set(['userId', 'text', 'created', 'name']);

/** Whether the rules let `request` through. */
export function allowed(request: AccessRequest): boolean {
  switch (request.collection) {
    case usersCollection:
      return usersRule(request);
    case profilesCollection:
      return profilesRule(request);
    case requestsCollection:
      return requestsRule(request);
    default:
      return false;
  }
}

// Private to its owner; no query, so no list of accounts can be read at all.
function usersRule({ uid, operation, id }: AccessRequest): boolean {
  if (operation === 'list') return false;
  return uid !== null && id === uid;
}

function profilesRule({ uid, operation, id, after }: AccessRequest): boolean {
  switch (operation) {
    case 'get':
    case 'list':
      return true;
    case 'delete':
      return uid !== null && id === uid;
    case 'create':
    case 'update':
      return (
        uid !== null && id === uid && after !== undefined && onlyKeys(after, ['name']) && isText(after.name)
      );
  }
}

function requestsRule({ uid, operation, before, after, now }: AccessRequest): boolean {
  switch (operation) {
    case 'get':
    case 'list':
      return true;
    case 'create':
      return (
        uid !== null &&
        after !== undefined &&
        Object.keys(after).every((key) => requestFields.has(key)) &&
        after.userId === uid &&
        isText(after.text) &&
        after.text.length <= maxRequestLength &&
        after.created instanceof LocalTimestamp &&
        after.created.toMillis() === now &&
        (!('name' in after) || after.name === null || isText(after.name))
      );
    case 'delete':
      return uid !== null && before !== undefined && before.userId === uid;
    case 'update':
      return uid !== null && before !== undefined && after !== undefined && ownMarkOnly(uid, before, after);
  }
}

/** The update changes "users" only, by adding or removing the caller's own uid. */
function ownMarkOnly(uid: string, before: DocumentData, after: DocumentData): boolean {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const key of keys) {
    if (key === 'users') continue;
    if (key in before !== key in after || !sameValue(before[key], after[key])) return false;
  }
  const was = before.users === undefined ? [] : before.users;
  const now = after.users;
  if (!Array.isArray(was) || !Array.isArray(now)) return false;
  // Each uid once: the board counts the entries.
  if (new Set(now).size !== now.length) return false;
  const others = (list: unknown[]) => new Set(list.filter((x) => x !== uid));
  return sameSet(others(was), others(now));
}

function onlyKeys(data: DocumentData, keys: readonly string[]): boolean {
  return Object.keys(data).every((key) => keys.includes(key)) && keys.every((key) => key in data);
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function sameSet(a: Set<unknown>, b: Set<unknown>): boolean {
  return a.size === b.size && [...a].every((x) => b.has(x));
}
