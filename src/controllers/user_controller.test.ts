import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserController } from './user_controller';
import { createCloud, MemoryKeyValueStore, type CloudTimestamp } from '../platform/cloud';
import { FakeSettings } from '../../test/fake_settings';
import { FakeGoogleAccount } from '../../test/fake_google_account';
import { settle } from '../../test/fake_ads';
import { log } from '../resources/logging/logger';

type Account = { sub: string; email?: string; name?: string };

/** One device of the app on a local cloud; devices given the same `kv` share the cloud (and its sign-in). */
async function device(
  deviceId: string | (() => Promise<string>),
  kv = new MemoryKeyValueStore(),
  google: Account | null = null,
  saved = {},
) {
  const cloud = createCloud(null, { persistence: kv });
  await cloud.auth.ready();
  const settings = new FakeSettings(saved);
  const googleAccount = new FakeGoogleAccount(google);
  const errors: string[] = [];
  const toasts: string[] = [];
  const controller = new UserController({
    auth: cloud.auth,
    store: cloud.store,
    messaging: cloud.messaging,
    googleAccount,
    deviceId: typeof deviceId === 'string' ? async () => deviceId : deviceId,
    settings: () => settings,
    showError: (text) => errors.push(text),
    showToast: (text) => toasts.push(text),
    translate: (key) => `T(${key})`,
  });
  controller.onInit();
  const userDoc = async (uid: string) => (await cloud.store.get('Users', uid)).data();
  return { kv, cloud, controller, settings, googleAccount, errors, toasts, userDoc };
}

afterEach(() => vi.restoreAllMocks());

describe('UserController e-mail accounts', () => {
  it('signs up: the account document keeps the name as typed, the display name is trimmed', async () => {
    const { controller, userDoc, cloud } = await device('d1');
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
    expect(typeof (doc!.created as CloudTimestamp).toMillis()).toBe('number');
  });

  it('allows one e-mail account per device; signing in on that device still works', async () => {
    const { controller, toasts, cloud } = await device('d1');
    await controller.signUp('Ali', 'ali@example.com', 'secret1');
    await controller.logOut();
    await controller.signUp('Veli', 'veli@example.com', 'secret1');
    expect(toasts).toEqual(['T(more_account)']);
    expect(controller.user).toBeNull();
    await expect(cloud.auth.signInWithEmail('veli@example.com', 'secret1')).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
    await expect(controller.login('ali@example.com', 'secret1')).resolves.toBe(true);
  });

  it('logs in and then, without waiting, writes the new device into the account document', async () => {
    const first = await device('d1');
    await first.controller.signUp('Ali', 'ali@example.com', 'secret1');
    await first.controller.logOut();
    const second = await device('d2', first.kv);
    await expect(second.controller.login('ali@example.com', 'secret1')).resolves.toBe(true);
    expect(second.controller.user?.email).toBe('ali@example.com');
    await settle();
    expect(await second.userDoc(second.controller.user!.uid)).toMatchObject({ name: 'Ali', deviceId: 'd2' });
  });

  it('logs in even when the account document is missing; the failed token update only reaches the log', async () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    const { controller, cloud, errors, userDoc } = await device('d1');
    const user = await cloud.auth.createUserWithEmail('ali@example.com', 'secret1');
    await cloud.auth.signOut();
    await expect(controller.login('ali@example.com', 'secret1')).resolves.toBe(true);
    await settle();
    expect(await userDoc(user!.uid)).toBeUndefined();
    expect(errors).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });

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
    const { controller, errors } = await device(() => Promise.reject(new Error('no device id')), owner.kv);
    await expect(controller.login('ali@example.com', 'secret1')).resolves.toBe(false);
    await expect(controller.signUp('Veli', 'veli@example.com', 'secret1')).resolves.toBe(false);
    expect(errors).toEqual(['no device id', 'no device id']);
  });

  it('renames in the sign-in service and in the account document, and signs out of both services', async () => {
    const { controller, userDoc, googleAccount } = await device('d1');
    await controller.signUp('Ali', 'ali@example.com', 'secret1');
    const uid = controller.user!.uid;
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
    await first.controller.updateChanges('Ayşe Nur');
    const before = await first.userDoc(uid);
    await first.controller.logOut();
    const second = await device('d2', first.kv, ayse);
    await second.controller.loginWithGoogle();
    expect(await second.userDoc(uid)).toEqual({ ...before, deviceId: 'd2' });
  });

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

describe('UserController start and hidden requests', () => {
  it('has a returning user signed in as soon as it starts after ready()', async () => {
    const first = await device('d1');
    await first.controller.signUp('Ali', 'ali@example.com', 'secret1');
    const restarted = await device('d1', first.kv);
    expect(restarted.controller.user?.email).toBe('ali@example.com');
  });

  it('reads the hidden list at start, keeps repeats, and writes the whole list on each hide', async () => {
    const { controller, settings } = await device('d1', undefined, null, { hide: ['x'] });
    controller.hide('a');
    controller.hide('a');
    expect(controller.hideList).toEqual(['x', 'a', 'a']);
    await settle();
    expect(settings.values.get('hide')).toEqual(['x', 'a', 'a']);
  });

  it('keeps a hidden request hidden when the list cannot be saved', async () => {
    vi.spyOn(log, 'warn').mockImplementation(() => {});
    const { controller, settings } = await device('d1');
    settings.failWrites = true;
    expect(() => controller.hide('a')).not.toThrow();
    await settle();
    expect(controller.hideList).toEqual(['a']);
  });
});
