// One line per failed web request, named by the kind of failure, for the clients
// that log a failure and carry on.
import { NotJsonError } from '../http/http_client';
import { log } from '../logging/logger';

/** The text of any thrown value. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// fetch reports a failed transfer as a TypeError whose message each engine words
// in its own way ("Failed to fetch", "fetch failed", "NetworkError ...", "Load failed").
function isTransferFailure(error: unknown): boolean {
  return error instanceof TypeError && /fetch|network|load failed/i.test(error.message);
}

function isTimeout(error: unknown): boolean {
  return error instanceof Error && error.name === 'TimeoutError';
}

/** The line that `handleApiError` prints for `error`. */
export function apiErrorLine(error: unknown): string {
  if (error instanceof NotJsonError) return `${error.name}: ${error.message}`;
  if (isTransferFailure(error)) return `SocketException: ${errorText(error)}`;
  if (isTimeout(error)) return `TimeoutException: ${errorText(error)}`;
  return `Error: ${errorText(error)}`;
}

/** Prints one line about a failed web request; never throws and shows nothing. */
export function handleApiError(error: unknown): void {
  try {
    log.error(apiErrorLine(error));
  } catch {
    // Printing is best effort; a failure here must not reach the caller.
  }
}
