/*
 * Runs UserController against a local cloud and fakes for the settings and the Google account.
 * Each test builds one or more devices; those given the same key-value store see the same accounts
 * and sign-in, which is how a second phone or a restart is played. Dialog texts and toasts are
 * collected in arrays, and translate wraps its key as T(key), so a translated text can be told
 * from a raw one. The controller leaves some writes running after it returns, so tests call
 * settle() before they read what those wrote.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserController } from './user_controller';
import {
  createCloud,
  FieldValues,
  MemoryKeyValueStore,
  type CloudFunctions,
  type CloudTimestamp,
  type DocumentStore,
} from '../platform/cloud';
import { CloudError } from '../platform/cloud/cloud_error';
import type { LocalDocumentStore } from '../platform/cloud/local/local_store';
import { FakeSettings } from '../../test/fake_settings';
import { FakeGoogleAccount } from '../../test/fake_google_account';
import { settle } from '../../test/fake_ads';
import { log } from '../resources/logging/logger';

/**
 * A null account plays a cancelled Google sign-in, and an empty `sub` one that fails.
 */
type Account = { sub: string; email?: string; name?: string };

/** Stand-ins for the cloud's own store and functions, made from them. */
interface Replaced {
  /**
   * The store is wrapped because it exists only once device() has created the cloud; functions are
   * given whole, so a test that wants real answers must forward the calls itself.
   */
  store?: (real: DocumentStore) => DocumentStore;
  functions?: CloudFunctions;
}

/** One device of the app on a local cloud; devices given the same `kv` share the cloud (and its sign-in). */
async function device(
  deviceId: string | (() => Promise<string>),
  kv = new MemoryKeyValueStore(),
  google: Account | null = null,
  saved = {},
  replaced: Replaced = {},
) {
  const cloud = createCloud(null, { persistence: kv });
  // The sign-in kept in `kv` is restored by the time this resolves. It must come before onInit, or
  // a returning user would not yet be there when the controller starts.
  await cloud.auth.ready();
  const settings = new FakeSettings(saved);
  const googleAccount = new FakeGoogleAccount(google);
  const errors: string[] = [];
  const toasts: string[] = [];
  const controller = new UserController({
    auth: cloud.auth,
    store: replaced.store ? replaced.store(cloud.store) : cloud.store,
    messaging: cloud.messaging,
    googleAccount,
    functions: replaced.functions ?? cloud.functions,
    deviceId: typeof deviceId === 'string' ? async () => deviceId : deviceId,
    settings: () => settings,
    showError: (text) => errors.push(text),
    showToast: (text) => toasts.push(text),
    translate: (key) => `T(${key})`,
  });
  controller.onInit();
  // Read with the server's rights: the account documents are their owners' only.
  const userDoc = async (uid: string) => (await admin(cloud.store).get('Users', uid)).data();
  // Read through the client's ordinary store, unlike the account document above, since a profile
  // is public.
  const profile = async (uid: string) => (await cloud.store.get('Profiles', uid)).data();
  return { kv, cloud, controller, settings, googleAccount, errors, toasts, userDoc, profile };
}

/**
 * The cast holds for the store that createCloud returns here. A wrapped store, such as the
 * counting one below, has no administrator(), so always pass `cloud.store`.
 */
const admin = (store: DocumentStore) => (store as LocalDocumentStore).administrator();

// Spies on the log and on the sign-in are undone here even when a test fails halfway.
afterEach(() => vi.restoreAllMocks());

