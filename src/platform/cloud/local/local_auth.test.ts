/*
 * Exercises LocalAuth over in-memory stores, from e-mail accounts and restored sign-ins to Google
 * credentials and ID tokens. A restart is played by building a second LocalAuth on the same store,
 * so whatever the new instance knows must have been saved by the first. Each test makes its own
 * store, which keeps accounts from leaking between cases. Refused account calls are matched on the
 * error's code, not on its message.
 */
import { describe, expect, it } from 'vitest';
import { LocalAuth } from './local_auth';
import { MemoryKeyValueStore } from './key_value';
import type { CloudUser } from '../auth';
import { unsignedGoogleToken } from '../../../../test/fake_google_account';
import { verifyUnsignedToken } from './unsigned_token';

/**
 * Leaves the new user signed in, because a sign-up also signs in. The store is returned too, so
 * that a test can read what was saved or start a second LocalAuth on it.
 */
async function signedUp(email = 'ali@example.com', password = 'secret1') {
  const kv = new MemoryKeyValueStore();
  const auth = new LocalAuth(kv);
  await auth.ready();
  const user = await auth.createUserWithEmail(email, password);
  return { kv, auth, user: user! };
}

describe('LocalAuth e-mail accounts', () => {
  it('signs up, signs out and signs in again with the same account', async () => {
    const { auth, user } = await signedUp('Ali@Example.com');
    expect(user.email).toBe('ali@example.com');
    expect(auth.currentUser()).toEqual(user);
    await auth.signOut();
    expect(auth.currentUser()).toBeNull();
    const again = await auth.signInWithEmail('ali@example.com', 'secret1');
    expect(again?.uid).toBe(user.uid);
  });

  it('keeps only a salted hash of the password', async () => {
    const { kv } = await signedUp('a@b.co', 'secret1');
    const other = await signedUp('c@d.co', 'secret1');
    const stored = (await kv.entries('')).map(([, v]) => v).join('\n');
    expect(stored).not.toContain('secret1');
    // Taking the first entry is enough, as each store holds one account and the current sign-in
    // lies under another prefix. Equal passwords must still give different hashes, which shows
    // that the salt differs per account.
    const hashOf = async (store: MemoryKeyValueStore) =>
      JSON.parse((await store.entries('auth:user:'))[0][1]).password.hash as string;
    expect(await hashOf(kv)).not.toBe(await hashOf(other.kv));
  });

  // The checks run in the order address form, missing password, length, address in use. An empty
  // password is therefore reported as missing, not as weak, and 12345 fails with 5 characters
  // against the minimum of 6. The last case reaches the lookup and meets the account that signedUp
  // made.
  it.each([
    ['a malformed address', 'not-an-email', 'secret1', 'auth/invalid-email'],
    ['an empty address', '', 'secret1', 'auth/invalid-email'],
    ['an empty password', 'new@example.com', '', 'auth/missing-password'],
    // Six characters is the shortest password allowed.
    ['a five-character password', 'new@example.com', '12345', 'auth/weak-password'],
    ['an address in use, in any case', 'ALI@example.com', 'another1', 'auth/email-already-in-use'],
  ])('refuses a sign-up with %s', async (_name, email, password, code) => {
    const { auth } = await signedUp();
    await expect(auth.createUserWithEmail(email, password)).rejects.toMatchObject({ code });
  });

  it.each([
    ['an unknown address', 'who@example.com', 'secret1', 'auth/user-not-found'],
    ['a wrong password', 'ali@example.com', 'Secret1', 'auth/wrong-password'],
    ['a malformed address', 'ali', 'secret1', 'auth/invalid-email'],
    ['an empty password', 'ali@example.com', '', 'auth/missing-password'],
  ])('refuses a sign-in with %s', async (_name, email, password, code) => {
    const { auth } = await signedUp();
    // Without this sign-out the account from signedUp would still be current, and the null check
    // below would fail even though the sign-in was refused.
    await auth.signOut();
    await expect(auth.signInWithEmail(email, password)).rejects.toMatchObject({ code });
    expect(auth.currentUser()).toBeNull();
  });

  it('lets only one of two sign-ups of the same address through', async () => {
    const auth = new LocalAuth(new MemoryKeyValueStore());
    // Both calls start before either finishes. The queue in LocalAuth holds the second back until
    // the first has saved its account, so the second finds the address in use. Without the queue
    // both could pass that check.
    const results = await Promise.allSettled([
      auth.createUserWithEmail('x@example.com', 'secret1'),
      auth.createUserWithEmail('x@example.com', 'secret2'),
    ]);
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
  });
});

