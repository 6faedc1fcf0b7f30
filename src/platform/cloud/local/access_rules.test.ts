/*
 * Runs the access rules through the local document store, one table row at a time. A row names the
 * caller, the operation, the documents stored beforehand and whether the rules should let it
 * through. The documents are seeded through the store's administrator, then the operation runs as
 * the caller. A refused operation must reject with "permission-denied" and leave the seeded
 * documents as they were. A separate case covers live queries, which report a refusal through
 * their error callback.
 */
import { describe, expect, it } from 'vitest';
import { LocalDocumentStore } from './local_store';
import { MemoryKeyValueStore } from './key_value';
import { DOCUMENT_ID, FieldValues, type DocumentData, type DocumentStore } from '../document_store';
import { maxRequestLength } from './access_rules';

/**
 * The signed-in uid itself, compared by the rules with document ids and `userId`; null means
 * signed out.
 */
type Caller = 'ali' | 'veli' | null;
type Stored = Record<string, DocumentData>;
type Operation = (store: DocumentStore) => Promise<unknown>;

const created = 500;
/**
 * Gives exactly `length` UTF-16 units, the measure the rule takes with `.length`. With the limit
 * at 500, `text(500)` passes the `<=` check and `text(501)` fails it.
 */
const text = (length: number) => 'd'.repeat(length);
/**
 * Fields that the create rule accepts from 'ali'. The overrides are spread last and win, so a row
 * can break one condition alone: `request({ created: 1 })` swaps the server time stamp for a plain
 * number and is refused for that.
 */
const request = (fields: DocumentData = {}): DocumentData => ({
  userId: 'ali',
  name: 'Ali',
  text: 'Şifa için dua',
  created: FieldValues.serverTimestamp(),
  ...fields,
});

/** A store holding `stored` ("Collection/id" → fields), used by `caller`. */
async function storeWith(stored: Stored, caller: Caller) {
  // Each reading moves on by one (500, 501, ...), so no two are equal. The create rule wants
  // `created` to equal the time of the write, so a request gets through only when both come from
  // the same reading.
  let clock = created;
  const store = new LocalDocumentStore(new MemoryKeyValueStore(), {
    currentUid: () => caller,
    now: () => clock++,
  });
  // Seeding goes through the administrator because the caller's rules would refuse much of it: the
  // caller may be signed out or another user, and a request may not be created with "users" in it.
  for (const [path, data] of Object.entries(stored)) {
    // Only the first two parts of the path are used, so ids in `stored` must not contain a slash.
    const [collection, id] = path.split('/');
    await store.administrator().set(collection, id, data);
  }
  return store;
}

/**
 * The `deviceId` matches the one asked for in the query by device, so that row is refused even
 * though a document would answer it.
 */
const aliAccount: Stored = { 'Users/ali': { email: 'ali@example.com', token: 't', deviceId: 'd1' } };
const aliProfile: Stored = { 'Profiles/ali': { name: 'Ali' } };
/**
 * Without `users` the key is left out altogether, which the rule reads as an empty list of marks.
 * With ['x', 'veli'], 'veli' removing their own mark leaves the other marks at {x} on both sides
 * and passes; removing 'x' turns {x} into {} and is refused.
 */
const aliRequest = (users?: string[]): Stored => ({
  'Dualar/r1': {
    userId: 'ali',
    name: 'Ali',
    text: 'Şifa için dua',
    created: FieldValues.serverTimestamp(),
    ...(users ? { users } : {}),
  },
});

