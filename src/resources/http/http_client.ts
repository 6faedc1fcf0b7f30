// The one HTTP client of the app's web clients. Every HTTP status is an answer:
// the services send usable bodies with error statuses, so each caller decides
// what a status means. Only a failed transfer, a time-out, a body past its
// limit or (for JSON) a body that is not JSON raises.

export const httpSettings = {
  /**
   * Every request ends within this many milliseconds, its body included: a
   * server that never answers or that drips its body a byte at a time must not
   * keep a screen waiting for minutes.
   */
  timeoutMs: 20_000,
};

export interface RequestOptions {
  /** The whole request, body included, ends after this many milliseconds; `httpSettings.timeoutMs` unless given. */
  timeoutMs?: number;
  /** A body longer than this many bytes is refused, before it is read where the length is declared. */
  maxBytes?: number;
  signal?: AbortSignal;
  headers?: Record<string, string>;
}

export interface TextAnswer {
  status: number;
  text: string;
}

/** Without the query: some services take their key there. */
function withoutQuery(url: string): string {
  return url.split('?')[0];
}

/** Raised when an answer arrives but its body is not JSON. */
export class NotJsonError extends Error {
  constructor(
    url: string,
    readonly status: number,
  ) {
    super(`the answer of ${withoutQuery(url)} (status ${status}) is not JSON`);
    this.name = 'NotJsonError';
  }
}

/** Why no answer came: the device is offline, the time-out passed, or the transfer broke. */
export type ConnectionFailure = 'offline' | 'timeout' | 'transport';

/**
 * Raised when no whole answer arrived, as opposed to an answer that arrived
 * and was wrong: the user can only try again with a working connection.
 */
export class NoConnectionError extends Error {
  constructor(
    url: string,
    readonly reason: ConnectionFailure,
    /** What went wrong, without the address. */
    readonly detail: string,
    options?: { cause?: unknown },
  ) {
    super(`no answer from ${withoutQuery(url)} (${reason}): ${detail}`, options);
    this.name = 'NoConnectionError';
  }
}

/** Raised when a body is longer than the request allows; nothing of it is parsed. */
export class BodyTooLargeError extends Error {
  constructor(
    url: string,
    readonly maxBytes: number,
  ) {
    super(`the answer of ${withoutQuery(url)} is larger than ${maxBytes} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

// Codes of the resolver and routing failures (Node's fetch) that mean the device is offline.
const offlineCodes = new Set(['ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'ENETDOWN']);

function isOffline(error: unknown): boolean {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return true;
  const cause = (error as { cause?: { code?: unknown } } | null)?.cause;
  return typeof cause?.code === 'string' && offlineCodes.has(cause.code);
}

/** A promise that rejects with the signal's reason once it aborts; it never resolves. */
function rejectionOf(signal: AbortSignal): Promise<never> {
  const rejected = new Promise<never>((_, reject) => {
    if (signal.aborted) reject(signal.reason as Error);
    else signal.addEventListener('abort', () => reject(signal.reason as Error), { once: true });
  });
  rejected.catch(() => {});
  return rejected;
}

/**
 * The decoder of the character set the answer declares: a page served in a
 * legacy Turkish or Western set must not come out as replacement characters.
 * UTF-8 when none is declared or the label is unknown.
 */
function decoderOf(response: Response): TextDecoder {
  const declared = /charset\s*=\s*"?([^";\s]+)/i.exec(response.headers.get('content-type') ?? '')?.[1];
  try {
    return new TextDecoder(declared ?? 'utf-8');
  } catch {
    return new TextDecoder();
  }
}

/**
 * Reads the body chunk by chunk, so that a body past `maxBytes` stops being
 * read at the limit and an abort stops a body that drips.
 */
async function readBody(url: string, response: Response, signal: AbortSignal, maxBytes?: number) {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (maxBytes !== undefined && declared > maxBytes) {
    void response.body?.cancel().catch(() => {});
    throw new BodyTooLargeError(url, maxBytes);
  }
  if (!response.body) return '';
  const reader = response.body.getReader();
  // A fetch whose own abort does not reach its body is stopped here.
  const stop = () => void reader.cancel(signal.reason).catch(() => {});
  signal.addEventListener('abort', stop, { once: true });
  const decoder = decoderOf(response);
  let text = '';
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      // A cancelled read ends as if the body were complete; it is not.
      signal.throwIfAborted();
      if (done) break;
      size += value.byteLength;
      if (maxBytes !== undefined && size > maxBytes) {
        void reader.cancel().catch(() => {});
        throw new BodyTooLargeError(url, maxBytes);
      }
      text += decoder.decode(value, { stream: true });
    }
    return text + decoder.decode();
  } finally {
    signal.removeEventListener('abort', stop);
  }
}

/** GETs `url` and returns its status and body text, whatever the status. */
export async function getText(url: string, options: RequestOptions = {}): Promise<TextAnswer> {
  const timeoutMs = options.timeoutMs ?? httpSettings.timeoutMs;
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new NoConnectionError(url, 'timeout', `no whole answer within ${timeoutMs} ms`)),
    timeoutMs,
  );
  const caller = options.signal;
  const passOn = () => controller.abort(caller?.reason);
  if (caller?.aborted) passOn();
  else caller?.addEventListener('abort', passOn, { once: true });
  const aborted = rejectionOf(controller.signal);
  try {
    const response = await Promise.race([
      fetch(url, { method: 'GET', headers: options.headers, signal: controller.signal }),
      aborted,
    ]);
    const text = await Promise.race([readBody(url, response, controller.signal, options.maxBytes), aborted]);
    return { status: response.status, text };
  } catch (error) {
    if (caller?.aborted) throw caller.reason;
    if (controller.signal.aborted) throw controller.signal.reason;
    if (error instanceof BodyTooLargeError) throw error;
    const detail = error instanceof Error ? error.message : String(error);
    throw new NoConnectionError(url, isOffline(error) ? 'offline' : 'transport', detail, {
      cause: error,
    });
  } finally {
    clearTimeout(timer);
    caller?.removeEventListener('abort', passOn);
  }
}

/** GETs `url` and returns its body read as JSON, whatever the status. */
export async function getJson(url: string, options: RequestOptions = {}): Promise<unknown> {
  const { status, text } = await getText(url, options);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new NotJsonError(url, status);
  }
}
