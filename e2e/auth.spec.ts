import { expect, test, type Page } from '@playwright/test';
import { openBlankOrigin, seedDays, type SeedDay } from './helpers';

// A fixed morning in the configured zone, with the days around it stored, so the app lands on its shell.
const start = new Date(2025, 2, 10, 9, 30);
const stored: SeedDay[] = [9, 10, 11].map((d) => ({ y: 2025, m: 3, d }));

async function land(page: Page): Promise<void> {
  await openBlankOrigin(page);
  await seedDays(page, stored);
  await page.clock.install({ time: start });
  await page.goto('/');
  await expect(page.getByTestId('landing')).toBeVisible({ timeout: 20_000 });
}

/** The account page, opened as a user does: the settings tab, then "My Profile". */
async function openMyProfile(page: Page): Promise<void> {
  await page.getByTestId('tab-settings').click();
  await page.getByTestId('settings-profile').click();
  await expect(page.getByTestId('auth-view')).toBeVisible();
}

async function signUp(page: Page, name: string, email: string, password: string): Promise<void> {
  await page.getByTestId('auth-tab-signup').click();
  await page.getByTestId('signup-name').fill(name);
  await page.getByTestId('signup-email').fill(email);
  await page.getByTestId('signup-password').fill(password);
  await page.getByTestId('signup-submit').click();
}

async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('auth-tab-login').click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** The local cloud's stored entries ("doc:<collection>/<id>", "auth:current", ...) as the app keeps them. */
function cloudEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        // At the version the app has opened it with, whichever that is.
        const open = indexedDB.open('tavirel-cloud');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const out: Record<string, string> = {};
          const cursor = open.result.transaction('kv').objectStore('kv').openCursor();
          cursor.onsuccess = () => {
            const c = cursor.result;
            if (!c) return resolve(out);
            out[String(c.key)] = String(c.value);
            c.continue();
          };
        };
      }),
  );
}

/** Stores prayer requests as the board's form would have; the app reads them at its next start. */
async function seedRequests(page: Page, requests: Record<string, { userId: string; text: string }>) {
  await page.evaluate(
    ([entries, created]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tavirel-cloud');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          for (const [id, fields] of Object.entries(entries)) {
            const doc = { ...fields, name: 'Ayşe', created: { __ts__: created } };
            tx.objectStore('kv').put(JSON.stringify(doc), `doc:Dualar/${id}`);
          }
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    [requests, start.getTime()] as const,
  );
}

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

test('an account from "My Profile": sign-up, rename, sign-out, sign-in, the device rule and deletion', async ({
  page,
}) => {
  await land(page);
  await openMyProfile(page);
  const authPage = page.getByTestId('auth-view');
  await expect(authPage.getByTestId('app-bar')).toContainText('Profil');

  // Empty fields are named only once the main button is tapped.
  await expect(page.getByTestId('login-email-error')).toHaveCount(0);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-email-error')).toHaveText('Lütfen e-posta adresinizi girin.');
  await expect(page.getByTestId('login-password-error')).toHaveText('Lütfen şifrenizi girin.');
  await page.getByTestId('auth-tab-signup').click();
  await page.getByTestId('signup-submit').click();
  await expect(page.getByTestId('signup-name-error')).toHaveText('Lütfen adınızı girin.');
  await expect(page.getByTestId('signup-email-error')).toHaveText('Lütfen e-posta adresinizi girin.');
  await expect(page.getByTestId('signup-password-error')).toHaveText('Lütfen şifrenizi girin.');

  // The same page turns into the profile, with the name without its spaces.
  await signUp(page, ' Ayşe ', '  ayse@example.com ', 'secret1');
  await expect(page.getByTestId('profile-view')).toBeVisible();
  await expect(page.getByTestId('profile-email')).toHaveValue('ayse@example.com');
  await expect(page.getByTestId('profile-name')).toHaveValue('Ayşe');
  await expect(page.getByTestId('profile-save')).toHaveText('DEĞİŞİKLİKLERİ KAYDET');

  await page.getByTestId('profile-name').fill('Ayşe Nur');
  await page.getByTestId('profile-save').click();
  await expect(toast(page, 'Kaydedildi')).toBeVisible();
  const uid = (await cloudEntries(page))['auth:current'];
  const profile = async () => (await cloudEntries(page))[`doc:Profiles/${uid}`];
  await expect.poll(profile).toBe(JSON.stringify({ name: 'Ayşe Nur' }));

  await page.getByTestId('profile-logout').click();
  await expect(page.getByTestId('auth-tab-login')).toBeVisible();
  await expect(page.getByTestId('profile-view')).toHaveCount(0);

  await logIn(page, 'ayse@example.com', 'wrong-one');
  await expect(page.getByTestId('dialog')).toContainText('Hata');
  await page.getByTestId('dialog-ok').click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  // The inputs keep their text after a failure.
  await expect(page.getByTestId('login-email')).toHaveValue('ayse@example.com');

  await logIn(page, 'ayse@example.com', 'secret1');
  await expect(page.getByTestId('profile-name')).toHaveValue('Ayşe Nur');

  // One e-mail account per device.
  await page.getByTestId('profile-logout').click();
  await signUp(page, 'Veli', 'veli@example.com', 'secret1');
  await expect(toast(page, 'Bu cihazda zaten bir hesap var.')).toBeVisible();
  await expect(page.getByTestId('profile-view')).toHaveCount(0);

  // Two requests of hers and one of someone else's, stored before the app starts again.
  await logIn(page, 'ayse@example.com', 'secret1');
  await expect(page.getByTestId('profile-view')).toBeVisible();
  await seedRequests(page, {
    mine1: { userId: uid, text: 'Annem için şifa' },
    mine2: { userId: uid, text: 'Sınavım için' },
    other: { userId: 'someone-else', text: 'Yolculuğum için' },
  });
  await page.reload();
  await expect(page.getByTestId('landing')).toBeVisible({ timeout: 20_000 });
  await openMyProfile(page);
  await page.getByTestId('profile-delete').click();
  await expect(page.getByTestId('dialog')).toContainText('Hesabımı sil');
  await page.getByTestId('dialog-ok').click();
  await expect(page.getByTestId('auth-view')).toHaveCount(0);
  await expect(page.getByTestId('settings')).toBeVisible();
  const left = Object.keys(await cloudEntries(page)).filter((key) => key.startsWith('doc:'));
  expect(left).toEqual(['doc:Dualar/other']);

  // No account names the device any more, so it may sign up again.
  await openMyProfile(page);
  await expect(page.getByTestId('login-form')).toBeVisible();
  await expect(page.getByTestId('profile-view')).toHaveCount(0);
  await signUp(page, 'Veli', 'veli@example.com', 'secret1');
  await expect(page.getByTestId('profile-name')).toHaveValue('Veli');
});