// Caller, what they do, what is stored before, and whether the rules let it through.
const cases: [string, Caller, Operation, Stored, boolean][] = [
  // Accounts: their owner's only, and never listed.
  ['the owner reads their account', 'ali', (s) => s.get('Users', 'ali'), aliAccount, true],
  ["another reads one's account", 'veli', (s) => s.get('Users', 'ali'), aliAccount, false],
  ['a signed-out read of an account', null, (s) => s.get('Users', 'ali'), aliAccount, false],
  [
    'a query of the accounts by device, signed out',
    null,
    (s) => s.query({ collection: 'Users', where: [{ field: 'deviceId', op: '==', value: 'd1' }] }),
    aliAccount,
    false,
  ],
  [
    "a query of the accounts by one's own id",
    'ali',
    (s) => s.query({ collection: 'Users', where: [{ field: DOCUMENT_ID, op: 'in', value: ['ali'] }] }),
    aliAccount,
    false,
  ],
  ['the owner writes their account', 'ali', (s) => s.set('Users', 'ali', { token: 'x' }), {}, true],
  ["another sets one's account", 'veli', (s) => s.set('Users', 'ali', { token: 'x' }), aliAccount, false],
  [
    "another merges into one's account",
    'veli',
    (s) => s.set('Users', 'ali', { token: 'x' }, { merge: true }),
    aliAccount,
    false,
  ],
  [
    "another updates one's account",
    'veli',
    (s) => s.update('Users', 'ali', { token: 'x' }),
    aliAccount,
    false,
  ],
  ['a signed-out write of an account', null, (s) => s.set('Users', 'ali', { token: 'x' }), {}, false],
  ['an add to the accounts', 'ali', (s) => s.add('Users', { token: 'x' }), {}, false],
  ['the owner deletes their account', 'ali', (s) => s.delete('Users', 'ali'), aliAccount, true],
  ["another deletes one's account", 'veli', (s) => s.delete('Users', 'ali'), aliAccount, false],

  // Profiles: the name only, seen by anyone.
  ['a signed-out read of a profile', null, (s) => s.get('Profiles', 'ali'), aliProfile, true],
  [
    'a signed-out query of profiles by id',
    null,
    (s) =>
      s.query({ collection: 'Profiles', where: [{ field: DOCUMENT_ID, op: 'in', value: ['ali', 'x'] }] }),
    aliProfile,
    true,
  ],
  ['the owner writes their name', 'ali', (s) => s.set('Profiles', 'ali', { name: 'Ali' }), {}, true],
  ['the owner renames', 'ali', (s) => s.update('Profiles', 'ali', { name: 'Ali Can' }), aliProfile, true],
  [
    'a profile with more than the name',
    'ali',
    (s) => s.set('Profiles', 'ali', { name: 'Ali', email: 'ali@example.com' }),
    {},
    false,
  ],
  ['a profile without a name', 'ali', (s) => s.set('Profiles', 'ali', {}), {}, false],
  ['a name that is not text', 'ali', (s) => s.set('Profiles', 'ali', { name: 5 }), {}, false],
  ["another writes one's profile", 'veli', (s) => s.set('Profiles', 'ali', { name: 'X' }), aliProfile, false],
  ['the owner deletes their profile', 'ali', (s) => s.delete('Profiles', 'ali'), aliProfile, true],
  ["another deletes one's profile", 'veli', (s) => s.delete('Profiles', 'ali'), aliProfile, false],

  // Requests: read by anyone, posted as oneself.
  ['a signed-out read of a request', null, (s) => s.get('Dualar', 'r1'), aliRequest(), true],
  [
    'a signed-out query of the board',
    null,
    (s) => s.query({ collection: 'Dualar', orderBy: { field: 'created', direction: 'desc' } }),
    aliRequest(),
    true,
  ],
  [
    `a request of ${maxRequestLength} characters`,
    'ali',
    (s) => s.add('Dualar', request({ text: text(maxRequestLength) })),
    {},
    true,
  ],
  [
    `a request of ${maxRequestLength + 1} characters`,
    'ali',
    (s) => s.add('Dualar', request({ text: text(maxRequestLength + 1) })),
    {},
    false,
  ],
  [
    'a request whose name field is left out',
    'ali',
    (s) => {
      // Taking `name` out removes the key itself. The rule accepts a missing name, null or text,
      // so setting it to undefined would be a different case: the key would be present with a
      // value that is none of these.
      const { name: _name, ...fields } = request();
      return s.add('Dualar', fields);
    },
    {},
    true,
  ],
  ['a request posted signed out', null, (s) => s.add('Dualar', request({ userId: 'x' })), {}, false],
  ["a request in another's name", 'ali', (s) => s.add('Dualar', request({ userId: 'veli' })), {}, false],
  ['a request with "users" at creation', 'ali', (s) => s.add('Dualar', request({ users: [] })), {}, false],
  ['a request with a time of its own', 'ali', (s) => s.add('Dualar', request({ created: 1 })), {}, false],
  ['a request with another field', 'ali', (s) => s.add('Dualar', request({ token: 't' })), {}, false],
  ['a request whose text is not text', 'ali', (s) => s.add('Dualar', request({ text: 5 })), {}, false],
  [
    "one's own mark added",
    'veli',
    (s) => s.update('Dualar', 'r1', { users: FieldValues.arrayUnion('veli') }),
    aliRequest(['x']),
    true,
  ],
  [
    "one's own mark added to a request without marks",
    'veli',
    (s) => s.update('Dualar', 'r1', { users: FieldValues.arrayUnion('veli') }),
    aliRequest(),
    true,
  ],
  [
    "one's own mark removed",
    'veli',
    (s) => s.update('Dualar', 'r1', { users: FieldValues.arrayRemove('veli') }),
    aliRequest(['x', 'veli']),
    true,
  ],
  [
    "another's mark added",
    'veli',
    (s) => s.update('Dualar', 'r1', { users: FieldValues.arrayUnion('x') }),
    aliRequest(),
    false,
  ],
  [
    "another's mark removed",
    'veli',
    (s) => s.update('Dualar', 'r1', { users: FieldValues.arrayRemove('x') }),
    aliRequest(['x', 'veli']),
    false,
  ],
  [
    "one's own mark given twice",
    'veli',
    (s) => s.update('Dualar', 'r1', { users: ['veli', 'veli'] }),
    aliRequest(),
    false,
  ],
  [
    'a signed-out mark',
    null,
    (s) => s.update('Dualar', 'r1', { users: FieldValues.arrayUnion('x') }),
    aliRequest(),
    false,
  ],
  [
    'the text changed by another',
    'veli',
    (s) => s.update('Dualar', 'r1', { text: 'x' }),
    aliRequest(),
    false,
  ],
  [
    'the text changed by its owner',
    'ali',
    (s) => s.update('Dualar', 'r1', { text: 'x' }),
    aliRequest(),
    false,
  ],
  [
    'a mark with a changed text',
    'veli',
    (s) => s.update('Dualar', 'r1', { users: FieldValues.arrayUnion('veli'), text: 'x' }),
    aliRequest(),
    false,
  ],
  ['a deletion by the owner', 'ali', (s) => s.delete('Dualar', 'r1'), aliRequest(), true],
  ['a deletion by another', 'veli', (s) => s.delete('Dualar', 'r1'), aliRequest(), false],
  ['a signed-out deletion', null, (s) => s.delete('Dualar', 'r1'), aliRequest(), false],

  // Anything else: no client access.
  ['a read of another collection', 'ali', (s) => s.get('Other', 'ali'), {}, false],
  ['a write to another collection', 'ali', (s) => s.set('Other', 'ali', { a: 1 }), {}, false],
  ['a query of another collection', 'ali', (s) => s.query({ collection: 'Other' }), {}, false],
];

