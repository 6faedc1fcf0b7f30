/*
 * Drives the tesbih screen in a real browser and checks that its count and its two switches
 * outlive closing the screen and reloading the page. Each test starts as a returning user at one
 * fixed time, opens the screen through the landing page and acts by test id. Before a reload the
 * tests wait for the stored count, since the reopened screen is compared with it.
 */
import { expect, test, type Page } from '@playwright/test';
import { landAsReturningUserAt, openFromLanding, storedSetting } from './helpers';

async function openTesbih(page: Page): Promise<void> {
  await openFromLanding(page, 'tab-explore', 'tool-tasbih');
  // Taps and reads wait for the screen to report itself ready, not merely to be present.
  await expect(page.getByTestId('tesbih')).toHaveAttribute('data-ready', 'true');
}

async function tap(page: Page, times: number): Promise<void> {
  const button = page.getByTestId('tesbih-tap');
  for (let i = 0; i < times; i++) await button.click();
}

test.describe('tesbih counter', () => {
  test.beforeEach(async ({ page }) => {
    await landAsReturningUserAt(page, new Date('2025-03-10T09:00:00+03:00'));
  });

  test('keeps the count across closing, minus and a confirmed reset', async ({ page }) => {
    await openTesbih(page);
    // A locator is looked up afresh at each use, so this one still works after the screen is
    // closed and the page reloaded.
    const count = page.getByTestId('tesbih-count');
    await expect(page.getByTestId('app-bar')).toContainText('Zikirmatik');
    await expect(count).toHaveText('0');
    await tap(page, 33);
    await expect(count).toHaveText('33');

    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('tools')).toBeVisible();
    // Gone from the page, not just hidden: the 33 read next comes from a newly opened screen.
    await expect(page.getByTestId('tesbih')).toHaveCount(0);
    await openTesbih(page);
    await expect(count).toHaveText('33');

    await page.getByTestId('tesbih-minus').click();
    await expect(count).toHaveText('32');

    await page.getByTestId('tesbih-reset').click();
    await expect(page.getByRole('dialog')).toContainText('Sayacı Sıfırla');
    // Cancelling must leave 32 alone; only the second round, confirmed, brings 0.
    await page.getByTestId('dialog-cancel').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(count).toHaveText('32');

    await page.getByTestId('tesbih-reset').click();
    await page.getByTestId('dialog-ok').click();
    await expect(count).toHaveText('0');

    // The shown 0 may come before the stored one, and a reload in between could bring an older
    // count back.
    await expect.poll(() => storedSetting(page, 'zikir')).toBe(0);
    await page.reload();
    await expect(page.getByTestId('landing')).toBeVisible({ timeout: 20_000 });
    await openTesbih(page);
    await expect(count).toHaveText('0');
  });

  test('remembers both switches', async ({ page }) => {
    await openTesbih(page);
    await page.getByTestId('tesbih-sound').click();
    await page.getByTestId('tesbih-vibration').click();
    await tap(page, 2);
    await expect.poll(() => storedSetting(page, 'zikir')).toBe(2);
    await page.reload();
    await expect(page.getByTestId('landing')).toBeVisible({ timeout: 20_000 });
    await openTesbih(page);
    // One click each has to end in "false", so both switches are taken to start pressed.
    await expect(page.getByTestId('tesbih-sound')).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByTestId('tesbih-vibration')).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByTestId('tesbih-count')).toHaveText('2');
  });
});
