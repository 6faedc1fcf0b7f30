/*
 * Seeds four stored days and a first-download date, starts the app at 17:00 on the middle of its
 * afternoon times, and checks the missed-prayer list and the reminder against them. The setup
 * order matters: the notification recorder goes in before any page loads, the blank page gives the
 * seeds an origin to be stored under, and the clock is set before the app first reads it. The
 * tests then compare what the screen shows with what the stored days hold.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  openBlankOrigin,
  openFromLanding,
  pinnedAt,
  seedDays,
  seedSettings,
  storedDays,
  test,
  today,
} from './helpers';

// The stand-in days' times: Dhuhr 13:16, Asr 16:32, Sunset 19:07. At 17:00 the noon
// prayer's time has run out, so the reminder names it.
const start = () => pinnedAt(17, 0);
const reminder = 'Kılmadığın Öğle namazını kaza etmeyi unutma.';

/** Browser notifications the page put on screen, as the local scheduler shows them. */
async function recordNotifications(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the app meets the
  // recorder instead of the browser's class. A reload starts with an empty list.
  await page.addInitScript(() => {
    const shown: { tag?: string; body?: string }[] = [];
    // The window holds the same array the constructor pushes to, so a later read sees
    // notifications shown in the meantime.
    (window as unknown as { shownNotifications: typeof shown }).shownNotifications = shown;
    class RecordedNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor(_title: string, options: { tag?: string; body?: string } = {}) {
        shown.push({ tag: options.tag, body: options.body });
      }
    }
    Object.defineProperty(window, 'Notification', { value: RecordedNotification, configurable: true });
  });
}

/** The reminders shown (notification 1); notification 0, the day's times, is shown too. */
const shownReminders = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { shownNotifications: { tag?: string; body?: string }[] }
    ).shownNotifications.filter((n) => n.tag === '1'),
  );

test.describe('missed-prayer tracking', () => {
  test.beforeEach(async ({ page }) => {
    await recordNotifications(page);
    await openBlankOrigin(page);
    // Three days since the first download, two days ago in the morning, and tomorrow.
    await seedDays(page, [today(-2), today(-1), today(), today(1)]);
    await seedSettings(page, { firstDownloadDate: pinnedAt(9, 0, 0, -2).getTime() });
    await page.clock.install({ time: start() });
    await page.goto('/');
    await expect(page.getByTestId('landing')).toBeVisible({ timeout: 20_000 });
  });

  test('a confirmed row leaves its section, and a reload keeps the mark', async ({ page }) => {
    await openFromLanding(page, 'tab-explore', 'tool-prayer-mat');
    await expect(page.getByTestId('app-bar')).toContainText('Kaza Takibi');
    // By 17:00 these three prayers have passed on the two earlier days and today, which makes 3.
    // Tomorrow's seeded day adds nothing.
    for (const name of ['sabah', 'ogle', 'ikindi']) {
      await expect(page.getByTestId(`kaza-${name}-count`)).toHaveText('3 Adet');
    }
    // Sunset is still ahead today.
    await expect(page.getByTestId('kaza-aksam-count')).toHaveText('2 Adet');

    await page.getByTestId('kaza-ogle-header').click();
    const rows = page.getByTestId('kaza-ogle-list').locator('[data-testid^="kaza-ogle-row-"]');
    await expect(rows).toHaveCount(3);
    // Of three rows the middle one is yesterday in either sort order. Its month is worked out from
    // yesterday's date, since on 1 May the row has to say Nisan.
    const yesterday = new Intl.DateTimeFormat('tr', { month: 'long' }).format(pinnedAt(12, 0, 0, -1));
    await expect(rows.nth(1)).toContainText(yesterday);
    // Taken before the click, because the row is gone once confirmed and its text is needed to
    // check that.
    const text = (await rows.nth(1).textContent()) ?? '';

    await rows.nth(1).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Öğle');
    await expect(dialog).toContainText(text);
    await page.getByTestId('dialog-ok').click();
    await expect(rows).toHaveCount(2);
    await expect(page.getByTestId('kaza-ogle-count')).toHaveText('2 Adet');
    await expect(page.getByTestId('kaza-ogle-list')).not.toContainText(text);
    // The stored days are looked up by day of the month, which four days in a row cannot share.
    // The poll allows for a write that ends after the row has left the screen.
    await expect.poll(async () => (await storedDays(page)).get(today(-1).d)?.prayed).toEqual(['ogle']);

    await page.reload();
    await expect(page.getByTestId('landing')).toBeVisible({ timeout: 20_000 });
    await openFromLanding(page, 'tab-explore', 'tool-prayer-mat');
    await expect(page.getByTestId('kaza-ogle-count')).toHaveText('2 Adet');
    await expect(page.getByTestId('kaza-sabah-count')).toHaveText('3 Adet');
  });

  test('between Asr and Sunset the run at start reminds of the noon prayer once', async ({ page }) => {
    await expect.poll(() => shownReminders(page)).toEqual([{ tag: '1', body: reminder }]);
    await expect.poll(async () => (await storedDays(page)).get(today().d)?.notified).toEqual(['ogle']);

    // This moves the clock to about 17:45, still before Sunset at 19:07, and fires the timers due
    // on the way. A repeated check would have its chance to remind again.
    await page.clock.runFor(45 * 60 * 1000);
    await page.clock.runFor(1000);
    const days = await storedDays(page);
    expect(days.get(today().d)?.notified).toEqual(['ogle']);
    expect(days.get(today(-1).d)?.notified).toEqual([]);
    // A second reminder would make this list two entries long, even with an identical text.
    expect(await shownReminders(page)).toEqual([{ tag: '1', body: reminder }]);
  });
});
