/*
 * Runs the local cloud functions through createCloud, together with the accounts and the document
 * store they work on. One group calls functions directly and checks the answers and error codes.
 * The other changes documents and looks at what the prayer trigger leaves in the outbox. The
 * store's access rules are in force throughout, so each document is written while its owner is
 * signed in.
 */
import { describe, expect, it } from 'vitest';
import { createCloud, FieldValues, MemoryKeyValueStore } from '..';
import type { LocalFunctions } from './local_functions';

/** A local cloud whose store holds one account, written by its owner. */
async function cloudWithAccount() {
  const cloud = createCloud(null, { persistence: new MemoryKeyValueStore() });
  await cloud.auth.ready();
  const user = await cloud.auth.createUserWithEmail('ali@example.com', 'secret1');
  await cloud.store.set('Users', user!.uid, { email: 'ali@example.com', deviceId: 'device-1' });
  // Signing out comes last, so that the tests call the functions with no user, as on a device
  // before sign-in.
  await cloud.auth.signOut();
  return cloud;
}

describe('the local cloud functions', () => {
  it.each([
    ['device-1', true],
    ['device-2', false],
  ])(
    'answer deviceHasAccount for %s signed out, where the accounts cannot be read',
    async (deviceId, taken) => {
      const cloud = await cloudWithAccount();
      // The refused query comes first to show that the caller has no right to read the accounts.
      // The function answers all the same, and gives away only whether the device id is taken:
      // device-1 is in the stored account, device-2 is not.
      await expect(cloud.store.query({ collection: 'Users' })).rejects.toMatchObject({
        code: 'permission-denied',
      });
      await expect(cloud.functions.call('deviceHasAccount', { deviceId })).resolves.toEqual({ taken });
    },
  );

  it.each([
    ['a malformed id', 'deviceHasAccount', { deviceId: '' }, 'functions/invalid-argument'],
    ['an unknown function', 'nothing', {}, 'functions/not-found'],
  ])('refuse %s with the callable code', async (_case, name, data, code) => {
    const cloud = await cloudWithAccount();
    await expect(cloud.functions.call(name, data)).rejects.toMatchObject({ code });
  });
});

describe('the local prayer push trigger', () => {
  /** Ayşe's request and account with her token; Ali signed in, ready to pray. */
  async function board() {
    // The store is kept in a variable because the outbox is read from it directly, past the access
    // rules.
    const kv = new MemoryKeyValueStore();
    const cloud = createCloud(null, { persistence: kv, now: () => 1_700_000_000_000 });
    await cloud.auth.ready();
    const ayse = (await cloud.auth.createUserWithEmail('ayse@example.com', 'secret1'))!;
    await cloud.auth.updateDisplayName('Ayşe');
    await cloud.store.set('Users', ayse.uid, { email: 'ayse@example.com', token: 'token-ayse' });
    const id = await cloud.store.add('Dualar', {
      userId: ayse.uid,
      text: 'Şifa',
      name: 'Ayşe',
      created: FieldValues.serverTimestamp(),
    });
    await cloud.auth.signOut();
    const ali = (await cloud.auth.createUserWithEmail('ali@example.com', 'secret1'))!;
    // The push text starts with this display name. Ali has no document in Users, so the name has
    // to come from the sign-in account.
    await cloud.auth.updateDisplayName('Ali');
    const outbox = async () => {
      // Waiting for settled() first lets trigger work still under way finish, so that a late or
      // second push cannot be missed.
      await (cloud.functions as LocalFunctions).settled();
      return (await kv.entries('outbox:')).map(([, text]) => JSON.parse(text) as unknown);
    };
    return { cloud, id, ali, outbox };
  }

  it('sends one push to the requester for pray, unpray and pray', async () => {
    const { cloud, id, ali, outbox } = await board();
    // The users list goes from Ali to empty and back to Ali. Ali is added twice, yet one push is
    // expected, so the trigger has to remember the pair beyond the list itself.
    await cloud.store.update('Dualar', id, { users: FieldValues.arrayUnion(ali.uid) });
    await cloud.store.update('Dualar', id, { users: FieldValues.arrayRemove(ali.uid) });
    await cloud.store.update('Dualar', id, { users: FieldValues.arrayUnion(ali.uid) });
    expect(await outbox()).toEqual([
      { token: 'token-ayse', title: 'Dua Edildi', body: 'Ali size dua etti', sound: 'default', badge: 1 },
    ]);
  });

  it('keeps its markers from the app: a signed-in user can neither read nor forge one', async () => {
    const { cloud, id, ali } = await board();
    // The marker's key joins the request id and the uid of the one who prays. Nobody has prayed
    // yet on this board, so the read is refused by the rules even where no marker has been
    // written.
    await expect(cloud.store.get('PrayerPushes', `${id}_${ali.uid}`)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(cloud.store.set('PrayerPushes', `${id}_${ali.uid}`, { at: 1 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});
