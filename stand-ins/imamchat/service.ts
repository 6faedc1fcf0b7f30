// Stand-in of our chat endpoint "imamChat": the function's own handler runs
// here, with the local sign-in's unsigned tokens, the committed remote values
// and, in place of the paid chat service, a scripted answer in that service's
// chunk shape. The answer's blocks are cut where networks cut them: one ends
// between the two bytes of a "ş", one inside a line.
import { readFileSync } from 'node:fs';
import {
  buildServiceRequest,
  readChatBody,
  type ServiceRequest,
} from '../../functions/src/handlers/chat_body';
import {
  imamChat,
  MinuteLimiter,
  type ChatHttpReply,
  type ServiceAnswer,
} from '../../functions/src/handlers/imam_chat';
import { verifyUnsignedToken } from '../../src/platform/cloud/local/unsigned_token';
import type { FailureMode } from '../failures';
import type { RouteAnswer, RouteRequest, StandInService } from '../service';

/** The pause between the blocks of the answer, so that each arrives as a block of its own. */
export const blockGapMs = 40;

/** The answer's text: Turkish letters of two bytes and Arabic, so that a cut inside a letter shows. */
export const answerText =
  'Abdeste besmeleyle başlanır; eller, ağız ve yüz yıkanır. Doğru bilgi için: بارك الله فيك';

const localValues = JSON.parse(
  readFileSync(new URL('../../assets/remote_config/local_values.json', import.meta.url), 'utf8'),
) as Record<string, unknown>;
const remote = {
  model: String(localValues.chatGptModel ?? ''),
  instruction: String(localValues.imamAIPrompt ?? ''),
};

/** The service's error object, as it answers a failure. */
export const serviceError = JSON.stringify({
  error: {
    message: 'The server had an error while processing your request.',
    type: 'server_error',
    param: null,
    code: null,
  },
});

const encoder = new TextEncoder();

function chunk(delta: Record<string, string>, finishReason: string | null): string {
  const body = {
    id: 'chatcmpl-standin',
    object: 'chat.completion.chunk',
    created: 1766740000,
    model: remote.model,
    choices: [{ index: 0, delta, logprobs: null, finish_reason: finishReason }],
  };
  return `data: ${JSON.stringify(body)}\n\n`;
}

/** The stream's lines: the role, one delta per word, then unless `cut` the finish line and the end marker. */
export function answerLines(cut = false): string[] {
  const words = answerText.split(/(?<= )/);
  const lines = [
    chunk({ role: 'assistant', content: '' }, null),
    ...words.map((w) => chunk({ content: w }, null)),
  ];
  if (!cut) lines.push(chunk({}, 'stop'), 'data: [DONE]\n\n');
  return lines;
}

/** The stream's bytes in blocks: two lines a block, with one cut inside "ş" and one inside a line. */
export function answerBlocks(lines: readonly string[]): Uint8Array[] {
  const bytes = encoder.encode(lines.join(''));
  const cuts = new Set<number>();
  let at = 0;
  lines.forEach((line, i) => {
    at += encoder.encode(line).length;
    if (i % 2 === 1) cuts.add(at);
  });
  // between the two bytes of the first "ş" (C5 9F)
  cuts.add(bytes.indexOf(0x9f, bytes.indexOf(0xc5)));
  // in the middle of the third line
  const third = encoder.encode(lines.slice(0, 2).join('')).length;
  cuts.add(third + 20);
  const sorted = [...cuts].filter((c) => c > 0 && c < bytes.length).sort((a, b) => a - b);
  return [0, ...sorted].map((from, i) => bytes.subarray(from, sorted[i] ?? bytes.length));
}

function readJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function header(request: RouteRequest, name: string): string | undefined {
  const value = request.headers?.[name];
  return Array.isArray(value) ? value[0] : value;
}

// The function's limit, per user of the run.
const limiter = new MinuteLimiter(10);

async function handle(request: RouteRequest): Promise<RouteAnswer> {
  const mode: FailureMode | undefined = request.mode;
  let status = 0;
  let contentType = 'application/json; charset=utf-8';
  const blocks: Uint8Array[] = [];
  const reply: ChatHttpReply = {
    head(s, headers) {
      status = s;
      contentType = headers['content-type'] ?? contentType;
    },
    write: async (bytes) => void blocks.push(bytes),
    end: () => undefined,
    hungUp: new AbortController().signal,
  };
  await imamChat(
    {
      method: 'POST',
      origin: undefined,
      authorization: header(request, 'authorization'),
      body: readJson(request.body ?? ''),
    },
    reply,
    {
      verifyIdToken: async (token) => verifyUnsignedToken(token),
      admit: (uid) => limiter.admit(uid),
      remote: async () => remote,
      async callService(): Promise<ServiceAnswer> {
        const lines = answerLines(mode === 'cut');
        const all = answerBlocks(lines);
        // A stalled stream sends its first half and then nothing more.
        const sent = mode === 'stall' ? all.slice(0, Math.ceil(all.length / 2)) : all;
        return { status: 200, contentType: 'text/event-stream; charset=utf-8', body: toIterable(sent) };
      },
      allowedOrigins: [],
      warn: () => undefined,
    },
  );
  if (status !== 200) return { status, contentType, body: Buffer.concat(blocks) };
  return { status, contentType, stream: () => paced(blocks, mode === 'stall') };
}

/** The blocks one after another; a stalled stream then stays open, sending nothing. */
async function* paced(blocks: readonly Uint8Array[], stall: boolean): AsyncIterable<Uint8Array> {
  for (const block of blocks) {
    await new Promise((done) => setTimeout(done, blockGapMs));
    yield block;
  }
  if (stall) await new Promise<never>(() => undefined);
}

async function* toIterable(blocks: readonly Uint8Array[]): AsyncIterable<Uint8Array> {
  yield* blocks;
}

/** The body the app sent and the service request the function builds from it; the token is left out. */
function logged(request: RouteRequest): Record<string, unknown> {
  const body = readJson(request.body ?? '');
  let serviceRequest: ServiceRequest | null = null;
  try {
    serviceRequest = buildServiceRequest(remote.model, remote.instruction, readChatBody(body));
  } catch {
    // a body the function refuses builds no service request
  }
  return { body, serviceRequest };
}

export const imamchatService: StandInService = {
  prefix: 'imamchat',
  routes: [
    {
      endpoint: 'imamChat',
      method: 'POST',
      pattern: /^\/imamChat$/,
      handle,
      logged,
      ownModes: ['cut', 'stall'],
      failureBody: serviceError,
    },
  ],
};