describe('UserController e-mail accounts', () => {
  it('signs up: the account document keeps the name as typed, the display name is trimmed', async () => {
    const { controller, userDoc, cloud } = await device('d1');
    // A successful sign-up yields undefined and a failed one false, so a truthiness test cannot
    // tell them apart; login yields true.
    await expect(controller.signUp('  Ali Veli ', 'ali@example.com', 'secret1')).resolves.toBeUndefined();
    const user = controller.user!;
    expect(user.displayName).toBe('Ali Veli');
    const doc = await userDoc(user.uid);
    expect(doc).toMatchObject({
      email: 'ali@example.com',
      name: '  Ali Veli ',
      token: await cloud.messaging.getToken(),
      deviceId: 'd1',
    });
    // The server fills in `created`, so only its type is checked, not a value.
    expect(typeof (doc!.created as CloudTimestamp).toMillis()).toBe('number');
  });

  it('allows one e-mail account per device; signing in on that device still works', async () => {
    const { controller, toasts, cloud } = await device('d1');
    await controller.signUp('Ali', 'ali@example.com', 'secret1');
    await controller.logOut();
    await controller.signUp('Veli', 'veli@example.com', 'secret1');
    expect(toasts).toEqual(['T(more_account)']);
    expect(controller.user).toBeNull();
    // The refused sign-up must leave nothing in the sign-in service either: an address registered
    // there without an account document would be taken but unusable.
    await expect(cloud.auth.signInWithEmail('veli@example.com', 'secret1')).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
    expect((await admin(cloud.store).query({ collection: 'Users' })).docs).toHaveLength(1);
    // The limit applies to creating accounts, not to using the one the device already has.
    await expect(controller.login('ali@example.com', 'secret1')).resolves.toBe(true);
  });

  it('asks the server about the device, since a signed-out client may not query the accounts', async () => {
    const owner = await device('d1');
    await owner.controller.signUp('Ali', 'ali@example.com', 'secret1');
    await owner.controller.logOut();
    const calls: unknown[] = [];
    // Records each call and passes it on to the owner's cloud, so the answer is the real one for
    // device d1.
    const functions: CloudFunctions = {
      call: (name, data) => {
        calls.push([name, data]);
        return owner.cloud.functions.call(name, data);
      },
    };
    const { controller, toasts } = await device('d1', owner.kv, null, {}, { functions });
    await controller.signUp('Veli', 'veli@example.com', 'secret1');
    // Exactly one call, carrying the device id alone; neither the name nor the address is sent.
    expect(calls).toEqual([['deviceHasAccount', { deviceId: 'd1' }]]);
    expect(toasts).toEqual(['T(more_account)']);
  });

  // An answer without the expected content counts as a failed check, not as "no account", so an
  // unclear reply cannot get round the limit of one account per device.
  it.each([
    ['the call fails', () => Promise.reject(new CloudError('functions/unavailable'))],
    ['the answer is not one', () => Promise.resolve({})],
  ])('shows the error dialog and creates nothing when %s', async (_case, call) => {
    vi.spyOn(log, 'error').mockImplementation(() => {});
    const functions = { call } as unknown as CloudFunctions;
    const { controller, errors, toasts, cloud } = await device('d1', undefined, null, {}, { functions });
    await expect(controller.signUp('Ali', 'ali@example.com', 'secret1')).resolves.toBe(false);
    expect(errors).toEqual(['T(account_check_failed)']);
    expect(toasts).toEqual([]);
    expect(controller.user).toBeNull();
    // An unknown user here proves that the device check runs before the account is created.
    await expect(cloud.auth.signInWithEmail('ali@example.com', 'secret1')).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
  });

  it('logs in and then, without waiting, writes the new device into the account document', async () => {
    const first = await device('d1');
    await first.controller.signUp('Ali', 'ali@example.com', 'secret1');
    await first.controller.logOut();
    const second = await device('d2', first.kv);
    await expect(second.controller.login('ali@example.com', 'secret1')).resolves.toBe(true);
    expect(second.controller.user?.email).toBe('ali@example.com');
    // login resolves before the update is written; read without this wait, the document could
    // still say d1.
    await settle();
    expect(await second.userDoc(second.controller.user!.uid)).toMatchObject({ name: 'Ali', deviceId: 'd2' });
  });

  it('logs in even when the account document is missing; the failed token update only reaches the log', async () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    const { controller, cloud, errors, userDoc } = await device('d1');
    // Created directly in the sign-in service, so no account document is written for this user.
    const user = await cloud.auth.createUserWithEmail('ali@example.com', 'secret1');
    await cloud.auth.signOut();
    await expect(controller.login('ali@example.com', 'secret1')).resolves.toBe(true);
    await settle();
    // The token write updates an existing document and does not create one, so the document stays
    // absent after the login.
    expect(await userDoc(user!.uid)).toBeUndefined();
    expect(errors).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });

  // An unknown address has a key of its own, user_no_found, although the cloud's code is
  // auth/user-not-found.
  it.each<[string, (c: UserController) => Promise<unknown>, string]>([
    ['login with an unknown address', (c) => c.login('who@example.com', 'secret1'), 'T(user_no_found)'],
    ['login with a wrong password', (c) => c.login('ali@example.com', 'wrong11'), 'T(wrong-password)'],
    ['login with an empty address', (c) => c.login('', 'secret1'), 'T(invalid-email)'],
    ['sign-up with a malformed address', (c) => c.signUp('A', 'ali', 'secret1'), 'T(invalid-email)'],
    ['sign-up with a short password', (c) => c.signUp('A', 'new@example.com', '123'), 'T(weak-password)'],
    [
      'sign-up with an address in use',
      (c) => c.signUp('A', 'ali@example.com', 'secret1'),
      'T(email-already-in-use)',
    ],
  ])('%s shows the error dialog with its key and yields false', async (_name, op, text) => {
    vi.spyOn(log, 'error').mockImplementation(() => {});
    // The existing account belongs to d0 and the failing operation runs on d1. On d0 the sign-up
    // with an address in use would stop at the device limit with a toast and never reach the error
    // under test.
    const owner = await device('d0');
    await owner.controller.signUp('Ali', 'ali@example.com', 'secret1');
    await owner.controller.logOut();
    const { controller, errors } = await device('d1', owner.kv);
    await expect(op(controller)).resolves.toBe(false);
    expect(errors).toEqual([text]);
    expect(controller.user).toBeNull();
  });

  it('shows the text of an error that is not the cloud’s', async () => {
    vi.spyOn(log, 'error').mockImplementation(() => {});
    const owner = await device('d0');
    await owner.controller.signUp('Ali', 'ali@example.com', 'secret1');
    await owner.controller.logOut();
    // The credentials are right, so the device id alone makes both operations fail.
    const { controller, errors } = await device(() => Promise.reject(new Error('no device id')), owner.kv);
    await expect(controller.login('ali@example.com', 'secret1')).resolves.toBe(false);
    await expect(controller.signUp('Veli', 'veli@example.com', 'secret1')).resolves.toBe(false);
    // The message of a plain Error is shown as it stands, without the T() that a translated key
    // would have.
    expect(errors).toEqual(['no device id', 'no device id']);
  });

  it('renames in the sign-in service and in the account document, and signs out of both services', async () => {
    const { controller, userDoc, googleAccount } = await device('d1');
    await controller.signUp('Ali', 'ali@example.com', 'secret1');
    // Taken now because `user` becomes null after logOut and the document could not be found by
    // it.
    const uid = controller.user!.uid;
    // The outer spaces show that a rename keeps the name as given in both places, whereas signUp
    // trims the display name.
    await controller.updateChanges(' Ali Can ');
    expect(controller.user?.displayName).toBe(' Ali Can ');
    expect((await userDoc(uid))?.name).toBe(' Ali Can ');
    await controller.logOut();
    expect(controller.user).toBeNull();
    expect(googleAccount.signOuts).toBe(1);
  });
});

