// A returning user in the Quran reader whose stand-in requests are logged
// under a session of their own, so parallel tests read only their own.
import { test, type Page } from '@playwright/test';
import { landAsReturningUser, openFromLanding } from './helpers';

// A Tuesday morning in March, in the zone the config pins; the days around it are stored.
const start = new Date(2026, 2, 10, 10, 0);
const stored = [9, 10, 11].map((d) => ({ y: 2026, m: 3, d }));
export const errorToast = 'Bir hata oluştu. Lütfen tekrar deneyin.';

export interface LoggedRequest {
  path: string;
  query: Record<string, string>;
}

/** Lands the user, with `fail` as the stand-in failure cookie; resolves with the session id. */
export async function landed(page: Page, fail?: string): Promise<string> {
  const session = `kuran-${test.info().workerIndex}-${Date.now()}`;
  const url = new URL(test.info().project.use.baseURL ?? 'http://127.0.0.1:4180');
  const cookie = (name: string, value: string) => ({ name, value, domain: url.hostname, path: '/' });
  await page
    .context()
    .addCookies([cookie('stand-in-session', session), ...(fail ? [cookie('stand-in-fail', fail)] : [])]);
  await page.clock.install({ time: start });
  await landAsReturningUser(page, stored);
  return session;
}

export async function requests(page: Page, endpoint: string, session: string): Promise<LoggedRequest[]> {
  return page.evaluate(
    async ([name, id]) => {
      const res = await fetch(`/__svc/__stand-in/requests?endpoint=${name}&session=${id}`);
      return (await res.json()) as LoggedRequest[];
    },
    [endpoint, session] as const,
  );
}

export const openQuran = (page: Page) => openFromLanding(page, 'tab-explore', 'tool-kuran');
