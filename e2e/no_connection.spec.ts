import { expect, type Page } from '@playwright/test';
import { httpSettings } from '../src/resources/http/http_client';
import { landAsReturningUser, openFromLanding, test } from './helpers';

const istanbul = { latitude: 41.0082, longitude: 28.9784 };
// A Tuesday morning in March, in the zone the config pins.
const start = new Date(2026, 2, 10, 10, 0);
const stored = [9, 10, 11].map((d) => ({ y: 2026, m: 3, d }));
const noConnection = 'İnternet bağlantısı yok';

test.use({ geolocation: istanbul, permissions: ['geolocation', 'notifications'] });

/** Switches the stand-ins' endpoints for this page alone, as "calendar:hang". */
async function failForThisPage(page: Page, fail: string): Promise<void> {
  const url = new URL(test.info().project.use.baseURL ?? 'http://127.0.0.1:4180');
  await page.context().addCookies([{ name: 'stand-in-fail', value: fail, domain: url.hostname, path: '/' }]);
}

async function boxBytes(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    return (await (await root.getFileHandle('datums.hive')).getFile()).size;
  });
}

/** A returning user on Update City, with the current year of the found position shown. */
async function onUpdateCity(page: Page): Promise<void> {
  await page.clock.install({ time: start });
  await landAsReturningUser(page, stored);
  const seeded = await boxBytes(page);
  await openFromLanding(page, 'tab-settings', 'settings-city');
  await expect(page.getByTestId('place-card-city')).toHaveText('İstanbul');
  await expect(page.getByTestId('strip-vakit-1')).toBeVisible();
  // The year the strip fetched reaches the box a little after it shows; a test that
  // measures the box from here on starts once that write is in.
  await expect.poll(() => boxBytes(page)).toBeGreaterThan(seeded);
}

test('a following year that never answers ends the download at the time-out and names the connection', async ({
  page,
}) => {
  await onUpdateCity(page);
  const before = await boxBytes(page);
  await failForThisPage(page, 'calendar:hang');

  await page.getByTestId('locate-update').click();
  await expect(page.getByTestId('loader-overlay')).toBeVisible();
  await page.clock.fastForward(httpSettings.timeoutMs - 1_000);
  await expect(page.getByTestId('loader-overlay')).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveCount(0);

  await page.clock.fastForward(1_000);
  await expect(page.getByTestId('toast').filter({ hasText: noConnection })).toBeVisible();
  await expect(page.getByTestId('loader-overlay')).toHaveCount(0);
  await expect(page.getByTestId('locate-view')).toBeVisible();
  await expect(page.getByTestId('locate-update')).toBeEnabled();
  expect(await boxBytes(page)).toBe(before);
});

test.describe('offline', () => {
  /** Update City opened once online, so its code is loaded, then again with the connection gone. */
  async function offlineOnUpdateCity(page: Page): Promise<void> {
    await onUpdateCity(page);
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('locate-view')).toHaveCount(0);
    await page.context().setOffline(true);
    await page.getByTestId('settings-city').click();
    await expect(page.getByTestId('locate-view')).toBeVisible();
  }

  test('Update City says that the connection is missing, with no spinner left turning', async ({ page }) => {
    await offlineOnUpdateCity(page);
    await expect(page.getByTestId('place-card')).toHaveAttribute('data-state', 'offline');
    await expect(page.getByTestId('place-card-offline')).toContainText(noConnection);
    await expect(page.getByTestId('toast').filter({ hasText: noConnection })).toBeVisible();
    await expect(page.getByTestId('place-card-loading')).toHaveCount(0);
    await expect(page.getByTestId('times-strip-loading')).toHaveCount(0);
  });

  test('the address search says that the connection is missing, not that nothing was found', async ({
    page,
  }) => {
    await offlineOnUpdateCity(page);
    await page.getByTestId('place-tile').click();
    await page.getByTestId('search-address-input').fill('Ankara');
    await expect(page.getByTestId('search-address-offline')).toContainText(noConnection);
    await expect(page.getByTestId('search-address-none')).toHaveCount(0);
  });
});