describe('the local store under the access rules', () => {
  // Each row is spread over the parameters in order, and its first entry fills `%s` as the test's
  // title.
  it.each(cases)('%s', async (_case, caller, operation, stored, allowed) => {
    const store = await storeWith(stored, caller);
    // Taken after seeding and before the operation, as the state that a refusal must preserve.
    const before = await snapshot(store, stored);
    if (allowed) {
      // Only fulfilment matters here; what the operation answers is not compared.
      await expect(operation(store)).resolves.not.toThrow();
    } else {
      // Matches on the code alone, so the wording of the error can change freely. An error of
      // another kind, such as a type error inside the store, does not pass for a refusal.
      await expect(operation(store)).rejects.toMatchObject({ code: 'permission-denied' });
      expect(await snapshot(store, stored)).toEqual(before);
    }
  });

  // The caller is the owner of the only account stored, and is refused all the same: the accounts
  // rule turns down a list before it looks at the uid.
  it('stops a live query of the accounts with the refusal', async () => {
    const store = await storeWith(aliAccount, 'ali');
    // Both callbacks settle the same promise and the first one wins. If the query delivered data,
    // the value would be the string 'answered', which fails the match below; a refusal arrives as
    // the error object.
    const errors = await new Promise<unknown>((resolve) =>
      store.watchQuery({ collection: 'Users' }, () => resolve('answered'), resolve),
    );
    expect(errors).toMatchObject({ code: 'permission-denied' });
  });
});

/** Every stored document as the administrator sees it, so a refused write can be seen to change nothing. */
async function snapshot(store: LocalDocumentStore, stored: Stored) {
  const out: Record<string, unknown> = {};
  // Follows the paths of `stored`, not the store's whole content, so a row that starts from {}
  // gives an empty object both times.
  for (const path of Object.keys(stored)) {
    const [collection, id] = path.split('/');
    out[path] = (await store.administrator().get(collection, id)).data();
  }
  return out;
}
