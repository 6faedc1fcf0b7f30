// Keys of a box: unsigned 32-bit integers or texts of at most 255 UTF-8 bytes.
// A box orders them integers first, ascending, then texts by code unit.

export type BoxKey = number | string;

export const maxTextKeyBytes = 255;

const encoder = new TextEncoder();

/** The UTF-8 bytes of a text key; throws when the key is too long. */
export function textKeyBytes(key: string): Uint8Array {
  const bytes = encoder.encode(key);
  if (bytes.length > maxTextKeyBytes) throw new Error('Text keys need to be at most 255 UTF-8 bytes long.');
  return bytes;
}

/** Throws unless `key` can be stored as a box key. */
export function checkKey(key: unknown): asserts key is BoxKey {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
      throw new Error('Integer keys need to be in the range 0 - 0xFFFFFFFF.');
    }
  } else if (typeof key === 'string') {
    // No UTF-16 code unit takes more than three UTF-8 bytes, so most keys need no encoding to be checked.
    if (key.length * 3 > maxTextKeyBytes) textKeyBytes(key);
  } else {
    throw new Error('Keys need to be integers or texts.');
  }
}

export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
