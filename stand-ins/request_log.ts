// What each endpoint was asked, so tests can check what the app sent. Entries
// carry the "stand-in-session" cookie's value when the caller set one, so a test
// can read and clear only its own requests.

export interface LoggedRequest {
  path: string;
  query: Record<string, string>;
  /** Only the headers the endpoint asks to keep, and only those that were sent. */
  headers?: Record<string, string>;
}

export const sessionCookie = 'stand-in-session';

/** Older entries are dropped beyond this many per endpoint, so a long run stays small. */
const perEndpointLimit = 1000;

interface Entry extends LoggedRequest {
  session: string | undefined;
}

export class RequestLog {
  private readonly entries = new Map<string, Entry[]>();

  record(endpoint: string, request: LoggedRequest, session: string | undefined): void {
    let list = this.entries.get(endpoint);
    if (!list) {
      list = [];
      this.entries.set(endpoint, list);
    }
    list.push({ ...request, session });
    if (list.length > perEndpointLimit) list.splice(0, list.length - perEndpointLimit);
  }

  /** In the order received; with a session, only that session's entries. */
  list(endpoint: string, session?: string): LoggedRequest[] {
    return (this.entries.get(endpoint) ?? [])
      .filter((e) => session === undefined || e.session === session)
      .map(({ path, query, headers }) => (headers ? { path, query, headers } : { path, query }));
  }

  /** Everything, or with a session only that session's entries. */
  clear(session?: string): void {
    if (session === undefined) {
      this.entries.clear();
      return;
    }
    for (const [endpoint, list] of this.entries) {
      this.entries.set(
        endpoint,
        list.filter((e) => e.session !== session),
      );
    }
  }
}
