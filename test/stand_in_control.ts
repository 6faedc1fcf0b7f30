// The stand-in server's control API, for unit tests that run it in-process:
// the request log, the failure switches and their reset.

export interface LoggedRequest {
  path: string;
  query: Record<string, string>;
  /** For an endpoint that keeps some request headers. */
  headers?: Record<string, string>;
}

/** The requests that reached `endpoint` ("calendar", "surahs", …), in the order received. */
export async function standInRequests(url: string, endpoint: string): Promise<LoggedRequest[]> {
  const res = await fetch(`${url}/__stand-in/requests?endpoint=${encodeURIComponent(endpoint)}`);
  return (await res.json()) as LoggedRequest[];
}

/** Makes every later request to `endpoint` fail in `mode` ("status500", "notjson", "hang", or "off"). */
export async function failStandIn(url: string, endpoint: string, mode: string): Promise<void> {
  const res = await fetch(`${url}/__stand-in/fail`, {
    method: 'POST',
    body: JSON.stringify({ endpoint, mode }),
  });
  if (!res.ok) throw new Error(`stand-in switch refused: ${res.status}`);
}

/** Clears every failure switch and the request log. */
export async function resetStandIns(url: string): Promise<void> {
  await fetch(`${url}/__stand-in/reset`, { method: 'POST' });
}
