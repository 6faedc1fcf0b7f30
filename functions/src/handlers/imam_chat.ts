// imamChat: the chat endpoint of the Divo VE page. The paid chat service's key
// lives only here: the app sends the signed-in user's ID token and the
// conversation, this handler checks both, adds the model and the instruction
// from the remote configuration and passes the service's streamed answer back
// as it comes, status and bytes unchanged. Nothing of a conversation and no
// key or token is ever logged.
import { buildServiceRequest, BodyError, readChatBody, type ServiceRequest } from './chat_body';

/** The part of the incoming HTTP request the handler reads. */
export interface ChatHttpRequest {
  readonly method: string;
  readonly origin: string | undefined;
  readonly authorization: string | undefined;
  /** The body decoded from JSON, or the raw text when it was not JSON. */
  readonly body: unknown;
}

/** The answer being written; the wiring maps it onto the platform's response. */
export interface ChatHttpReply {
  head(status: number, headers: Readonly<Record<string, string>>): void;
  /** Resolves once the bytes may be followed by more (the socket drained). */
  write(bytes: Uint8Array): Promise<void>;
  end(): void;
  /** Fires when the caller hangs up before the end. */
  readonly hungUp: AbortSignal;
}

/** The chat service's answer, its body still arriving. */
export interface ServiceAnswer {
  readonly status: number;
  readonly contentType: string;
  readonly body: AsyncIterable<Uint8Array>;
}

export interface ImamChatDeps {
  /** The uid of a valid, unexpired ID token; rejects for any other token. */
  verifyIdToken(token: string): Promise<string>;
  /** Counts one request of `uid`; false when its limit for the minute is spent. */
  admit(uid: string): boolean;
  /** The remote values "chatGptModel" and "imamAIPrompt", read on the server. */
  remote(): Promise<{ model: string; instruction: string }>;
  /** Posts to the service's "/v1/chat/completions" with the key; aborts with `signal`. */
  callService(request: ServiceRequest, signal: AbortSignal): Promise<ServiceAnswer>;
  /** Origins whose pages may call the endpoint. */
  allowedOrigins: readonly string[];
  warn(message: string): void;
}

const jsonType = 'application/json; charset=utf-8';

export async function imamChat(
  request: ChatHttpRequest,
  reply: ChatHttpReply,
  deps: ImamChatDeps,
): Promise<void> {
  const cors = corsHeaders(request.origin, deps.allowedOrigins);
  const refuse = (status: number, message: string) => {
    reply.head(status, { ...cors, 'content-type': jsonType });
    void reply.write(new TextEncoder().encode(JSON.stringify({ error: { message } })));
    reply.end();
  };
  if (request.method === 'OPTIONS') {
    reply.head(cors['access-control-allow-origin'] ? 204 : 403, cors);
    return reply.end();
  }
  if (request.method !== 'POST') return refuse(405, 'POST only');

  const token = /^Bearer (\S+)$/.exec(request.authorization ?? '')?.[1];
  let uid: string;
  try {
    if (!token) throw new Error('no token');
    uid = await deps.verifyIdToken(token);
  } catch {
    return refuse(401, 'sign-in required');
  }
  if (!deps.admit(uid)) return refuse(429, 'too many requests');

  let turns;
  try {
    turns = readChatBody(request.body);
  } catch (e) {
    if (e instanceof BodyError) return refuse(400, e.message);
    throw e;
  }
  const { model, instruction } = await deps.remote();
  const serviceRequest = buildServiceRequest(model, instruction, turns);

  const upstream = new AbortController();
  const hangUp = () => upstream.abort();
  if (reply.hungUp.aborted) return;
  reply.hungUp.addEventListener('abort', hangUp, { once: true });
  try {
    let answer: ServiceAnswer;
    try {
      answer = await deps.callService(serviceRequest, upstream.signal);
    } catch {
      if (upstream.signal.aborted) return;
      deps.warn('chat service unreachable');
      return refuse(502, 'chat service unreachable');
    }
    if (answer.status !== 200) deps.warn(`chat service answered ${answer.status}`);
    reply.head(answer.status, {
      ...cors,
      'content-type': answer.contentType,
      'cache-control': 'no-cache',
      // Proxies in front of the function must not gather the stream into one answer.
      'x-accel-buffering': 'no',
    });
    try {
      for await (const block of answer.body) {
        if (upstream.signal.aborted) break;
        await reply.write(block);
      }
    } catch {
      if (!upstream.signal.aborted) deps.warn('chat service stream broke off');
    }
    reply.end();
  } finally {
    reply.hungUp.removeEventListener('abort', hangUp);
  }
}

function corsHeaders(origin: string | undefined, allowed: readonly string[]): Record<string, string> {
  if (origin === undefined || !allowed.includes(origin)) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'POST, OPTIONS',
    'access-control-allow-headers': 'authorization, content-type',
    'access-control-max-age': '3600',
    vary: 'Origin',
  };
}

/** Admits at most `perMinute` requests of each user in any 60 seconds. */
export class MinuteLimiter {
  private readonly seen = new Map<string, number[]>();

  constructor(
    private readonly perMinute: number,
    private readonly now: () => number = Date.now,
  ) {}

  admit(uid: string): boolean {
    const at = this.now();
    const recent = (this.seen.get(uid) ?? []).filter((t) => at - t < 60_000);
    const admitted = recent.length < this.perMinute;
    if (admitted) recent.push(at);
    if (recent.length === 0) this.seen.delete(uid);
    else this.seen.set(uid, recent);
    return admitted;
  }
}
