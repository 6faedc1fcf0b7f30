// What every stand-in service module hands the server: its path prefix and its
// routes, each a named endpoint that the failure switches and the request log
// address by that name.

import type { FailureMode } from './failures';

export interface Answer {
  status: number;
  contentType: string;
  /**
   * Text, or bytes (a picture, a recording) that the server serves in ranges as
   * well as whole; Chromium cannot seek in a recording served without ranges.
   */
  body: string | Uint8Array;
}

/**
 * An answer whose body is made while it is sent (the radio, a long book), so
 * its length is not known beforehand and it is never served in ranges.
 */
export interface StreamAnswer {
  status: number;
  contentType: string;
  stream: () => AsyncIterable<Uint8Array>;
  /** The length announced beforehand, for a known body sent slowly; none for an endless one. */
  length?: number;
}

export type RouteAnswer = Answer | StreamAnswer;

export function isStream(answer: RouteAnswer): answer is StreamAnswer {
  return 'stream' in answer;
}

export interface RouteRequest {
  /** The path after the service prefix, as the real service sees it. */
  path: string;
  query: URLSearchParams;
  /** The pattern's capture groups. */
  params: string[];
  /** The request's headers, names in lower case. */
  headers?: Readonly<Record<string, string | string[] | undefined>>;
  /** The request body as text; empty for a GET. */
  body?: string;
  /** A failure switch the route answers itself (see `Route.ownModes`). */
  mode?: FailureMode;
}

export interface Route {
  endpoint: string;
  method: 'GET' | 'POST';
  pattern: RegExp;
  handle(request: RouteRequest): RouteAnswer | Promise<RouteAnswer>;
  /** The body of a failing 500 answer, in the service's own error shape. */
  failureBody: string;
  /** Its type, when the service's errors are not JSON. */
  failureType?: string;
  /** The answer of the failure mode "incomplete", for a service whose answers can lack a part. */
  incomplete?(request: RouteRequest): Answer | Promise<Answer>;
  /** Request headers (lower case) that the request log keeps for this endpoint. */
  loggedHeaders?: readonly string[];
  /** Failure switches this route answers itself, passed to `handle` as `mode`. */
  ownModes?: readonly FailureMode[];
  /** What the request log keeps of a request besides its path, query and headers. */
  logged?(request: RouteRequest): Record<string, unknown>;
}

export interface StandInService {
  /** First path segment on the stand-in server, e.g. "aladhan". */
  prefix: string;
  routes: readonly Route[];
  /** What the service answers for a path none of its routes takes; JSON 404 unless given. */
  notFound?: () => Answer;
}

const jsonType = 'application/json; charset=utf-8';

export function jsonAnswer(status: number, value: unknown): Answer {
  return { status, contentType: jsonType, body: JSON.stringify(value) };
}

/** An answer whose body is JSON text already. */
export function jsonTextAnswer(status: number, body: string): Answer {
  return { status, contentType: jsonType, body };
}

const htmlType = 'text/html; charset=utf-8';

/** The page a web site shows for an address it does not have. */
export function htmlNotFound(): Answer {
  return {
    status: 404,
    contentType: htmlType,
    body: '<!DOCTYPE html><html><head><title>404 Not Found</title></head><body><h1>Not Found</h1></body></html>',
  };
}

export function bytesAnswer(contentType: string, body: Uint8Array): Answer {
  return { status: 200, contentType, body };
}

const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
const whole = /^\d+$/;

/** A plain decimal number, or undefined for anything else (including "" and "1e3"). */
export function parseDecimal(text: string | null): number | undefined {
  return text !== null && decimal.test(text) ? Number(text) : undefined;
}

/** A non-negative whole decimal number, or undefined. */
export function parseWhole(text: string | null): number | undefined {
  return text !== null && whole.test(text) ? Number(text) : undefined;
}
