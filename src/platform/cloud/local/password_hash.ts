// Local accounts keep only a salted PBKDF2 hash of the password, never the password.

const iterations = 100_000;

export interface PasswordHash {
  readonly salt: string;
  readonly hash: string;
  readonly iterations: number;
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  // A fresh 16-byte salt per call gives equal passwords different hashes.
  const salt = crypto.getRandomValues(new Uint8Array(16));
  return { salt: toBase64(salt), hash: toBase64(await derive(password, salt, iterations)), iterations };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  // Derives with the record's own salt and count, so hashes made under another value of the
  // constant still verify.
  const derived = await derive(password, fromBase64(stored.salt), stored.iterations);
  const expected = fromBase64(stored.hash);
  // The loop below runs over `derived`, 32 bytes, so a longer stored hash would otherwise match on
  // its first 32 alone.
  if (derived.length !== expected.length) return false;
  let diff = 0;
  // Differing bits stay set in `diff`: 5 ^ 4 leaves 1. There is no early exit, so the loop's
  // length does not show where a mismatch lies.
  for (let i = 0; i < derived.length; i++) diff |= derived[i] ^ expected[i];
  return diff === 0;
}

async function derive(password: string, salt: Uint8Array, rounds: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations: rounds },
    key,
    256,
  );
  return new Uint8Array(bits);
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}
