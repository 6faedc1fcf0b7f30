/*
 * Runs the local document store on an in-memory key-value store and checks what callers see:
 * answers, error codes, live updates and how often storage is read. Small builders make a store
 * with a settable uid and a counting clock, fill accounts through the administrator's view, or
 * write raw stored text as an earlier start would have left it. Opening a second store on the same
 * key-value store plays a restart, since only the stored text carries over. Several cases replace
 * a key-value method on the instance to count reads, make them fail or force an interleaving, so
 * the order of those lines matters. Live queries answer in later turns, so the cases wait for a
 * zero timeout before comparing what was heard.
 */
import { describe, expect, it } from 'vitest';
import { LocalDocumentStore } from './local_store';
import { MemoryKeyValueStore } from './key_value';
import {
  DOCUMENT_ID,
  FieldValues,
  type CloudTimestamp,
  type QuerySnapshot,
  type QuerySpec,
} from '../document_store';

/**
 * The uid is read through a closure at each access check, so signIn changes the user of a store
 * already in use. The clock moves by one on each call, and a write calls it once: the first write
 * gets 1000, the second 1001.
 */
function setup(uid: string | null = 'u1', kv = new MemoryKeyValueStore()) {
  let signedIn = uid;
  let clock = 1_000;
  const store = new LocalDocumentStore(kv, { currentUid: () => signedIn, now: () => clock++ });
  return { store, kv, signIn: (id: string | null) => (signedIn = id) };
}

/** Puts account documents in place through the administrator's view, then signs in as `uid`. */
async function seeded(docs: Record<string, Record<string, unknown>>, uid: string | null = 'u1') {
  const s = setup(uid);
  // Writing does not load the collection: each write reads only its own document while the
  // collection is not held. The seeded store therefore still takes its first real read from
  // storage.
  for (const [id, data] of Object.entries(docs)) await s.store.administrator().set('Users', id, data);
  return s;
}

const ids = (s: QuerySnapshot) => s.docs.map((d) => d.id);

