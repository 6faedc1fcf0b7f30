import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { makeUnsignedToken } from '../../src/platform/cloud/local/unsigned_token';
import { ChatStreamReader } from '../../src/ui/screens/imamai/chat_stream';
import { startStandIns, type StandIns } from '../server';
import { answerBlocks, answerLines, answerText } from './service';

let standIns: StandIns;
beforeAll(async () => {
  standIns = await startStandIns({ port: 0 });
});
afterAll(() => standIns.close());
// The returned promise makes each test wait until the reset has been answered.
beforeEach(() => fetch(`${standIns.url}/__stand-in/reset`, { method: 'POST' }));

// Issued on the pinned day of the tests: the stand-in checks the token's lifetime, not the clock.
const token = makeUnsignedToken({ sub: 'uid-ayse', iat: 1776240000, exp: 1776243600 });
const conversation = { messages: [{ role: 'user', content: 'Abdest nasıl alınır?' }] };

/**
 * Passing undefined as `authorization` gives the good token, while an empty string is kept and
 * stands for a request without one. Without a mode no cookie is sent.
 */
function ask(mode?: string, authorization = `Bearer ${token}`): Promise<Response> {
  return fetch(`${standIns.url}/imamchat/imamChat`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization,
      ...(mode ? { cookie: `stand-in-fail=imamChat:${mode}` } : {}),
    },
    body: JSON.stringify(conversation),
  });
}

async function readAll(res: Response): Promise<{ text: string; events: string[]; blocks: number }> {
  // One reader serves the whole response, because a block may end inside a letter or a line whose
  // rest comes with the next push.
  const reader = new ChatStreamReader();
  const events: string[] = [];
  let text = '';
  let blocks = 0;
  for await (const block of res.body as unknown as AsyncIterable<Uint8Array>) {
    blocks++;
    for (const e of reader.push(block)) {
      events.push(e.kind);
      if (e.kind === 'delta') text += e.text;
    }
  }
  // The set folds repeated kinds and keeps their first-seen order, so dozens of deltas still
  // compare as one "delta".
  return { text, events: [...new Set(events)], blocks };
}

describe('the chat stand-in', () => {
  it('cuts one block inside "ş" and one inside a line', () => {
    const blocks = answerBlocks(answerLines());
    // "ş" is C5 9F in UTF-8, so a block ending in C5 has lost the letter's second byte to the next
    // block.
    expect(blocks.some((b) => b[b.length - 1] === 0xc5)).toBe(true);
    const decoded = blocks.map((b) => Buffer.from(b).toString('latin1'));
    // Latin-1 maps each byte to one character, so a split letter stays visible as "\xc5". Leaving
    // out that block and those ending in a line break proves the separate cut inside a line.
    expect(decoded.some((b) => !b.endsWith('\n') && b.at(-1) !== '\xc5')).toBe(true);
  });

  it('streams the answer in blocks, logging the body and the service request but never the token', async () => {
    const res = await ask();
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
    expect(await readAll(res)).toMatchObject({ text: answerText, events: ['delta', 'stop', 'done'] });
    const log = await (await fetch(`${standIns.url}/__stand-in/requests?endpoint=imamChat`)).json();
    expect(log).toEqual([
      {
        path: '/imamChat',
        query: {},
        body: conversation,
        serviceRequest: {
          model: 'local-chat-model',
          messages: [
            { role: 'assistant', content: expect.stringMatching(/din görevlisi/) },
            ...conversation.messages,
          ],
          stream: true,
        },
      },
    ]);
    expect(JSON.stringify(log)).not.toContain(token);
  });

  it.each([
    ['no token', ''],
    ['a token without its issue time', `Bearer ${makeUnsignedToken({ sub: 'uid-ayse', exp: 1776243600 })}`],
    [
      'a token living past an hour',
      `Bearer ${makeUnsignedToken({ sub: 'uid-ayse', iat: 1776240000, exp: 1776250000 })}`,
    ],
  ])('refuses %s with 401', async (_, authorization) => {
    // The good token spans exactly 3600 seconds; the last case spans 10000.
    expect((await ask(undefined, authorization)).status).toBe(401);
  });

  it.each([
    ['status500', 500],
    ['status429', 429],
  ])('answers %s with the service error object', async (mode, status) => {
    const res = await ask(mode);
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ error: { type: 'server_error' } });
  });

  it('cuts the stream before its finish line when asked', async () => {
    const { events } = await readAll(await ask('cut'));
    // A cut answer lacks both the finish line and the end marker, so neither "stop" nor "done" may
    // appear.
    expect(events).toEqual(['delta']);
  });
});
