// The local document store's values: checked as Firestore checks them, field
// operations applied at write time, and a text form for the key-value store.
import type { CloudTimestamp, DocumentData, FieldOperation } from '../document_store';
import { isFieldOperation } from '../document_store';
import { CloudError } from '../cloud_error';

export class LocalTimestamp implements CloudTimestamp {
  constructor(private readonly millis: number) {}
  toMillis(): number {
    return this.millis;
  }
  toDate(): Date {
    return new Date(this.millis);
  }
}

const timestampTag = '__ts__';
// Firestore reserves field names of the form __name__, so the tag cannot meet a real field.
const reservedName = /^__.*__$/;

function invalid(message: string): CloudError {
  return new CloudError('invalid-argument', message);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** Applies `data` over `existing` (the stored value of the same place, or undefined) and checks every value. */
export function resolveFields(
  data: DocumentData,
  existing: DocumentData | undefined,
  now: number,
  merge: boolean,
): DocumentData {
  const out: DocumentData = merge && existing ? cloneValue(existing) : {};
  for (const [name, value] of Object.entries(data)) {
    if (reservedName.test(name) || name === '') throw invalid(`Invalid field name "${name}"`);
    const before = existing?.[name];
    if (merge && isPlainObject(value) && isPlainObject(before)) {
      out[name] = resolveFields(value, before, now, true);
    } else {
      out[name] = resolveValue(value, before, now, name);
    }
  }
  return out;
}

function resolveValue(value: unknown, before: unknown, now: number, path: string): unknown {
  if (isFieldOperation(value)) return applyOperation(value, before, now, path);
  return checkValue(value, path);
}

function applyOperation(op: FieldOperation, before: unknown, now: number, path: string): unknown {
  switch (op.kind) {
    case 'serverTimestamp':
      return new LocalTimestamp(now);
    case 'arrayUnion': {
      const list = Array.isArray(before) ? [...before] : [];
      for (const element of op.elements.map((e) => checkValue(e, path))) {
        if (!list.some((x) => sameValue(x, element))) list.push(element);
      }
      return list;
    }
    case 'arrayRemove': {
      const removed = op.elements.map((e) => checkValue(e, path));
      return Array.isArray(before) ? before.filter((x) => !removed.some((r) => sameValue(x, r))) : [];
    }
  }
}

/** A copy of `value` in stored form; refuses what Firestore refuses. */
function checkValue(value: unknown, path: string): unknown {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  // Non-finite numbers have no text form in the local store.
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw invalid(`Unsupported number in field "${path}"`);
    return value;
  }
  if (value instanceof LocalTimestamp) return value;
  if (value instanceof Date) return new LocalTimestamp(value.getTime());
  if (Array.isArray(value)) {
    return value.map((v) => {
      if (isFieldOperation(v) || Array.isArray(v))
        throw invalid(`Unsupported list element in field "${path}"`);
      return checkValue(v, path);
    });
  }
  if (isPlainObject(value)) {
    const out: DocumentData = {};
    for (const [k, v] of Object.entries(value)) {
      if (reservedName.test(k) || k === '') throw invalid(`Invalid field name "${k}"`);
      if (isFieldOperation(v)) throw invalid(`Field operations are not allowed inside "${path}"`);
      out[k] = checkValue(v, `${path}.${k}`);
    }
    return out;
  }
  throw invalid(`Unsupported field value in "${path}": ${value === undefined ? 'undefined' : typeof value}`);
}

export function cloneValue<T>(value: T): T {
  if (Array.isArray(value)) return value.map(cloneValue) as T;
  if (isPlainObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, cloneValue(v)])) as T;
  }
  return value;
}

export function encodeDocument(data: DocumentData): string {
  return JSON.stringify(data, (_key, v: unknown) =>
    v instanceof LocalTimestamp ? { [timestampTag]: v.toMillis() } : v,
  );
}

export function decodeDocument(text: string): DocumentData {
  const value = JSON.parse(text) as unknown;
  if (!isPlainObject(value)) throw new Error('stored document is not a map');
  // The whole store is decoded at its first use; a text without a time stamp needs no walk,
  // and a walk is cheaper than a reviver called for every value.
  return text.includes(`"${timestampTag}"`) ? (withTimestamps(value) as DocumentData) : value;
}

/** `value` as parsed, with each tagged time stamp turned back into one; parsed values are changed in place. */
function withTimestamps(value: unknown): unknown {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = withTimestamps(value[i]);
    return value;
  }
  if (typeof value !== 'object' || value === null) return value;
  const map = value as Record<string, unknown>;
  const keys = Object.keys(map);
  if (keys.length === 1 && keys[0] === timestampTag && typeof map[timestampTag] === 'number') {
    return new LocalTimestamp(map[timestampTag]);
  }
  for (const key of keys) map[key] = withTimestamps(map[key]);
  return map;
}

export function sameValue(a: unknown, b: unknown): boolean {
  return compareValues(a, b) === 0;
}

// Firestore's order of value kinds: null, booleans, numbers, time stamps, texts, lists, maps.
function rank(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (v instanceof LocalTimestamp) return 3;
  if (typeof v === 'string') return 4;
  if (Array.isArray(v)) return 5;
  return 6;
}

export function compareValues(a: unknown, b: unknown): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case 1:
      return Number(a) - Number(b);
    case 2:
      return (a as number) - (b as number);
    case 3:
      return (a as LocalTimestamp).toMillis() - (b as LocalTimestamp).toMillis();
    case 4:
      return a === b ? 0 : (a as string) < (b as string) ? -1 : 1;
    case 5: {
      const la = a as unknown[];
      const lb = b as unknown[];
      for (let i = 0; i < Math.min(la.length, lb.length); i++) {
        const c = compareValues(la[i], lb[i]);
        if (c !== 0) return c;
      }
      return la.length - lb.length;
    }
    case 6: {
      // Maps compare by their entries in key order.
      const ea = Object.entries(a as DocumentData).sort(([x], [y]) => (x < y ? -1 : x > y ? 1 : 0));
      const eb = Object.entries(b as DocumentData).sort(([x], [y]) => (x < y ? -1 : x > y ? 1 : 0));
      return compareValues(ea, eb);
    }
    default:
      return 0;
  }
}