describe('UserController Google sign-in', () => {
  const ayse: Account = { sub: 'g-1', email: 'ayse@example.com', name: 'Ayşe' };

  // Google sign-in is outside the limit of one e-mail account per device: d1 already has Ali's
  // account, and Ayşe's document is still created.
  it('creates the account document at the first sign-in, also on a device that has an e-mail account', async () => {
    const owner = await device('d1');
    await owner.controller.signUp('Ali', 'ali@example.com', 'secret1');
    await owner.controller.logOut();
    const { controller, userDoc } = await device('d1', owner.kv, ayse);
    await expect(controller.loginWithGoogle()).resolves.toBe(true);
    expect(await userDoc(controller.user!.uid)).toMatchObject({
      email: 'ayse@example.com',
      name: 'Ayşe',
      deviceId: 'd1',
    });
  });

  it('changes only token and device of an existing account document', async () => {
    const first = await device('d1', undefined, ayse);
    await first.controller.loginWithGoogle();
    const uid = first.controller.user!.uid;
    // Makes the stored name differ from the one Google reports. If the next sign-in wrote the
    // whole document again, 'Ayşe Nur' would fall back to 'Ayşe'.
    await first.controller.updateChanges('Ayşe Nur');
    const before = await first.userDoc(uid);
    await first.controller.logOut();
    const second = await device('d2', first.kv, ayse);
    await second.controller.loginWithGoogle();
    // Compares the whole document, so a changed name or creation time would fail. The token comes
    // out the same on both devices here, which leaves deviceId as the only difference.
    expect(await second.userDoc(uid)).toEqual({ ...before, deviceId: 'd2' });
  });

  // Both cases yield undefined, not the false of a failed e-mail login, so a caller cannot tell a
  // cancel from an error; the error reaches only the log.
  it('yields nothing on cancel or on an error, and shows no dialog', async () => {
    const error = vi.spyOn(log, 'error').mockImplementation(() => {});
    const cancelled = await device('d1', undefined, null);
    await expect(cancelled.controller.loginWithGoogle()).resolves.toBeUndefined();
    const broken = await device('d1', undefined, { sub: '' });
    await expect(broken.controller.loginWithGoogle()).resolves.toBeUndefined();
    expect([...cancelled.errors, ...broken.errors]).toEqual([]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('Error signing in with Google: '));
  });
});

