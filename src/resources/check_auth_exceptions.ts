// The translation key shown for a sign-in or store error code. Firebase's sign-in
// codes carry an "auth/" prefix that the keys do not; any code without an entry
// of its own is its own key, and shows as itself when the tables lack it.

const keys: Readonly<Record<string, string>> = {
  'invalid-credential': 'invalid_credential',
  'user-not-found': 'user_no_found',
  INVALID_LOGIN_CREDENTIALS: 'user_no_found',
};

export function authErrorKey(code: string): string {
  const bare = code.startsWith('auth/') ? code.slice('auth/'.length) : code;
  return keys[bare] ?? bare;
}
