/*
 * Checks how the paged live list grows its limit, leaves out hidden and unconfirmed requests, and
 * keeps the objects of unchanged ones. The first group runs on a local store seeded by storeWith;
 * its answers come asynchronously, so the tests poll for them with vi.waitFor and close the list
 * at the end. The second group puts hand-written watchQuery stubs in the store's place, which lets
 * a test decide when an answer or an error arrives, or that none does.
 */
import { describe, expect, it, vi } from 'vitest';
import { FieldValues, MemoryKeyValueStore, type DocumentStore } from '../../../platform/cloud';
import { LocalDocumentStore } from '../../../platform/cloud/local/local_store';
import { PagedRequests } from './paged_requests';

/** A local store holding `count` requests by "ayse", r00 the oldest; "ali" is signed in. */
async function storeWith(count: number) {
  let clock = 1_700_000_000_000;
  const store = new LocalDocumentStore(new MemoryKeyValueStore(), {
    currentUid: () => 'ali',
    // Every reading of the clock moves it on by a second, so requests written one after another
    // get rising time stamps and the descending order on created has no ties.
    now: () => (clock += 1000),
  });
  const admin = store.administrator();
  for (let i = 0; i < count; i++) {
    const id = `r${String(i).padStart(2, '0')}`;
    await admin.set('Dualar', id, { userId: 'ayse', text: id, created: FieldValues.serverTimestamp() });
  }
  return { store, admin };
}

function listOn(store: Pick<DocumentStore, 'watchQuery'>, hidden: string[] = []) {
  const list = new PagedRequests({
    store,
    query: { collection: 'Dualar', orderBy: { field: 'created', direction: 'desc' } },
    isHidden: (id) => hidden.includes(id),
  });
  list.start();
  return list;
}

const ids = (list: PagedRequests) => list.visible.map((d) => d.id);
/**
 * Counts down with both ends included, in the order the list shows: range(24, 15) gives the ten
 * ids r24 to r15.
 */
const range = (from: number, to: number) =>
  Array.from({ length: from - to + 1 }, (_, i) => `r${String(from - i).padStart(2, '0')}`);

describe('PagedRequests on the local store', () => {
  it('asks for 10, then 20, and stops once an answer falls short of its limit', async () => {
    const { store } = await storeWith(25);
    const list = listOn(store);
    await vi.waitFor(() => expect(ids(list)).toEqual(range(24, 15)));
    list.more();
    // Holds right after the call because more() sets the flag at once and leaves the larger query
    // to a timer.
    expect(list.loadingMore).toBe(true);
    await vi.waitFor(() => expect(ids(list)).toEqual(range(24, 5)));
    list.more();
    await vi.waitFor(() => expect(list.docs).toHaveLength(25));
    // The third query asked for 30 and got 25, so the answer did not fill its limit. The next
    // more() then returns before raising the limit, which stays at 30.
    expect(list.full).toBe(false);
    list.more();
    expect(list.limit).toBe(30);
    list.close();
  });

  it('counts hidden requests in the limit without showing them', async () => {
    const { store } = await storeWith(25);
    const list = listOn(store, ['r24', 'r20']);
    await vi.waitFor(() => expect(list.docs).toHaveLength(10));
    // The first ten are r24 to r15; without r24 and r20 eight remain, and the list does not fetch
    // two more to fill the gap.
    expect(ids(list)).toEqual(range(23, 21).concat(range(19, 15)));
    list.close();
  });

  it('grows by itself past a page that is hidden whole', async () => {
    const { store } = await storeWith(25);
    // All of the first ten are hidden and the answer is full, so the list calls more() itself. The
    // second page, r14 to r5, has something to show, which ends the growth at a limit of 20.
    const list = listOn(store, range(24, 15));
    await vi.waitFor(() => expect(ids(list)).toEqual(range(14, 5)));
    expect(list.limit).toBe(20);
    list.close();
  });

  it('follows a change, a removal and a new request on top', async () => {
    const { store, admin } = await storeWith(12);
    const list = listOn(store);
    await vi.waitFor(() => expect(ids(list)).toEqual(range(11, 2)));
    await admin.update('Dualar', 'r10', { text: 'changed' });
    await vi.waitFor(() => expect(list.visible[1].text).toBe('changed'));
    await admin.delete('Dualar', 'r11');
    // The removal lets the next older request into the limit.
    await vi.waitFor(() => expect(ids(list)).toEqual(range(10, 1)));
    await store.add('Dualar', { userId: 'ali', text: 'new', created: FieldValues.serverTimestamp() });
    await vi.waitFor(() => expect(list.visible[0].text).toBe('new'));
    // The live query keeps its limit of 10, so the new request on top pushes the oldest one, r01,
    // out.
    expect(list.docs).toHaveLength(10);
    list.close();
  });

  it.each([
    ['a prayer mark', { users: FieldValues.arrayUnion('omer') }],
    ['a mark taken back', { users: FieldValues.arrayRemove('ali') }],
    ['the marks in another order', { users: ['veli', 'ali'] }],
    ['a new text', { text: 'changed' }],
    ['a new name', { name: 'Ayşe' }],
  ])(
    'keeps the objects of unchanged requests across answers and pages, not of one with %s',
    async (_, change) => {
      const { store, admin } = await storeWith(25);
      // Both marks must be there beforehand: removing "ali" then changes something, and the
      // reordered case differs from the stored list in nothing but order.
      await admin.update('Dualar', 'r22', { users: ['ali', 'veli'] });
      const list = listOn(store);
      await vi.waitFor(() => expect(ids(list)).toEqual(range(24, 15)));
      const first = list.visible;
      await admin.update('Dualar', 'r22', change);
      await vi.waitFor(() => expect(list.visible[2]).not.toBe(first[2]));
      // The comparison is by identity, not content: every answer reads all ten requests into new
      // objects, and the list must put the old object back wherever nothing changed.
      expect(list.visible.filter((doc, i) => doc !== first[i]).map((doc) => doc.id)).toEqual(['r22']);
      const changed = list.visible;
      list.more();
      await vi.waitFor(() => expect(ids(list)).toEqual(range(24, 5)));
      // The larger page comes from a new query, yet its first ten entries must still be the
      // objects held before it.
      expect(list.visible.slice(0, 10).every((doc, i) => doc === changed[i])).toBe(true);
      list.close();
    },
  );

  it('shows the empty state only for an answer with nothing to show and nothing more', async () => {
    const { store } = await storeWith(0);
    const list = listOn(store);
    await vi.waitFor(() => expect(list.empty).toBe(true));
    list.close();
  });
});