describe('LocalDocumentStore paths', () => {
  // Signing in under the same odd id keeps ownership out of the question, and the expected code
  // tells a refused path from a refused permission. The empty id fails because a segment needs at
  // least one character, and "__x__" because it has the reserved form.
  it.each(['a/b', '', '..', '__x__'])('refuses the document id %j', async (id) => {
    const { store } = setup(id);
    await expect(store.set('Users', id, { a: 1 })).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});

describe('LocalDocumentStore writes', () => {
  it('merges, updates with list operations, and refuses an update of a missing document', async () => {
    const { store } = setup('u1');
    // The update fails while computing the new document, before the access rules are asked and
    // before anything is stored, so the set that follows still creates the document.
    await expect(store.update('Users', 'u1', { token: 't' })).rejects.toMatchObject({ code: 'not-found' });
    await store.set('Users', 'u1', { name: 'Ali', tags: ['a'], nested: { x: 1, y: 2 } });
    await store.set('Users', 'u1', { email: 'a@b.co', nested: { y: 3 } }, { merge: true });
    // The union adds only what is missing: ["a"] becomes ["a","b","c"], with "a" not doubled, and
    // the removal then leaves ["a","b"].
    await store.update('Users', 'u1', { tags: FieldValues.arrayUnion('a', 'b', 'c') });
    await store.update('Users', 'u1', { tags: FieldValues.arrayRemove('c') });
    expect((await store.get('Users', 'u1')).data()).toEqual({
      name: 'Ali',
      email: 'a@b.co',
      tags: ['a', 'b'],
      nested: { x: 1, y: 3 },
    });
  });

  it('leaves memory and listeners untouched when the write cannot be stored', async () => {
    const kv = new MemoryKeyValueStore();
    const { store } = setup('u1', kv);
    await store.set('Users', 'u1', { n: 1 });
    const seen: unknown[] = [];
    store.watchDocument(
      'Users',
      'u1',
      (s) => seen.push(s.data()),
      () => {},
    );
    // Replaced only now, so the first write is really stored. The next one rejects at the storage
    // step, which comes before the change to memory and before the watchers run.
    kv.set = () => Promise.reject(new Error('quota exceeded'));
    await expect(store.set('Users', 'u1', { n: 2 })).rejects.toThrow('quota exceeded');
    // Gives a wrongly sent notification time to arrive; without the wait the check on the listener
    // could pass too early.
    await new Promise((r) => setTimeout(r, 0));
    expect((await store.get('Users', 'u1')).data()).toEqual({ n: 1 });
    expect(seen).toEqual([{ n: 1 }]);
  });

  it('refuses undefined values, as Firestore does', async () => {
    const { store } = setup('u1');
    await expect(store.set('Users', 'u1', { token: undefined })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });

  it('stamps server time and keeps every document across a restart', async () => {
    const { store, kv } = setup('u1');
    await store.set('Users', 'u1', { name: 'Ali', created: FieldValues.serverTimestamp() });
    // A new store on the same key-value store starts with nothing in memory, so this read has to
    // decode the stored text.
    const restarted = setup('u1', kv).store;
    const data = (await restarted.get('Users', 'u1')).data()!;
    // The stamp is the first store's first clock tick, 1000, taken once for the whole write.
    expect((data.created as CloudTimestamp).toMillis()).toBe(1_000);
    expect(data.name).toBe('Ali');
  });

  it.each([
    ['at the top', { at: new Date(5) }, (d: Record<string, unknown>) => d.at],
    [
      'inside a map',
      { m: { at: new Date(5), n: 1 } },
      (d: Record<string, unknown>) => (d.m as { at: unknown }).at,
    ],
    ['inside a list', { l: ['x', new Date(5)] }, (d: Record<string, unknown>) => (d.l as unknown[])[1]],
  ])('keeps a time stamp %s across a restart', async (_, data, stamp) => {
    const { store, kv } = setup('u1');
    // The note is a text that looks just like the stored form of a time stamp. It must come back
    // as text, which shows that encoding keeps the two apart.
    await store.set('Users', 'u1', { ...data, note: '{"__ts__":7}' });
    const read = (await setup('u1', kv).store.get('Users', 'u1')).data()!;
    expect((stamp(read) as CloudTimestamp).toMillis()).toBe(5);
    expect(read.note).toBe('{"__ts__":7}');
  });

  it('reads the stored documents once for both views, and keeps a write made meanwhile', async () => {
    const { store: first, kv } = setup('u1');
    await first.set('Users', 'u1', { name: 'Ali' });
    let reads = 0;
    const entries = kv.entries.bind(kv);
    // Wrapped before the second store is opened, so that its reads are counted. The original is
    // bound because it is called as a plain function here.
    kv.entries = (prefix) => {
      reads++;
      return entries(prefix);
    };
    const { store } = setup('u1', kv);
    // These two calls are deliberately not awaited. The get registers the collection's read at
    // once, so the write finds it, waits for it and merges into the loaded document; otherwise the
    // finished read could bring "Ali" back.
    const firstRead = store.get('Users', 'u1');
    const written = store.set('Users', 'u1', { name: 'Veli' }, { merge: true });
    await Promise.all([firstRead, written, store.administrator().get('Users', 'u1')]);
    expect((await store.get('Users', 'u1')).data()).toEqual({ name: 'Veli' });
    // The administrator's view shares the map of loaded collections, so its get joins the same
    // read instead of starting a second one.
    expect(reads).toBe(1);
  });

  it('hands out copies, so a change to read data does not reach the store', async () => {
    const { store } = setup('u1');
    await store.set('Users', 'u1', { tags: ['a'] });
    (await store.get('Users', 'u1')).data()!.tags = [];
    expect((await store.get('Users', 'u1')).data()).toEqual({ tags: ['a'] });
  });
});

describe('LocalDocumentStore queries', () => {
  // u4 has no "n", so it can match a filter but drops out of any ordering by "n".
  const board = {
    u1: { n: 1, d: 'x' },
    u2: { n: 3, d: 'x' },
    u3: { n: 2, d: 'y' },
    u4: { d: 'x' },
    u5: { n: 5, d: 'x' },
  };

  // The rules refuse every query of the accounts, so these run with the administrator's rights.
  it('filters by equality and by document id', async () => {
    const store = (await seeded(board)).store.administrator();
    // With no ordering field the rows compare by id alone, which makes this order dependable.
    expect(
      ids(await store.query({ collection: 'Users', where: [{ field: 'd', op: '==', value: 'x' }] })),
    ).toEqual(['u1', 'u2', 'u4', 'u5']);
    const byId = await store.query({
      collection: 'Users',
      where: [{ field: DOCUMENT_ID, op: 'in', value: ['u3', 'u9'] }],
    });
    // An id without a document, here u9, is simply absent from the answer and is no error.
    expect(ids(byId)).toEqual(['u3']);
  });

  it.each([0, 31])('refuses a document-id filter of %i ids', async (count) => {
    // A user's view is enough here although the rules refuse listing accounts: the query's shape
    // is checked before the rules, so the code is invalid-argument.
    const { store } = setup();
    const value = Array.from({ length: count }, (_, i) => `u${i}`);
    await expect(
      store.query({ collection: 'Users', where: [{ field: DOCUMENT_ID, op: 'in', value }] }),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('orders newest first, leaves out documents without the field, and pages after a cursor', async () => {
    const store = (await seeded(board)).store.administrator();
    const spec = { collection: 'Users', orderBy: { field: 'n', direction: 'desc' }, limit: 2 } as const;
    const first = await store.query(spec);
    expect(ids(first)).toEqual(['u5', 'u2']);
    // By "n" the order is u5 (5), u2 (3), u3 (2), u1 (1). The cursor is u2, so the rows strictly
    // after it are u3 and u1. A query with a cursor is not put to the index; it runs over the
    // collection in memory.
    const second = await store.query({ ...spec, startAfter: first.docs[1] });
    expect(ids(second)).toEqual(['u3', 'u1']);
    expect((await store.query({ ...spec, startAfter: second.docs[1] })).empty).toBe(true);
  });

  it('tells a live query of every change and of nothing else', async () => {
    const { store, signIn } = await seeded({ u1: { n: 1 } });
    const seen: string[][] = [];
    const stop = store.administrator().watchQuery(
      { collection: 'Users', orderBy: { field: 'n', direction: 'desc' } },
      (s) => seen.push(ids(s)),
      () => {},
    );
    // The rules check the uid at the moment a write runs, so each write is awaited before the next
    // sign-in.
    signIn('u2');
    await store.set('Users', 'u2', { n: 2 });
    await store.set('Users', 'u2', { n: 2 }); // no change
    await store.set('Users', 'u2', { n: 2, tags: ['a'] }); // the same documents, one of them changed
    signIn('u1');
    await store.delete('Users', 'u1');
    // Lets the queued checks finish first: once stopped, a check still waiting returns without
    // telling the listener.
    await new Promise((r) => setTimeout(r, 0));
    stop();
    signIn('u3');
    await store.set('Users', 'u3', { n: 3 });
    await new Promise((r) => setTimeout(r, 0));
    // Four answers: the start, u2 added, u2 with new tags (the same ids again), and u1 deleted.
    // The identical write and the one after the stop add none.
    expect(seen).toEqual([['u1'], ['u2', 'u1'], ['u2', 'u1'], ['u2']]);
  });

  it.each([
    ['an indexed query', {}],
    ['a filtered query', { where: [{ field: 'userId', op: '==', value: 'u1' }] as const }],
  ])('asks for the stored documents as %s starts, and reports a failed read', async (_, filter) => {
    const kv = new MemoryKeyValueStore();
    let reads = 0;
    const closed = () => {
      reads++;
      return Promise.reject(new Error('database closed'));
    };
    // Both ways to the documents fail and count alike: the query with a limit and no filter asks
    // the order index, while the filtered one reads the collection whole.
    kv.entries = closed;
    kv.ordered = closed;
    const { store } = setup('u1', kv);
    const errors: unknown[] = [];
    store.watchQuery(
      { collection: 'Dualar', orderBy: { field: 'created', direction: 'desc' }, limit: 10, ...filter },
      () => {},
      (e) => errors.push(e),
    );
    // Before any turn has passed: the read runs alongside the caller's own work.
    expect(reads).toBe(1);
    await new Promise((r) => setTimeout(r, 0));
    // Exactly one error: a failed check ends the listener.
    expect(errors).toMatchObject([{ message: 'database closed' }]);
  });

  it('tells a live document of its changes and reports a refused read', async () => {
    const { store } = setup('u1');
    const seen: unknown[] = [];
    store.watchDocument(
      'Users',
      'u1',
      (s) => seen.push(s.data() ?? null),
      () => {},
    );
    await store.set('Users', 'u1', { n: 1 });
    const errors: unknown[] = [];
    // The refusal comes through onError and is not thrown here, because the read runs inside the
    // queued check.
    store.watchDocument(
      'Other',
      'x',
      () => {},
      (e) => errors.push(e),
    );
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([null, { n: 1 }]);
    expect(errors).toMatchObject([{ code: 'permission-denied' }]);
  });
});

describe('LocalDocumentStore ordered queries from the index', () => {
  const at = (ms: number) => ({ __ts__: ms });
  // Stored as an earlier start left them; "c" and "d" share a time, so the id decides.
  const stored: Record<string, unknown> = {
    a: { created: at(10), text: 'a' },
    b: { created: at(30) },
    c: { created: at(20) },
    d: { created: at(20) },
    e: { text: 'no time' },
  };

  // Puts the text straight into the key-value store, past the document store, so nothing is held
  // in memory at the start. wholeReads notes each prefix read whole; if it stays empty, the
  // collection was not loaded.
  function storeOf(docs: Record<string, unknown>, unreadable: string[] = []) {
    const kv = new MemoryKeyValueStore();
    for (const [id, doc] of Object.entries(docs)) void kv.set(`doc:Dualar/${id}`, JSON.stringify(doc));
    // JSON cut off after the colon, so it cannot be parsed.
    for (const id of unreadable) void kv.set(`doc:Dualar/${id}`, '{"created":');
    const wholeReads: string[] = [];
    const entries = kv.entries.bind(kv);
    kv.entries = (prefix) => {
      wholeReads.push(prefix);
      return entries(prefix);
    };
    return { kv, store: new LocalDocumentStore(kv, { currentUid: () => 'u1' }), wholeReads };
  }

  /** The same query once the collection is held in memory, as the index must agree with it. */
  async function heldAnswer(docs: Record<string, unknown>, spec: QuerySpec) {
    const { store } = storeOf(docs);
    // A get loads the whole collection even when the id does not exist, and a held collection is
    // no longer asked of the index.
    await store.get('Dualar', 'any');
    return ids(await store.query(spec));
  }

  // The last column says whether the collection must be read whole. In the last case the number 25
  // is not placed between the times 30 and 20: numbers sort before time stamps, so newest first
  // gives b and d, not b and f.
  it.each<[string, Record<string, unknown>, QuerySpec['orderBy'], number, string[], boolean]>([
    // Equal times by id, the same way round as the field; a document without the field is left out.
    ['newest first', stored, { field: 'created', direction: 'desc' }, 10, ['b', 'd', 'c', 'a'], false],
    [
      'oldest first, cut at the limit',
      stored,
      { field: 'created', direction: 'asc' },
      3,
      ['a', 'c', 'd'],
      false,
    ],
    // "text" holds texts, which the index does not order: the collection is read whole.
    [
      'by a field the index does not order',
      stored,
      { field: 'text', direction: 'asc' },
      10,
      ['a', 'e'],
      true,
    ],
    [
      'with one time stamp stored as a number',
      { ...stored, f: { created: 25 } },
      { field: 'created', direction: 'desc' },
      2,
      ['b', 'd'],
      true,
    ],
  ])('answers %s as the whole collection does', async (_, docs, orderBy, limit, expected, readWhole) => {
    const spec: QuerySpec = { collection: 'Dualar', orderBy, limit };
    const { store, wholeReads } = storeOf(docs);
    const answer = await store.query(spec);
    expect(ids(answer)).toEqual(expected);
    // This answer comes from a separate store with its own storage, so its whole read does not
    // show up in wholeReads below.
    expect(await heldAnswer(docs, spec)).toEqual(expected);
    expect(wholeReads).toEqual(readWhole ? ['doc:Dualar/'] : []);
  });

  it('skips an unreadable document and hands out time stamps and copies', async () => {
    const { store } = storeOf(stored, ['broken']);
    const answer = await store.query({
      collection: 'Dualar',
      orderBy: { field: 'created', direction: 'desc' },
      limit: 2,
    });
    expect(ids(answer)).toEqual(['b', 'd']);
    expect((answer.docs[0]!.data()!.created as CloudTimestamp).toMillis()).toBe(30);
  });

  it('keeps a live query in step with writes without reading the collection whole', async () => {
    const { store, wholeReads } = storeOf(stored);
    const seen: string[][] = [];
    let last: QuerySnapshot | undefined;
    store.watchQuery(
      { collection: 'Dualar', orderBy: { field: 'created', direction: 'desc' }, limit: 3 },
      (s) => {
        seen.push(ids(s));
        last = s;
      },
      () => {},
    );
    const admin = store.administrator();
    await admin.set('Dualar', 'new', { created: new Date(40) });
    await admin.update('Dualar', 'a', { created: new Date(50) });
    await admin.delete('Dualar', 'new');
    await admin.update('Dualar', 'b', { users: FieldValues.arrayUnion('u1') });
    await new Promise((r) => setTimeout(r, 0));
    // With a limit of 3: "new" (40) pushes c out, a moved to 50 pushes d out, and deleting "new"
    // lets d back in. The last write leaves the ids as they were but changes a field of b, so the
    // listener hears again.
    expect(seen).toEqual([
      ['b', 'd', 'c'],
      ['new', 'b', 'd'],
      ['a', 'new', 'b'],
      ['a', 'b', 'd'],
      ['a', 'b', 'd'],
    ]);
    // The changed document is read again, not handed out as it was first read.
    expect(last!.docs[1]!.data()).toMatchObject({ users: ['u1'] });
    expect((await admin.get('Dualar', 'b')).data()).toMatchObject({ users: ['u1'] });
    // The one whole read belongs to the get just above, which loads the collection; the live query
    // and the four writes caused none.
    expect(wholeReads).toEqual(['doc:Dualar/']);
  });

  it('keeps a write whose document was read alone when the collection is read meanwhile', async () => {
    const { store, kv } = storeOf(stored);
    const admin = store.administrator();
    let early: Promise<unknown> | undefined;
    const get = kv.get.bind(kv);
    // The collection's read starts once the write has read its document, before it stores.
    kv.get = (key) => {
      // Started once only, on the write's own read of "a". The collection's read may then pick up
      // the old text of "a" while the write is still on its way to storage.
      early ??= admin.get('Dualar', 'b');
      return get(key);
    };
    await admin.update('Dualar', 'a', { text: 'changed' });
    await early;
    // Answered from memory, since the collection is held by now. The change is there because the
    // write looks for a loaded collection again after storing; relying on its first look, when
    // none was held, would leave the old "a" in memory.
    expect((await admin.get('Dualar', 'a')).data()).toMatchObject({ text: 'changed' });
  });
});
