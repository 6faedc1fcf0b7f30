/*
 * Plants state straight into browser storage (a settings.json file, a list of pending
 * notifications in localStorage and a set of day records), then checks what the settings screen
 * makes of it. The one test first proves that the planted values are shown, then confirms Clear
 * Cache and looks for their absence both in storage and on screen. Everything has to be written
 * before `openSettingsTab` runs, because that helper reloads the page.
 */
import { expect, type Page } from '@playwright/test';
import { pinnedAt, seedDays, test, today } from './helpers';

const pendingKey = 'tavirel.pending-notifications';

/** Replaces the page's settings file; reload the page afterwards. */
async function writeSettings(page: Page, values: Record<string, unknown>): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the text is
  // passed in as an argument.
  await page.evaluate(async (text) => {
    const root = await navigator.storage.getDirectory();
    // A writable opened without options starts from an empty file, so keys missing from `values`
    // are dropped, not merged.
    const writable = await (await root.getFileHandle('settings.json', { create: true })).createWritable();
    await writable.write(text);
    // The written text reaches the file only on close.
    await writable.close();
  }, JSON.stringify(values));
}

/**
 * Rejects while the file does not exist, since the handle is asked for without `create`; a caller
 * polling early has to catch that.
 */
async function readSettings(page: Page): Promise<Record<string, unknown>> {
  const text = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    return (await (await root.getFileHandle('settings.json')).getFile()).text();
  });
  return JSON.parse(text) as Record<string, unknown>;
}

/** A prayer notification pending for tomorrow, as the browser's scheduler keeps it across reloads. */
async function seedPending(page: Page): Promise<void> {
  const at = pinnedAt(10, 0, 0, 1).getTime();
  const entries = [{ id: 1100512, title: 'İmsak', channel: 'ezanNoSound', at }];
  await page.evaluate(
    ([key, text]) => localStorage.setItem(key, text),
    [pendingKey, JSON.stringify(entries)],
  );
}

const stored = () => [today(-1), today(), today(1)];

async function openSettingsTab(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('tab-settings').click();
  await expect(page.getByTestId('settings')).toBeVisible({ timeout: 20_000 });
}

async function offsetsShown(page: Page): Promise<string[]> {
  await page.getByTestId('settings-offsets').click();
  await expect(page.getByTestId('sapma-ayarlama')).toBeVisible();
  // `Promise.all` keeps the order of the slots, so the first entry is slot 1 whichever read ends
  // first.
  const values = await Promise.all(
    [1, 2, 3, 4, 5, 6].map((slot) => page.getByTestId(`sapma-value-${slot}`).textContent()),
  );
  await page.getByTestId('sapma-ayarlama').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('sapma-ayarlama')).toHaveCount(0);
  return values.map((v) => v ?? '');
}

test.describe('settings', () => {
  test('Clear Cache restarts into the onboarding with every setting at its default', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 20_000 });
    // The first start's own write comes first, so it cannot land over the seeded file.
    await expect.poll(() => readSettings(page).catch(() => ({}))).toHaveProperty('firstDownloadDate');
    // Each value differs from what the last checks expect, so a setting that survived the clearing
    // would show.
    await writeSettings(page, {
      locale: 'en',
      imsak_sapma: 5,
      yatsi_sapma: -70,
      kazaReminder: false,
      widget_active: false,
      city: 'Konya',
    });
    await seedPending(page);
    await seedDays(page, stored());

    await openSettingsTab(page);
    const settings = page.getByTestId('settings');
    await expect(settings.getByTestId('settings-clear-cache')).toHaveText('Clear Cache');
    await expect(page.getByTestId('settings-kaza-switch')).not.toBeChecked();
    await expect(page.getByTestId('settings-widget-switch')).not.toBeChecked();
    // The 5 stored for `imsak_sapma` shows in slot 1 and the -70 for `yatsi_sapma` in slot 6; the
    // four offsets left out of the file read 0.
    expect(await offsetsShown(page)).toEqual(['5', '0', '0', '0', '0', '-70']);

    await settings.getByTestId('settings-clear-cache').click();
    await page.getByTestId('dialog-ok').click();

    await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 20_000 });
    await expect(page).toHaveURL(/\/app$/);
    const left = await readSettings(page);
    for (const key of ['locale', 'imsak_sapma', 'yatsi_sapma', 'kazaReminder', 'widget_active', 'city']) {
      expect(left).not.toHaveProperty(key);
    }
    // The list is emptied but its key stays: a removed key would give null here.
    expect(await page.evaluate((key) => localStorage.getItem(key), pendingKey)).toBe('[]');

    // A new download later: the settings read as on a first run, in the device's language.
    await seedDays(page, stored());
    await openSettingsTab(page);
    await expect(settings.getByTestId('settings-clear-cache')).toHaveText('Önbelleği Temizle');
    await expect(page.getByTestId('settings-kaza-switch')).toBeChecked();
    await expect(page.getByTestId('settings-widget-switch')).toBeChecked();
    expect(await offsetsShown(page)).toEqual(['0', '0', '0', '0', '0', '0']);
  });
});