describe('PagedRequests', () => {
  it('leaves out a request until the store has confirmed it', () => {
    // The stub hands its answer callback out here, so the test can deliver answers by hand and
    // check the list without waiting.
    let next: ((s: { docs: unknown[]; empty: boolean }) => void) | undefined;
    const store = {
      watchQuery: (_: unknown, onNext: typeof next) => ((next = onNext), () => {}),
    } as unknown as Pick<DocumentStore, 'watchQuery'>;
    const list = listOn(store);
    const doc = (id: string, hasPendingWrites: boolean) => ({
      id,
      exists: true,
      hasPendingWrites,
      data: () => ({ text: id, userId: 'ali' }),
    });
    next!({ docs: [doc('mine', true), doc('old', false)], empty: false });
    expect(ids(list)).toEqual(['old']);
    next!({ docs: [doc('mine', false), doc('old', false)], empty: false });
    expect(ids(list)).toEqual(['mine', 'old']);
  });

  it('starts no query for a page asked for just before the list closed', async () => {
    const stops: string[] = [];
    const store = {
      watchQuery: (spec: { limit: number }) => {
        stops.push(`watch ${spec.limit}`);
        return () => stops.push(`stop ${spec.limit}`);
      },
    } as unknown as Pick<DocumentStore, 'watchQuery'>;
    const list = listOn(store);
    // Set by hand because this stub never answers; with full still false, more() would return at
    // once and the test would prove nothing.
    list.full = true;
    list.more();
    list.close();
    // Waits beyond the zero-delay timer that more() has set; had close() not cleared it, "watch
    // 20" would show up in the record.
    await new Promise((r) => setTimeout(r, 10));
    expect(stops).toEqual(['watch 10', 'stop 10']);
  });

  it('reports a failed query', () => {
    const store = {
      watchQuery: (_: unknown, _next: unknown, onError: (e: unknown) => void) => {
        // The error arrives while watchQuery is still running, so the list has already failed when
        // listOn returns.
        onError(new Error('permission-denied'));
        return () => {};
      },
    } as unknown as Pick<DocumentStore, 'watchQuery'>;
    const list = listOn(store);
    expect(list.failed).toBe(true);
    expect(list.empty).toBe(false);
  });
});