describe('LocalAuth restored sign-in', () => {
  it('signs a returning user in once ready() resolves, before anyone reads the account', async () => {
    const { kv, user } = await signedUp();
    const restarted = new LocalAuth(kv);
    const heard: (CloudUser | null)[] = [];
    // Registering a listener starts the restore by itself, and the listener is first called when
    // the restore has finished. It therefore hears the restored user once, with no null before it.
    restarted.onAuthStateChanged((u) => heard.push(u));
    expect(restarted.currentUser()).toBeNull();
    await restarted.ready();
    expect(restarted.currentUser()).toEqual(user);
    await Promise.resolve();
    expect(heard).toEqual([user]);
  });

  // Signing out removes only the saved current uid. The account record stays in the store, so this
  // shows that a record alone does not sign anyone in.
  it('stays signed out after a sign-out, across a restart', async () => {
    const { kv, auth } = await signedUp();
    await auth.signOut();
    const restarted = new LocalAuth(kv);
    await restarted.ready();
    expect(restarted.currentUser()).toBeNull();
  });

  it('keeps a new display name across a restart without reporting a sign-in change', async () => {
    const { kv, auth } = await signedUp();
    const heard: unknown[] = [];
    auth.onAuthStateChanged((u) => heard.push(u));
    await Promise.resolve();
    await auth.updateDisplayName('Ali Veli');
    expect(auth.currentUser()?.displayName).toBe('Ali Veli');
    // The one report is the initial one that a new listener gets. The name change replaces the
    // current user without calling the listeners.
    expect(heard).toHaveLength(1);
    const restarted = new LocalAuth(kv);
    await restarted.ready();
    expect(restarted.currentUser()?.displayName).toBe('Ali Veli');
  });

  it('deletes the account: signed out, and the address is free again', async () => {
    const { auth } = await signedUp();
    await auth.deleteUser();
    expect(auth.currentUser()).toBeNull();
    // The code is user-not-found rather than wrong-password, so the record itself is gone and not
    // just the sign-in.
    await expect(auth.signInWithEmail('ali@example.com', 'secret1')).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
    await expect(auth.createUserWithEmail('ali@example.com', 'secret1')).resolves.not.toBeNull();
  });
});

describe('LocalAuth Google credentials', () => {
  it('makes one account per Google account and finds it again', async () => {
    const auth = new LocalAuth(new MemoryKeyValueStore());
    // The ş in the name comes back intact only if the payload's bytes are decoded as UTF-8 after
    // the base64 step.
    const token = unsignedGoogleToken({ sub: 'g-1', email: 'ayse@example.com', name: 'Ayşe' });
    const first = await auth.signInWithGoogleCredential(token, null);
    expect(first).toMatchObject({ email: 'ayse@example.com', displayName: 'Ayşe' });
    await auth.signOut();
    // The second sign-in finds the saved account by its Google sub, so the uid is kept instead of
    // a new one being drawn.
    expect((await auth.signInWithGoogleCredential(token, null))?.uid).toBe(first?.uid);
  });

  // The first two have no second part to decode. The third decodes to valid JSON but has no sub,
  // and an e-mail address alone does not identify a Google account.
  it.each(['', 'garbage', `x.${btoa('{"email":"a@b.co"}')}.y`])('refuses the token %j', async (token) => {
    const auth = new LocalAuth(new MemoryKeyValueStore());
    await expect(auth.signInWithGoogleCredential(token, null)).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
  });
});

describe('LocalAuth ID tokens', () => {
  it('issues an unsigned token naming the user that stays valid for an hour, and none when signed out', async () => {
    const issuedAt = Date.UTC(2026, 11, 26, 9, 0, 0);
    const kv = new MemoryKeyValueStore();
    const auth = new LocalAuth(kv, () => issuedAt);
    const user = (await auth.createUserWithEmail('ayse@example.com', 'secret1'))!;
    const token = await auth.idToken();
    expect(token.split('.')).toHaveLength(3);
    // One second before the hour the token still passes; at exactly 3600 seconds it counts as
    // expired, so the end of the hour is exclusive.
    expect(verifyUnsignedToken(token, issuedAt + 3599_000)).toBe(user.uid);
    expect(() => verifyUnsignedToken(token, issuedAt + 3600_000)).toThrow(/expired/);
    await auth.signOut();
    await expect(auth.idToken()).rejects.toMatchObject({ code: 'auth/no-current-user' });
  });

  // The last token has a readable header and an expiry far beyond the clock value of 0, but it
  // names no user.
  it.each([['forged'], ['a.b.c'], [`${btoa('{"alg":"none"}')}.${btoa('{"exp":99999999999}')}.`]])(
    'refuses %s as a token',
    (token) => {
      expect(() => verifyUnsignedToken(token, 0)).toThrow();
    },
  );
});
