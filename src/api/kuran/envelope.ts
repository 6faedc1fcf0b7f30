// The Quran text service wraps every answer, error statuses included, in
// {"data": …}. Its status is not read: a 404 with a well-formed list is an
// answer like any other, and a body without its envelope fails like a parse error.
import { hosts } from '../../resources/hosts';
import { getJson } from '../../resources/http/http_client';

export interface KuranOptions {
  /** The service's origin; the app's setting unless given. */
  host?: string;
}

/** Raised when a body is not a JSON object holding "data". */
export class EnvelopeError extends Error {
  constructor(path: string, problem: string) {
    super(`the answer of ${path} ${problem}`);
    this.name = 'EnvelopeError';
  }
}

/** The body of `path`'s answer read as JSON, whatever the status. */
export function bodyOf(path: string, options: KuranOptions = {}): Promise<unknown> {
  return getJson(`${options.host ?? hosts.kuran}${path}`);
}

/** The member "data" of a body; raises when the body is not an object holding it. */
export function dataIn(path: string, body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new EnvelopeError(path, 'is not a JSON object');
  }
  if (!('data' in body)) throw new EnvelopeError(path, 'has no "data"');
  return (body as { data: unknown }).data;
}

/** GETs `path` from the service and hands back the member "data" of its JSON body. */
export async function dataOf(path: string, options: KuranOptions = {}): Promise<unknown> {
  return dataIn(path, await bodyOf(path, options));
}
