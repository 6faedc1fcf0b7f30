// What every stand-in service module hands the server: its path prefix and its
// routes, each a named endpoint that the failure switches and the request log
// address by that name.

export interface Answer {
  status: number;
  contentType: string;
  /** Text, or the bytes of a picture. */
  body: string | Uint8Array;
}

export interface RouteRequest {
  /** The path after the service prefix, as the real service sees it. */
  path: string;
  query: URLSearchParams;
  /** The pattern's capture groups. */
  params: string[];
}

export interface Route {
  endpoint: string;
  method: 'GET' | 'POST';
  pattern: RegExp;
  handle(request: RouteRequest): Answer | Promise<Answer>;
  /** The body of a failing 500 answer, in the service's own error shape. */
  failureBody: string;
}

export interface StandInService {
  /** First path segment on the stand-in server, e.g. "aladhan". */
  prefix: string;
  routes: readonly Route[];
}

const jsonType = 'application/json; charset=utf-8';

export function jsonAnswer(status: number, value: unknown): Answer {
  return { status, contentType: jsonType, body: JSON.stringify(value) };
}

/** An answer whose body is JSON text already. */
export function jsonTextAnswer(status: number, body: string): Answer {
  return { status, contentType: jsonType, body };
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