describe('UserController public profile', () => {
  const ayse: Account = { sub: 'g-1', email: 'ayse@example.com', name: 'Ayşe' };

  // The first row keeps its spaces: the profile takes the name as typed, like the account
  // document, not the trimmed display name.
  it.each<[string, Account | null, (c: UserController) => Promise<unknown>, string]>([
    ['the sign-up', null, (c) => c.signUp(' Ali ', 'ali@example.com', 'secret1'), ' Ali '],
    ['the first Google sign-in', ayse, (c) => c.loginWithGoogle(), 'Ayşe'],
    [
      'a rename',
      null,
      async (c) => {
        await c.signUp('Ali', 'ali@example.com', 'secret1');
        await c.updateChanges('Ali Can');
      },
      'Ali Can',
    ],
  ])('holds the name written by %s, and nothing else', async (_case, google, op, name) => {
    const { controller, userDoc, profile } = await device('d1', undefined, google);
    await op(controller);
    const uid = controller.user!.uid;
    expect((await userDoc(uid))?.name).toBe(name);
    // toEqual rather than toMatchObject, so that a further field, such as the e-mail address,
    // would fail the test.
    expect(await profile(uid)).toEqual({ name });
  });

  it('gives a Google account without a display name an empty profile name', async () => {
    // The account has no `name`; the profile must still hold a text, so it gets "" instead of
    // lacking the field.
    const { controller, profile } = await device('d1', undefined, { sub: 'g-2', email: 'x@example.com' });
    await controller.loginWithGoogle();
    expect(await profile(controller.user!.uid)).toEqual({ name: '' });
  });
});

