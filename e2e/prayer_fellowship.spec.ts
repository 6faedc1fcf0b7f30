import { expect, test, type Page } from '@playwright/test';
import { openBlankOrigin, seedDays, type SeedDay } from './helpers';

// A fixed morning in the configured zone, with the days around it stored, so the app lands on its shell.
const start = new Date(2025, 2, 10, 9, 30);
const stored: SeedDay[] = [9, 10, 11].map((d) => ({ y: 2025, m: 3, d }));
const ayse = 'ayse-uid';

/** Stores entries of the local cloud ("doc:<collection>/<id>") before the app's first start. */
async function seedCloud(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    (values) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tavirel-cloud', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          for (const [key, value] of Object.entries(values))
            tx.objectStore('kv').put(JSON.stringify(value), key);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    entries,
  );
}

/** The messages the local server side has sent, oldest first. */
function outbox(page: Page): Promise<{ token: string; title: string; body: string }[]> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // At the version the app has opened it with, whichever that is.
        const open = indexedDB.open('tavirel-cloud');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const out: unknown[] = [];
          const range = IDBKeyRange.bound('outbox:', 'outbox:\uffff');
          const cursor = open.result.transaction('kv').objectStore('kv').openCursor(range);
          cursor.onsuccess = () => {
            const c = cursor.result;
            if (!c) return resolve(out as never);
            out.push(JSON.parse(String(c.value)));
            c.continue();
          };
        };
      }),
  );
}

test.use({ viewport: { width: 360, height: 640 } });

test('the prayer board: signed out, sign-up, a shared request, a prayer with its one push, hiding and deleting', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openBlankOrigin(page);
  await seedDays(page, stored);
  await seedCloud(page, {
    'doc:Dualar/other1': {
      name: 'Ayşe',
      text: 'Annem için şifa',
      userId: ayse,
      created: { __ts__: start.getTime() - 2 * 3600_000 },
    },
    [`doc:Users/${ayse}`]: { email: 'ayse@example.com', token: 'token-ayse' },
    [`doc:Profiles/${ayse}`]: { name: 'Ayşe' },
  });
  await page.clock.install({ time: start });
  await page.goto('/');
  await expect(page.getByTestId('landing')).toBeVisible({ timeout: 20_000 });

  await page.getByTestId('tab-prayers').click();
  const all = page.getByTestId('all-requests');
  const other = all.locator('[data-request-id="other1"]');
  await expect(other.getByTestId('request-text')).toHaveText('Annem için şifa');
  await expect(other).toContainText('2 saat önce');
  // Signed out: every card offers "Hide", and there is no "+".
  await expect(other.getByTestId('request-hide')).toHaveText('Gizle');
  await expect(page.getByTestId('board-add')).toHaveCount(0);

  // "I Prayed" signed out leads to the account page.
  await other.getByTestId('request-pray').click();
  await expect(page.getByTestId('auth-view')).toBeVisible();
  await page.getByTestId('auth-tab-signup').click();
  await page.getByTestId('signup-name').fill('Ali');
  await page.getByTestId('signup-email').fill('ali@example.com');
  await page.getByTestId('signup-password').fill('secret1');
  await page.getByTestId('signup-submit').click();
  await expect(page.getByTestId('profile-view')).toBeVisible();
  await page.locator('section[data-route]:not([inert]) [data-testid="app-bar-back"]').click();
  await expect(page.getByTestId('auth-view')).toHaveCount(0);

  // Signed in: "+" opens the form on the second tab; 500 Turkish characters go in whole.
  await page.getByTestId('board-add').click();
  const mine = page.getByTestId('my-requests');
  const text = 'Şükür ve ılık iğde çiçekleri için dua ediyorum. '.repeat(11).slice(0, 500);
  await mine.getByTestId('request-input').fill(text + 'fazla');
  await expect(mine.getByTestId('request-counter')).toHaveText('500/500');
  await mine.getByTestId('form-share').click();
  await expect(mine.getByTestId('request-input')).toHaveCount(0);
  const ownCard = mine.getByTestId('own-requests').getByTestId('request-card');
  await expect(ownCard.getByTestId('request-text')).toHaveText(text);
  await expect(ownCard.getByTestId('request-delete')).toHaveText('Sil');
  await page.getByTestId('board-tab-waiting').click();
  await expect(all.getByTestId('request-card').first().getByTestId('request-text')).toHaveText(text);

  // A prayer for the other's request: the counter, our name, and one push to her token.
  await other.getByTestId('request-pray').click();
  await expect(other.getByTestId('request-count')).toHaveText('1');
  await expect(other.getByTestId('request-pray')).toHaveAttribute('aria-pressed', 'true');
  await expect(other.getByTestId('prayer-names-summary')).toHaveText('Ali dua etti');
  await expect
    .poll(() => outbox(page))
    .toEqual([
      { token: 'token-ayse', title: 'Dua Edildi', body: 'Ali size dua etti', sound: 'default', badge: 1 },
    ]);

  // Unpray and pray again: the mark follows, the push does not repeat.
  await other.getByTestId('request-pray').click();
  await expect(other.getByTestId('request-count')).toHaveText('0');
  await other.getByTestId('request-pray').click();
  await expect(other.getByTestId('request-count')).toHaveText('1');
  await page.waitForTimeout(300);
  expect(await outbox(page)).toHaveLength(1);

  // "Hide" takes the other's request off this device, our "Delete" off the board.
  await other.getByTestId('request-hide').click();
  await page.getByTestId('dialog-ok').click();
  await expect(other).toHaveCount(0);
  await all.getByTestId('request-delete').click();
  await page.getByTestId('dialog-ok').click();
  await expect(all.getByTestId('request-list-empty')).toHaveText('Henüz dua isteği yok.');
});
