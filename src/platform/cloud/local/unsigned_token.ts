// Unsigned ID tokens, as the Firebase emulator issues and accepts them: a JWT
// with the header {"alg":"none"} and no signature. The local sign-in issues
// them and the stand-in chat endpoint checks their claims; with no key on
// either side there is nothing to sign with.

/** The claims a token names; `iat` and `exp` in seconds since the epoch. */
export interface TokenClaims {
  readonly sub: string;
  readonly iat?: number;
  readonly exp?: number;
  readonly [claim: string]: unknown;
}

/** An ID token's lifetime, as Firebase's. */
export const tokenLifetimeS = 3600;

function encode(value: unknown): string {
  const bytes = new TextEncoder().encode(JSON.stringify(value));
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

function decode(part: string): unknown {
  const bytes = Uint8Array.from(atob(part.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0));
  return JSON.parse(new TextDecoder().decode(bytes));
}

export function makeUnsignedToken(claims: TokenClaims): string {
  return `${encode({ alg: 'none', typ: 'JWT' })}.${encode(claims)}.`;
}

/** The payload's claims, unchecked but for a non-empty `sub`; undefined when it is no token. */
export function readUnsignedClaims(token: string): TokenClaims | undefined {
  try {
    const claims = decode(token.split('.')[1] ?? '') as Partial<TokenClaims> | null;
    if (
      typeof claims === 'object' &&
      claims !== null &&
      typeof claims.sub === 'string' &&
      claims.sub !== ''
    ) {
      return claims as TokenClaims;
    }
  } catch {
    // falls through: not a token
  }
  return undefined;
}

/**
 * The `sub` of an unsigned token that has not expired at `nowMs`; raises
 * otherwise. Without `nowMs` (a stand-in whose clock is not the one the token
 * was issued by: tests pin the browser's) it checks the token's lifetime only:
 * issued, and expiring within the hour after.
 */
export function verifyUnsignedToken(token: string, nowMs?: number): string {
  const claims = readUnsignedClaims(token);
  if (!claims) throw new Error('not an ID token');
  const { iat, exp } = claims;
  if (typeof exp !== 'number') throw new Error('the ID token has no expiry');
  if (nowMs !== undefined && exp * 1000 <= nowMs) throw new Error('the ID token has expired');
  if (nowMs === undefined && (typeof iat !== 'number' || exp <= iat || exp - iat > tokenLifetimeS)) {
    throw new Error('the ID token has no sound lifetime');
  }
  return claims.sub;
}