describe('UserController account deletion', () => {
  // The order is the rule being tested, and the same names serve as the points of failure. Signing
  // out comes last, so the deletions still run as the signed-in owner.
  const steps = [
    'query Dualar',
    'delete Dualar/r1',
    'delete Dualar/r2',
    'delete Users',
    'delete Profiles',
    'sign out',
  ] as const;

  /** A signed-in user with two requests, another's request, and a store that fails at `failAt`. */
  async function withRequests(failAt?: (typeof steps)[number]) {
    const done: string[] = [];
    // The name is recorded before the throw, so a failed step is itself the last entry of `done`.
    const step = (name: string) => {
      done.push(name);
      if (name === failAt) throw new CloudError('unavailable', `${name} failed`);
    };
    // Every method forwards to the real store by name, so the deletion works on real data; only
    // queries of Dualar and deletes are counted as steps.
    const counting = (real: DocumentStore): DocumentStore => ({
      add: (c, data) => real.add(c, data),
      watchQuery: (spec, next, error) => real.watchQuery(spec, next, error),
      watchDocument: (c, id, next, error) => real.watchDocument(c, id, next, error),
      get: (c, id) => real.get(c, id),
      set: (c, id, data, options) => real.set(c, id, data, options),
      update: (c, id, data) => real.update(c, id, data),
      query: async (spec) => {
        if (spec.collection === 'Dualar') step('query Dualar');
        return real.query(spec);
      },
      delete: async (c, id) => {
        // Requests are told apart by id to show their order. The other two collections lose one
        // document each, whose id is the uid made at sign-up, so the collection name is enough.
        step(c === 'Dualar' ? `delete Dualar/${id}` : `delete ${c}`);
        return real.delete(c, id);
      },
    });
    const d = await device('d1', undefined, null, {}, { store: counting });
    await d.controller.signUp('Ali', 'ali@example.com', 'secret1');
    const uid = d.controller.user!.uid;
    // Taken from the unwrapped store, so filling in the requests adds no steps, and a request of
    // another user can be written.
    const store = admin(d.cloud.store);
    const request = { text: 'dua', created: FieldValues.serverTimestamp() };
    await store.set('Dualar', 'r1', { ...request, userId: uid });
    await store.set('Dualar', 'r2', { ...request, userId: uid });
    await store.set('Dualar', 'other', { ...request, userId: 'someone' });
    // The real method is kept before the spy replaces it; calling `auth.signOut` inside the mock
    // would call the mock again without end.
    const signOut = d.cloud.auth.signOut.bind(d.cloud.auth);
    vi.spyOn(d.cloud.auth, 'signOut').mockImplementation(async () => {
      // Throws before the real sign-out runs, so a failure at this step leaves the user signed in.
      step('sign out');
      await signOut();
    });
    return { ...d, uid, store, done };
  }

  it('deletes the requests one at a time, then the account and the profile, then signs out of the cloud only', async () => {
    const { controller, uid, store, done, googleAccount } = await withRequests();
    await controller.deleteAccount();
    // The exact list also rules out repeated steps and deletes running side by side out of order.
    expect(done).toEqual(steps);
    // The request of 'someone' survives: only those carrying the user's own uid are deleted.
    expect((await store.query({ collection: 'Dualar' })).docs.map((d) => d.id)).toEqual(['other']);
    expect((await store.get('Users', uid)).exists).toBe(false);
    expect((await store.get('Profiles', uid)).exists).toBe(false);
    // logOut signs out of Google as well; deleteAccount does not.
    expect(googleAccount.signOuts).toBe(0);
  });

  it.each(steps)('stops at a failed "%s": nothing after it runs', async (failed) => {
    const { controller, done } = await withRequests(failed);
    // The error goes on to the caller, unlike in login and signUp, which show a dialog and yield
    // false. Whoever calls deleteAccount must handle the rejection.
    await expect(controller.deleteAccount()).rejects.toMatchObject({ message: `${failed} failed` });
    // A failure at 'delete Users', index 3, gives slice(0, 4): the query, both requests and the
    // failed step itself, with the profile and the sign-out never tried.
    expect(done).toEqual(steps.slice(0, steps.indexOf(failed) + 1));
    expect(controller.user).not.toBeNull();
  });

  it('lets the device sign up again afterwards', async () => {
    const { controller, toasts } = await withRequests();
    await controller.deleteAccount();
    // Same device d1 as before: the check finds no account for it once the account document is
    // gone, so no more_account toast appears.
    await controller.signUp('Veli', 'veli@example.com', 'secret1');
    expect(toasts).toEqual([]);
    expect(controller.user?.email).toBe('veli@example.com');
  });
});

describe('UserController start and hidden requests', () => {
  it('has a returning user signed in as soon as it starts after ready()', async () => {
    const first = await device('d1');
    await first.controller.signUp('Ali', 'ali@example.com', 'secret1');
    // The same store and device id play a restart of the app, with no login call in between.
    const restarted = await device('d1', first.kv);
    expect(restarted.controller.user?.email).toBe('ali@example.com');
  });

  it('reads the hidden list at start, keeps repeats, and writes the whole list on each hide', async () => {
    const { controller, settings } = await device('d1', undefined, null, { hide: ['x'] });
    controller.hide('a');
    controller.hide('a');
    // Checked before settle(): the list in memory changes at once, and the saved copy follows. 'a'
    // stays twice, after the 'x' loaded at start.
    expect(controller.hideList).toEqual(['x', 'a', 'a']);
    await settle();
    expect(settings.values.get('hide')).toEqual(['x', 'a', 'a']);
  });

  it('keeps a hidden request hidden when the list cannot be saved', async () => {
    vi.spyOn(log, 'warn').mockImplementation(() => {});
    const { controller, settings } = await device('d1');
    // Writes fail from here on, after the controller has started normally.
    settings.failWrites = true;
    // The write is not awaited by hide, so its failure must be caught inside the controller; it
    // reaches neither the caller nor the list in memory.
    expect(() => controller.hide('a')).not.toThrow();
    await settle();
    expect(controller.hideList).toEqual(['a']);
  });
});
