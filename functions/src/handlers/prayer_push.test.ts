/*
 * Exercises the prayer push handler against an in-memory server that each test builds for itself.
 * A test feeds before and after states of a request to the handler, which reads accounts and names
 * from the fake, claims markers in its set and leaves messages and log lines in arrays for the
 * assertions. Markers last only as long as one server, so a test of repeated marks has to keep the
 * same `deps` across its changes.
 */
import { describe, expect, it } from 'vitest';
import { prayerPush, type PrayerPushDeps, type PrayerPushMessage } from './prayer_push';

type Doc = Record<string, unknown> | undefined;

/** The server as the handler sees it: accounts, sign-in names, markers and a recording sender. */
function server(accounts: Record<string, Record<string, unknown>>, failSend = false) {
  const markers = new Set<string>();
  const sent: PrayerPushMessage[] = [];
  const logs: string[] = [];
  const deps: PrayerPushDeps = {
    // The first call for an id claims it; a later one gets false, on which the handler stops
    // before it reads any account.
    async createMarker(id) {
      if (markers.has(id)) return false;
      markers.add(id);
      return true;
    },
    async readAccount(uid) {
      return accounts[uid];
    },
    // A uid without an entry, such as veli, gives null. The handler then uses an empty name and
    // still sends the push.
    async displayName(uid) {
      return ({ ali: 'Ali', ayse: 'Ayşe' } as Record<string, string>)[uid] ?? null;
    },
    async send(message) {
      // Throws before the message is recorded, so a refused send leaves `sent` empty although its
      // marker is already claimed.
      if (failSend) throw new Error('UNAVAILABLE');
      sent.push(message);
    },
    log: (line) => logs.push(line),
  };
  return { deps, sent, logs, markers };
}

/**
 * Called without an argument it leaves out the `users` field altogether, which the handler must
 * read like the empty list of `request([])`.
 */
const request = (users?: string[]): Doc => ({
  userId: 'ayse',
  text: 'Şifa',
  ...(users ? { users } : {}),
});
const accounts = { ayse: { token: 'token-ayse' }, ali: { token: 'token-ali' } };

/** Runs the trigger over each change of a sequence of document states. */
async function runChanges(states: Doc[], deps: PrayerPushDeps, id = 'r1') {
  // Starts at 1 because each call needs the state before it: four states make three changes.
  // Awaiting each call lets a later change find the markers of the earlier ones.
  for (let i = 1; i < states.length; i++) await prayerPush(id, states[i - 1], states[i], deps);
}

describe('prayerPush', () => {
  // The tokens expected are the requester's, one for each push, so two uids gained at once give
  // token-ayse twice.
  it.each<[string, Doc[], string[]]>([
    ['one uid gained', [request(), request(['ali'])], ['token-ayse']],
    // The marker outlives the mark: tapping again never pushes twice.
    ['pray, unpray, pray', [request(), request(['ali']), request([]), request(['ali'])], ['token-ayse']],
    ['a change that gains no uid', [request(['ali']), { ...request(['ali']), text: 'x' }], []],
    ['two uids gained at once', [request(), request(['ali', 'veli'])], ['token-ayse', 'token-ayse']],
    ['a deleted request', [request(['ali']), undefined], []],
  ])('%s', async (_case, states, tokens) => {
    const { deps, sent } = server(accounts);
    await runChanges(states, deps);
    expect(sent.map((m) => m.token)).toEqual(tokens);
  });

  it('sends the fixed Turkish title and the praying user’s sign-in name', async () => {
    const { deps, sent, markers } = server(accounts);
    await prayerPush('r1', request(), request(['ali']), deps);
    expect(sent).toEqual([
      { token: 'token-ayse', title: 'Dua Edildi', body: 'Ali size dua etti', sound: 'default', badge: 1 },
    ]);
    expect([...markers]).toEqual(['r1_ali']);
  });

  it('pushes to the requester’s own token when they pray for their own request', async () => {
    const { deps, sent } = server(accounts);
    await prayerPush('r1', request(), request(['ayse']), deps);
    expect(sent).toEqual([expect.objectContaining({ token: 'token-ayse', body: 'Ayşe size dua etti' })]);
  });

  it.each<[string, Record<string, Record<string, unknown>>, boolean]>([
    ['no account document', {}, false],
    ['an empty token', { ayse: { token: '' } }, false],
    ['no token field', { ayse: { email: 'a@b.c' } }, false],
    ['a refused send', accounts, true],
  ])('with %s sends nothing and logs one line', async (_case, stored, failSend) => {
    const { deps, sent, logs } = server(stored, failSend);
    // Must resolve even when the send throws: the handler catches the failure of each uid, so one
    // failed push cannot stop those after it.
    await expect(prayerPush('r1', request(), request(['ali']), deps)).resolves.toBeUndefined();
    expect(sent).toEqual([]);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toContain('r1');
  });
});
