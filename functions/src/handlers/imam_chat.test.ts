/*
 * Tests imamChat from the caller's request to the chat service's answer, first with plain objects
 * and then over real HTTP connections on the local machine. The first groups hand it a request, a
 * recording reply and replaceable collaborators, then look at the status, the text and the calls
 * that reached the service. The loopback group puts a small server on either side of it, because
 * block timing and hang-ups show only on a live connection.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { maxCharacters, maxTurns, type ServiceRequest } from './chat_body';
import {
  imamChat,
  MinuteLimiter,
  type ChatHttpReply,
  type ChatHttpRequest,
  type ImamChatDeps,
  type ServiceAnswer,
} from './imam_chat';
import { nodeReply } from './node_reply';

/**
 * The expired token contains the valid one as its ending, so the two are told apart only by
 * comparing whole strings.
 */
const validToken = 'token-of-ayse';
const expiredToken = 'expired-token-of-ayse';
const question = { role: 'user', content: 'Kaza namazı nasıl kılınır?' };

/**
 * Each part becomes one block, so the caller decides where the stream is cut. A generator can be
 * read only once, which is why the service doubles call this anew for each request.
 */
async function* blocks(...parts: (string | Uint8Array)[]): AsyncIterable<Uint8Array> {
  for (const part of parts) yield typeof part === 'string' ? new TextEncoder().encode(part) : part;
}

/**
 * Collaborators with which a well-formed request succeeds; a test replaces just the one it is
 * about. Replacing callService also replaces the recording, so calls then stays empty whatever
 * happens.
 */
function deps(overrides: Partial<ImamChatDeps> = {}) {
  const calls: ServiceRequest[] = [];
  const made: ImamChatDeps = {
    async verifyIdToken(token) {
      if (token === validToken) return 'uid-ayse';
      // Both failures throw, with different messages, and the refusal tests expect 401 for either.
      throw new Error(token === expiredToken ? 'auth/id-token-expired' : 'auth/argument-error');
    },
    admit: () => true,
    remote: async () => ({ model: 'model-x', instruction: 'Kısa yanıt ver.' }),
    async callService(request): Promise<ServiceAnswer> {
      calls.push(request);
      return { status: 200, contentType: 'text/event-stream', body: blocks('data: {}\n\n') };
    },
    allowedOrigins: ['https://localhost'],
    warn: () => undefined,
    ...overrides,
  };
  return { deps: made, calls };
}

/** A reply that keeps what was written. */
function recorder() {
  const written: Uint8Array[] = [];
  let status = 0;
  let headers: Record<string, string> = {};
  let ended = false;
  const reply: ChatHttpReply = {
    head(s, h) {
      status = s;
      // A copy, so later changes to the caller's object do not alter what was recorded.
      headers = { ...h };
    },
    // Resolves at once, so this reply never slows the writer down; the loopback tests use a real
    // one.
    write: async (bytes) => void written.push(bytes),
    end: () => void (ended = true),
    hungUp: new AbortController().signal,
  };
  return {
    reply,
    // A function rather than a value, because status, headers and ended are reassigned while the
    // handler runs. The blocks are joined before decoding, so a character split between two writes
    // still reads correctly.
    result: () => ({
      status,
      headers,
      ended,
      text: Buffer.concat(written).toString('utf8'),
    }),
  };
}

/**
 * An override given as undefined still replaces the default, which is how the "no header" case
 * loses its authorization.
 */
function request(overrides: Partial<ChatHttpRequest> = {}): ChatHttpRequest {
  return {
    method: 'POST',
    origin: 'https://localhost',
    authorization: `Bearer ${validToken}`,
    body: { messages: [question] },
    ...overrides,
  };
}

