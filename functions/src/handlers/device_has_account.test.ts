/*
 * Runs deviceHasAccount against an in-memory store that notes each question put to it. The tests
 * compare both the answer and the notes, so they pin down which collection and field are read, and
 * that a malformed id is turned away before any reading.
 */
import { describe, expect, it } from 'vitest';
import { deviceHasAccount, maxDeviceIdLength, type AccountLookup } from './device_has_account';

/** An administrator's view of a few stored documents. */
function storeOf(docs: Record<string, Record<string, unknown>[]>): AccountLookup & { asked: string[] } {
  // The same array is handed out as asked, so a test sees questions added after the store was
  // made.
  const asked: string[] = [];
  return {
    asked,
    async anyWhere(collection, field, value) {
      asked.push(`${collection}.${field}==${value}`);
      // An unknown collection counts as empty and answers false.
      return (docs[collection] ?? []).some((doc) => doc[field] === value);
    },
  };
}

const stored = {
  Users: [
    { email: 'ali@example.com', deviceId: 'device-1' },
    { email: 'ayse@example.com', deviceId: 'device-2' },
  ],
  // Another collection holding the same field is not an account.
  Dualar: [{ deviceId: 'device-3' }],
};

describe('deviceHasAccount', () => {
  it.each([
    ['a device named by an account', 'device-2', true],
    ['a device no account names', 'device-3', false],
  ])('answers for %s', async (_case, deviceId, taken) => {
    const store = storeOf(stored);
    await expect(deviceHasAccount({ deviceId }, store)).resolves.toEqual({ taken });
    // Exactly one question, to Users: device-3 is stored under Dualar, and looking there would
    // show up here.
    expect(store.asked).toEqual([`Users.deviceId==${deviceId}`]);
  });

  // The blank id has length 3 and is caught only by trimming; the long one has 201 characters, one
  // over the limit.
  it.each([
    ['no data', undefined],
    ['no id', {}],
    ['a number', { deviceId: 42 }],
    ['an empty id', { deviceId: '' }],
    ['a blank id', { deviceId: '   ' }],
    ['an id too long', { deviceId: 'x'.repeat(maxDeviceIdLength + 1) }],
  ])('refuses %s as an invalid argument without reading the store', async (_case, data) => {
    const store = storeOf(stored);
    await expect(deviceHasAccount(data, store)).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(store.asked).toEqual([]);
  });
});
