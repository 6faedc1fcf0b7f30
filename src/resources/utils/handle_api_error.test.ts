/*
 * Checks how a thrown value becomes one log line: the table fixes the prefix chosen for each kind
 * of failure, including values that are not Errors, and the last test follows the line to
 * `console.error`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotJsonError } from '../http/http_client';
import { apiErrorLine, handleApiError } from './handle_api_error';

afterEach(() => vi.restoreAllMocks());

/**
 * The name is overwritten because a timeout is recognised by `name`, not by class or message.
 */
const timeout = Object.assign(new Error('signal timed out'), { name: 'TimeoutError' });

describe('handleApiError', () => {
  it.each([
    [
      new NotJsonError('https://x.test/v1/search?key=1', 500),
      'NotJsonError: the answer of https://x.test/v1/search (status 500) is not JSON',
    ],
    [new TypeError('Failed to fetch'), 'SocketException: Failed to fetch'],
    [new TypeError('fetch failed'), 'SocketException: fetch failed'],
    [timeout, 'TimeoutException: signal timed out'],
    // a TypeError of the code itself is no transfer failure
    [
      new TypeError("Cannot read properties of undefined (reading 'x')"),
      "Error: Cannot read properties of undefined (reading 'x')",
    ],
    [new Error('boom'), 'Error: boom'],
    ['plain text', 'Error: plain text'],
    [undefined, 'Error: undefined'],
  ])('%o → %s', (error, line) => {
    // The first row also requires the address to be printed without its query: `?key=1` is absent
    // from the expected line.
    expect(apiErrorLine(error)).toBe(line);
  });

  it('prints one line and never throws', () => {
    const print = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => handleApiError(new Error('boom'))).not.toThrow();
    expect(print).toHaveBeenCalledTimes(1);
    expect(print).toHaveBeenCalledWith('Error: boom');
  });
});