describe('imamChat refusals', () => {
  it.each([
    ['no header', undefined],
    ['no bearer', validToken],
    ['a forged token', 'Bearer forged'],
    ['an expired token', `Bearer ${expiredToken}`],
  ])('%s is 401 and the service is not called', async (_, authorization) => {
    const { deps: d, calls } = deps();
    const { reply, result } = recorder();
    await imamChat(request({ authorization }), reply, d);
    // The reply must also be ended, or a refused caller would keep waiting.
    expect(result()).toMatchObject({ status: 401, ended: true });
    expect(calls).toEqual([]);
  });

  // 101 turns with valid roles; with the question added there are 102 and the last is the user's,
  // so the number of messages is the only thing wrong.
  const many = Array.from({ length: maxTurns + 1 }, (_, i) => ({
    role: i % 2 === 0 ? 'user' : 'assistant',
    content: 'x',
  }));
  // Each body breaks one rule and keeps the others where it can: the "system" case still ends with
  // a proper question. The long text is 32,001 characters by content.length, the measure
  // readChatBody uses, though it takes twice as many bytes.
  it.each([
    ['not an object', 'hello'],
    ['messages missing', {}],
    ['messages empty', { messages: [] }],
    ['more than 100 messages', { messages: [...many, question] }],
    ['a "system" role', { messages: [{ role: 'system', content: 'x' }, question] }],
    ['a content that is no text', { messages: [{ role: 'user', content: 5 }] }],
    ['too many characters', { messages: [{ role: 'user', content: 'ş'.repeat(maxCharacters + 1) }] }],
    ['the last one from the assistant', { messages: [question, { role: 'assistant', content: 'a' }] }],
  ])('a body with %s is 400 and the service is not called', async (_, body) => {
    const { deps: d, calls } = deps();
    const { reply, result } = recorder();
    await imamChat(request({ body }), reply, d);
    expect(result().status).toBe(400);
    expect(calls).toEqual([]);
  });

  it('admits ten requests of a user in a minute and answers the eleventh with 429', async () => {
    let now = Date.UTC(2026, 11, 26, 12, 0, 0);
    // One limiter serves all eleven requests and reads the time through the closure, so the test
    // moves its clock by changing now.
    const limiter = new MinuteLimiter(10, () => now);
    const { deps: d, calls } = deps({ admit: (uid) => limiter.admit(uid) });
    const statuses: number[] = [];
    for (let i = 0; i < 11; i++) {
      const { reply, result } = recorder();
      await imamChat(request(), reply, d);
      statuses.push(result().status);
      // The requests fall at 12:00:00, 12:00:01 and so on; the eleventh comes at 12:00:10, well
      // inside the minute.
      now += 1000;
    }
    expect(statuses).toEqual([...Array<number>(10).fill(200), 429]);
    expect(calls).toHaveLength(10);
    // A minute after the first request, one place is free again.
    now = Date.UTC(2026, 11, 26, 12, 1, 0);
    // The admission at 12:00:00 is now exactly 60 seconds old and no longer counts, while the nine
    // from 12:00:01 to 12:00:09 still do. The refused request must not have taken a place, or this
    // call would be refused as well. Admitting one makes ten again, so the next is turned away.
    expect(limiter.admit('uid-ayse')).toBe(true);
    expect(limiter.admit('uid-ayse')).toBe(false);
  });

  it('answers a preflight from the app with its CORS headers and a stranger without them', async () => {
    const own = recorder();
    await imamChat(request({ method: 'OPTIONS' }), own.reply, deps().deps);
    expect(own.result().status).toBe(204);
    expect(own.result().headers['access-control-allow-origin']).toBe('https://localhost');
    const stranger = recorder();
    await imamChat(
      request({ method: 'OPTIONS', origin: 'https://evil.example' }),
      stranger.reply,
      deps().deps,
    );
    expect(stranger.result().status).toBe(403);
    // Without this header a browser does not let the calling page read the answer.
    expect(stranger.result().headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('imamChat service request', () => {
  it('puts the model and the instruction around the conversation, keys in order', async () => {
    const { deps: d, calls } = deps();
    const conversation = [
      { role: 'user', content: 'q1' },
      { role: 'assistant', content: 'a1' },
      // a field the app never sends is not passed on
      { role: 'user', content: 'q2', name: 'x' },
    ];
    await imamChat(request({ body: { messages: conversation } }), recorder().reply, d);
    // Compared as text because toEqual ignores the order of keys; the text also shows any extra
    // field, such as the name sent with q2.
    expect(JSON.stringify(calls[0])).toBe(
      JSON.stringify({
        model: 'model-x',
        messages: [
          { role: 'assistant', content: 'Kısa yanıt ver.' },
          { role: 'user', content: 'q1' },
          { role: 'assistant', content: 'a1' },
          { role: 'user', content: 'q2' },
        ],
        stream: true,
      }),
    );
  });

  // An error the service answers with is passed on as it is, unlike a failed connection, which the
  // next test expects as 502.
  it('passes an error answer back with its status and body', async () => {
    const error = '{"error":{"message":"Rate limit reached","type":"requests","code":"rate_limit_exceeded"}}';
    const { deps: d } = deps({
      callService: async () => ({ status: 429, contentType: 'application/json', body: blocks(error) }),
    });
    const { reply, result } = recorder();
    await imamChat(request(), reply, d);
    expect(result()).toMatchObject({ status: 429, text: error, ended: true });
    expect(result().headers['content-type']).toBe('application/json');
  });

  it('logs neither the key, the token nor the conversation', async () => {
    const warn = vi.fn();
    const { deps: d } = deps({
      warn,
      // The key sits inside the error's own message, so a handler that logged that message would
      // fail the test.
      callService: () => Promise.reject(new Error('connect ECONNREFUSED with key sk-secret')),
    });
    const { reply, result } = recorder();
    await imamChat(request(), reply, d);
    expect(result().status).toBe(502);
    // All arguments of all warnings go into one string, so a secret is found wherever in the text
    // it was placed.
    const logged = JSON.stringify(warn.mock.calls);
    for (const secret of ['sk-secret', validToken, question.content]) expect(logged).not.toContain(secret);
  });
});

describe('imamChat over loopback', () => {
  const servers: Server[] = [];
  afterEach(async () => {
    await Promise.all(
      servers.splice(0).map((s) => {
        // close() waits for open connections to finish, and a stream left open by a test would
        // hold it up; they are cut first.
        s.closeAllConnections();
        return new Promise((done) => s.close(done));
      }),
    );
  });

  async function listen(handler: (req: IncomingMessage, res: ServerResponse) => void) {
    const server = createServer(handler);
    servers.push(server);
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  }

  it('hands the first block on before the service has ended, bytes unchanged', async () => {
    // "ş" is C5 9F: the first block ends between its two bytes.
    const whole = Buffer.from('data: {"choices":[{"delta":{"content":"Güneş"}}]}\n\n', 'utf8');
    // The "ü" before it is C3 BC, so the first 9F found belongs to "ş". The first block ends with
    // C5 and the rest starts with 9F; decoding each block as text on the way would damage both
    // bytes.
    const cut = whole.indexOf(0x9f);
    const first = whole.subarray(0, cut);
    const rest = whole.subarray(cut);
    // A placeholder until the service receives its request; from then on the test decides when the
    // answer ends.
    let releaseRest = () => undefined as void;
    let serviceEnded = false;
    const service = await listen((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/event-stream' });
      res.write(first);
      releaseRest = () => {
        res.end(rest);
        serviceEnded = true;
      };
    });
    const { deps: d } = deps({
      // The signal goes on to fetch, so aborting it also drops the connection to the service.
      async callService(_request, signal) {
        const answer = await fetch(service, { method: 'POST', signal });
        return {
          status: answer.status,
          contentType: answer.headers.get('content-type') ?? '',
          body: answer.body as unknown as AsyncIterable<Uint8Array>,
        };
      },
    });
    const endpoint = await listen((req, res) => {
      void imamChat(
        {
          method: req.method ?? '',
          origin: req.headers.origin,
          authorization: req.headers.authorization,
          body: { messages: [question] },
        },
        nodeReply(res),
        d,
      );
    });

    const answer = await fetch(endpoint, {
      method: 'POST',
      headers: { authorization: `Bearer ${validToken}` },
    });
    expect(answer.status).toBe(200);
    const reader = answer.body!.getReader();
    const firstSeen = await reader.read();
    // The rest is released only below, so a handler that collected the whole answer first would
    // never deliver this block and the read above would hang.
    expect(serviceEnded).toBe(false);
    expect(Buffer.from(firstSeen.value!)).toEqual(first);
    releaseRest();
    const received = [Buffer.from(firstSeen.value!)];
    for (let r = await reader.read(); !r.done; r = await reader.read()) received.push(Buffer.from(r.value));
    expect(Buffer.concat(received)).toEqual(whole);
  });

  it('stops reading the service when the caller hangs up', async () => {
    // Takes the promise's resolve function out, so the service's close event can settle it.
    let serviceClosed: () => void = () => undefined;
    const closed = new Promise<void>((done) => (serviceClosed = done));
    const service = await listen((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/event-stream' });
      res.write('data: {"choices":[{"delta":{"content":"a"}}]}\n\n');
      // The service never ends this response itself, so the event comes only when its connection
      // is dropped.
      res.on('close', serviceClosed);
    });
    const { deps: d } = deps({
      async callService(_request, signal) {
        const answer = await fetch(service, { method: 'POST', signal });
        return { status: 200, contentType: 'text/event-stream', body: answer.body as never };
      },
    });
    const endpoint = await listen((req, res) => {
      void imamChat(
        {
          method: 'POST',
          origin: undefined,
          authorization: req.headers.authorization,
          body: { messages: [question] },
        },
        nodeReply(res),
        d,
      );
    });
    const caller = new AbortController();
    const answer = await fetch(endpoint, {
      method: 'POST',
      headers: { authorization: `Bearer ${validToken}` },
      signal: caller.signal,
    });
    // One block is read first, so the hang-up comes in the middle of a running stream and not
    // before it.
    await answer.body!.getReader().read();
    caller.abort();
    // This wait is the check itself. The hang-up has to travel from the caller's connection
    // through the reply and imamChat to the signal given to fetch; if it gets lost, the promise
    // stays open and the test times out.
    await closed;
  });
});
