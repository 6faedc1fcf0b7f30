import { describe, expect, it } from 'vitest';
import { createCloud, MemoryKeyValueStore } from '..';

/** A local cloud whose store holds one account, written by its owner. */
async function cloudWithAccount() {
  const cloud = createCloud(null, { persistence: new MemoryKeyValueStore() });
  await cloud.auth.ready();
  const user = await cloud.auth.createUserWithEmail('ali@example.com', 'secret1');
  await cloud.store.set('Users', user!.uid, { email: 'ali@example.com', deviceId: 'device-1' });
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
