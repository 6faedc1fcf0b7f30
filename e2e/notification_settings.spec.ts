/*
 * Drives the notification and reminder screens reached from the settings tab, and checks that
 * choices persist and that a failed change is not kept. Each test starts from seeded days, picks
 * options by test ids built from slot and value, and reads the result back from DOM attributes.
 * Screens are opened from the landing page, so one has to be left before the next is opened.
 */
import { expect, type Page } from '@playwright/test';
import { landAsReturningUser, openFromLanding, test, today } from './helpers';

const slots = [1, 2, 3, 4, 5, 6] as const;

async function expectKinds(page: Page, kinds: Record<number, string>): Promise<void> {
  for (const slot of slots) {
    await expect(page.getByTestId(`notification-card-${slot}`)).toHaveAttribute('data-kind', kinds[slot]);
  }
}

/**
 * Builds the button's test id from slot and lead, so { 6: '30' } expects alarm-6-30 to be pressed
 * and 'X' expects the slot's X button.
 */
async function expectLeads(page: Page, leads: Record<number, string>): Promise<void> {
  for (const slot of slots) {
    await expect(page.getByTestId(`alarm-${slot}-${leads[slot]}`)).toHaveAttribute('aria-pressed', 'true');
  }
}

const openNotifications = (page: Page) => openFromLanding(page, 'tab-settings', 'settings-notifications');
const openAlarm = (page: Page) => openFromLanding(page, 'tab-settings', 'settings-alarm');

/** Leaves the screen with test id `screen` by its app bar's back button. */
async function leave(page: Page, screen: string): Promise<void> {
  await page.getByTestId(screen).getByTestId('app-bar-back').click();
  // Waits until the screen is out of the DOM, so the next step can't act on one that is still
  // closing.
  await expect(page.getByTestId(screen)).toHaveCount(0);
}

/** A returning user with a month of stored days and nothing scheduled yet. */
async function landed(page: Page): Promise<void> {
  await landAsReturningUser(
    page,
    Array.from({ length: 33 }, (_, i) => today(i - 1)),
  );
}

test.describe('notification settings and reminders', () => {
  test('a prayer kind and a reminder hold across a reload', async ({ page }) => {
    await landed(page);
    const off = { 1: 'off', 2: 'off', 3: 'off', 4: 'off', 5: 'off', 6: 'off' };
    const none = { 1: 'X', 2: 'X', 3: 'X', 4: 'X', 5: 'X', 6: 'X' };

    await openNotifications(page);
    await expect(page.getByTestId('notifications')).toBeVisible();
    await expectKinds(page, off);
    // Tomorrow's prayers are always ahead, so each choice leaves something pending.
    await page.getByTestId('notification-3-ezan').click();
    await expect(page.getByTestId('notification-card-3')).toHaveAttribute('data-kind', 'ezan');
    await page.getByTestId('notification-5-plain').click();
    await expect(page.getByTestId('notification-card-5')).toHaveAttribute('data-kind', 'plain');
    // Two choices can leave two toasts up; without first() Playwright's strict mode would reject
    // the double match.
    await expect(page.getByTestId('toast').first()).toBeVisible();

    await leave(page, 'notifications');
    await openAlarm(page);
    await expect(page.getByTestId('alarm')).toBeVisible();
    await expectLeads(page, none);
    await page.getByTestId('alarm-6-30').click();
    await expect(page.getByTestId('alarm-6-30')).toHaveAttribute('aria-pressed', 'true');

    await page.reload();
    await expect(page.getByTestId('landing')).toBeVisible({ timeout: 20_000 });
    await openNotifications(page);
    // Later keys override the spread, so slots 3 and 5 carry the new kinds and the other four must
    // still read 'off'.
    await expectKinds(page, { ...off, 3: 'ezan', 5: 'plain' });
    await leave(page, 'notifications');
    await openAlarm(page);
    await expectLeads(page, { ...none, 6: '30' });
  });

  test('a change the platform refuses is reported and leaves the choice as it was', async ({ page }) => {
    await landed(page);
    await openNotifications(page);
    await page.getByTestId('notification-2-plain').click();
    await expect(page.getByTestId('notification-card-2')).toHaveAttribute('data-kind', 'plain');

    // The browser's scheduler keeps its pending list in local storage; a full storage refuses every change.
    await page.evaluate(() => {
      // Patched only after slot 2 was accepted as 'plain', so there is an earlier choice to fall
      // back to. The patch lasts until the page is loaded again.
      Storage.prototype.setItem = () => {
        throw new DOMException('storage full', 'QuotaExceededError');
      };
    });
    await page.getByTestId('notification-2-off').click();
    // The accepted change may have left its own toast, so the newest one is read.
    await expect(page.getByTestId('toast').last()).toHaveText(
      'Bildirimler güncellenemedi. Lütfen tekrar deneyin.',
    );
    await expect(page.getByTestId('loader-overlay')).toHaveCount(0);
    await expect(page.getByTestId('notification-card-2')).toHaveAttribute('data-kind', 'plain');
  });
});
