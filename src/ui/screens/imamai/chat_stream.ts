// Reads the chat service's streamed answer ("text/event-stream"): lines of
// "data: {chunk}" with a content delta each, a chunk whose finish reason is
// "stop", then "data: [DONE]". The network cuts the bytes anywhere: inside a
// line, and inside a letter of two or more bytes ("ş" is C5 9F), so one decoder
// lives for the whole response and a block's unfinished last line waits for
// the next block.

export type StreamEvent =
  | { readonly kind: 'delta'; readonly text: string }
  /** The answer is complete. */
  | { readonly kind: 'stop' }
  /** The end marker "[DONE]". */
  | { readonly kind: 'done' };

/** A data line that is not one of the service's chunks. */
export class ChatStreamError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChatStreamError';
  }
}

const dataField = 'data:';
const doneMarker = '[DONE]';
const done: StreamEvent = { kind: 'done' };
const stop: StreamEvent = { kind: 'stop' };

export class ChatStreamReader {
  // fatal: bytes that are no UTF-8 at all are an error, not a replacement character in the answer.
  private readonly decoder = new TextDecoder('utf-8', { fatal: true });
  private tail = '';

  /** The events of the complete lines up to the end of `block`. */
  push(block: Uint8Array): StreamEvent[] {
    const text = this.tail + this.decoder.decode(block, { stream: true });
    const lines = text.split('\n');
    this.tail = lines.pop() ?? '';
    // One list for the whole block: a block comes with every delta, and lists per line were most of its garbage.
    const events: StreamEvent[] = [];
    for (const line of lines) readLine(line, events);
    return events;
  }

  /** The body has ended: its last line counts even without a line break. */
  end(): StreamEvent[] {
    const rest = this.tail + this.decoder.decode();
    this.tail = '';
    const events: StreamEvent[] = [];
    readLine(rest, events);
    return events;
  }
}

/** Adds the events of one line to `events`. */
function readLine(raw: string, events: StreamEvent[]): void {
  const line = raw.trim();
  // Comments (": keep-alive"), "event:" and "id:" lines and blank separators carry no text.
  if (!line.startsWith(dataField)) return;
  const data = line.slice(dataField.length).trimStart();
  if (data === doneMarker) {
    events.push(done);
    return;
  }
  let chunk: unknown;
  try {
    chunk = JSON.parse(data);
  } catch {
    throw new ChatStreamError('a data line is not JSON');
  }
  const choice = firstChoice(chunk);
  // A chunk without choices (the usage summary some services send last) says nothing about the text.
  if (choice === undefined) return;
  const content = (choice.delta as { content?: unknown } | undefined)?.content;
  if (typeof content === 'string' && content !== '') events.push({ kind: 'delta', text: content });
  if (choice.finish_reason === 'stop') events.push(stop);
}

function firstChoice(chunk: unknown): Record<string, unknown> | undefined {
  if (typeof chunk !== 'object' || chunk === null) throw new ChatStreamError('a chunk is not an object');
  const choices = (chunk as { choices?: unknown }).choices;
  if (choices === undefined) {
    // The service's error object, sent in the stream once it has begun.
    if ('error' in chunk) throw new ChatStreamError('the service reported an error');
    return undefined;
  }
  if (!Array.isArray(choices)) throw new ChatStreamError('choices is not a list');
  const first: unknown = choices[0];
  if (first === undefined) return undefined;
  if (typeof first !== 'object' || first === null) throw new ChatStreamError('a choice is not an object');
  return first as Record<string, unknown>;
}
