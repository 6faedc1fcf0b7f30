// The one HTTP client of the app's web clients. Every HTTP status is an answer:
// the services send usable bodies with error statuses, so each caller decides
// what a status means. Only a failed transfer, a time-out or (for JSON) a body
// that is not JSON raises.

export interface RequestOptions {
  /** Aborts the request after this many milliseconds; no limit when absent. */
  timeoutMs?: number;
  signal?: AbortSignal;
  headers?: Record<string, string>;
}

export interface TextAnswer {
  status: number;
  text: string;
}

/** Raised when an answer arrives but its body is not JSON. */
export class NotJsonError extends Error {
  constructor(
    url: string,
    readonly status: number,
  ) {
    // The query is left out: some services take their key there.
    super(`the answer of ${url.split('?')[0]} (status ${status}) is not JSON`);
    this.name = 'NotJsonError';
  }
}

function signalOf(options: RequestOptions): AbortSignal | undefined {
  const signals: AbortSignal[] = [];
  if (options.signal) signals.push(options.signal);
  if (options.timeoutMs !== undefined) signals.push(AbortSignal.timeout(options.timeoutMs));
  if (signals.length === 0) return undefined;
  return signals.length === 1 ? signals[0] : AbortSignal.any(signals);
}

/** GETs `url` and returns its status and body text, whatever the status. */
export async function getText(url: string, options: RequestOptions = {}): Promise<TextAnswer> {
  const response = await fetch(url, { method: 'GET', headers: options.headers, signal: signalOf(options) });
  return { status: response.status, text: await response.text() };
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
