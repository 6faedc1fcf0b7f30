/*
 * Checks that an error code loses its "auth/" prefix before the lookup, that a mapped code gives
 * its key, and that an unmapped one comes back bare.
 */
import { describe, expect, it } from 'vitest';
import { authErrorKey } from './check_auth_exceptions';

describe('authErrorKey', () => {
  it.each([
    ['auth/invalid-credential', 'invalid_credential'],
    ['auth/user-not-found', 'user_no_found'],
    ['INVALID_LOGIN_CREDENTIALS', 'user_no_found'],
    // Unmapped codes are their own keys, without Firebase's prefix.
    ['auth/email-already-in-use', 'email-already-in-use'],
    ['auth/wrong-password', 'wrong-password'],
    ['permission-denied', 'permission-denied'],
  ])('%s → %s', (code, key) => {
    expect(authErrorKey(code)).toBe(key);
  });
});
