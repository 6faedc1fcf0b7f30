/*
 * Checks how profile names are loaded in chunks, shuffled, summed up in a sentence and reduced to
 * an initial. The loading tests run against a store that records each query and holds its answer
 * until the test releases it, so the order of queries and answers can be seen step by step. The
 * summary and initial tests need no store and compare plain inputs with the resulting texts.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentStore, QuerySpec } from '../../../platform/cloud/document_store';
import { initialOf, loadPrayerNames, prayedSummary, type PrayerName } from './prayer_names';

/**
 * uids(3) gives u0, u1 and u2.
 */
const uids = (n: number) => Array.from({ length: n }, (_, i) => `u${i}`);

/** Profiles for every uid but "u7"; each query answers only after the test lets it. */
function profiles() {
  const asked: string[][] = [];
  // The resolvers of unanswered queries, oldest first.
  const pending: (() => void)[] = [];
  const store: Pick<DocumentStore, 'query'> = {
    query: (spec: QuerySpec) =>
      new Promise((resolve) => {
        // Takes the first condition's value as the id list, so the fake fits a query whose first
        // filter is the one on the ids.
        const ids = spec.where![0].value as string[];
        asked.push(ids);
        const docs = ids
          .filter((id) => id !== 'u7')
          .map((id) => ({ id, exists: true, hasPendingWrites: false, data: () => ({ name: `N${id}` }) }));
        // Runs only when answerNext calls it; until then the loader stays at its await.
        pending.push(() => resolve({ docs, empty: docs.length === 0 }));
      }),
  };
  // Releases the oldest open query. The timer at the end lets the waiting promise steps run first,
  // so the loader has read the answer and sent its next query by the time this returns. With no
  // query open the call on the missing entry throws.
  const answerNext = async () => {
    await Promise.resolve();
    pending.shift()!();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { store, asked, answerNext };
}

describe('loadPrayerNames', () => {
  it('queries 65 ids in chunks of 30, 30 and 5, each after the one before has answered', async () => {
    const { store, asked, answerNext } = profiles();
    const loading = loadPrayerNames(uids(65), { store, showPrayers: () => true, random: () => 0.5 });
    await answerNext();
    // One answer is out and the second query has followed. Chunks sent all at once would already
    // show 30, 30 and 5 here.
    expect(asked.map((c) => c.length)).toEqual([30, 30]);
    await answerNext();
    expect(asked.map((c) => c.length)).toEqual([30, 30, 5]);
    await answerNext();
    const found = await loading;
    expect(asked.flat()).toEqual(uids(65));
    // u7 has no profile and yields nothing.
    expect(found).toHaveLength(64);
    // Compared as sets, because the shuffle has changed the order.
    expect(new Set(found.map((f) => f.id))).toEqual(new Set(uids(65).filter((id) => id !== 'u7')));
  });

  it('makes no query while "showPrayers" is off', async () => {
    const { store, asked } = profiles();
    await expect(
      loadPrayerNames(uids(3), { store, showPrayers: () => false, random: Math.random }),
    ).resolves.toEqual([]);
    // No answer was ever released, so a query sent in spite of the flag would also have left the
    // loading above hanging.
    expect(asked).toEqual([]);
  });

  it('shuffles with the given random numbers', async () => {
    const { store, answerNext } = profiles();
    // With 0 for each draw, j is 0 throughout: u0 u1 u2 becomes u2 u1 u0 at i = 2, then u1 u2 u0
    // at i = 1.
    const loading = loadPrayerNames(uids(3), { store, showPrayers: () => true, random: () => 0 });
    await answerNext();
    // Always the first: each position swaps with index 0 in turn.
    expect((await loading).map((f) => f.id)).toEqual(['u1', 'u2', 'u0']);
  });
});

describe('prayedSummary', () => {
  const named = (n: number): PrayerName[] => uids(n).map((id) => ({ id, name: `N${id}` }));
  // Prints the key and the parameters in place of a translation, so the expected texts below show
  // which key was chosen and what it was given.
  const echo = (key: string, params: Record<string, string>) => `${key} ${JSON.stringify(params)}`;

  it.each([
    [0, ''],
    [1, 'prayed_1 {"name1":"Nu0"}'],
    [2, 'prayed_2 {"name1":"Nu0","name2":"Nu1"}'],
    [3, 'prayed_3 {"name1":"Nu0","name2":"Nu1","name3":"Nu2"}'],
    // From four on the rest is a count.
    [4, 'prayed_more {"name1":"Nu0","name2":"Nu1","name3":"Nu2","count":"1"}'],
    [65, 'prayed_more {"name1":"Nu0","name2":"Nu1","name3":"Nu2","count":"62"}'],
  ])('with %i names', (n, text) => {
    expect(prayedSummary(named(n), echo)).toBe(text);
  });

  it('fails for a named profile without a name, but not for one further down', () => {
    const names = named(5);
    // The nameless profile is second, among the three that the sentence names.
    expect(() => prayedSummary([names[0], { id: 'x', name: null }], echo)).toThrow();
    // Here it is fourth and merely counted: 4 - 3 = 1.
    expect(prayedSummary([...names.slice(0, 3), { id: 'x', name: null }], echo)).toContain('"count":"1"');
  });
});

describe('initialOf', () => {
  // The language decides the capital: Turkish turns i into the dotted İ, English into I. An empty
  // name gives null just as a missing one does.
  it.each([
    ['ismail', 'tr', 'İ'],
    ['ismail', 'en', 'I'],
    ['', 'tr', null],
    [null, 'tr', null],
  ])('%s in %s', (name, language, letter) => {
    expect(initialOf(name, language)).toBe(letter);
  });
});
