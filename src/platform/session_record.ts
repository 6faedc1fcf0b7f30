type Store = Pick<Storage, 'getItem' | 'setItem'>;

/**
 * Adds `entry` to the list kept under `key`, where a test of the built app
 * reads what a browser's layer was asked to do. A list that does not read as
 * one starts again; a full store loses the record, never the request.
 */
export function appendSessionRecord(storage: Store | undefined, key: string, entry: unknown): void {
  if (!storage) return;
  try {
    const kept = JSON.parse(storage.getItem(key) ?? '[]') as unknown;
    storage.setItem(key, JSON.stringify([...(Array.isArray(kept) ? kept : []), entry]));
  } catch {
    // Left unrecorded.
  }
}
