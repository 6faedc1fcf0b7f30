import { expect } from '@playwright/test';
import {
  openBlankOrigin,
  pendingNotifications,
  pinnedAt,
  seedDays,
  test,
  today,
  type PendingEntry,
} from './helpers';

// A device whose app was killed after storing a new place's days (noon at 13:16)
// and before moving its notifications, which are still at the old place's 12:05.
test('a start moves a pending window left at the old place to the stored days', async ({ page }) => {
  const start = pinnedAt(10, 0);
  const days = [today(-1), today(), today(1)];
  const stale: PendingEntry[] = [today(), today(1)].map(({ y, m, d }) => ({
    id: Number(`3${d}1205`),
    title: 'Öğle',
    channel: 'ezanNoSound',
    at: new Date(y, m - 1, d, 12, 5).getTime(),
  }));
  await openBlankOrigin(page);
  await seedDays(page, days);
  await page.evaluate(
    (entries) => localStorage.setItem('tavirel.pending-notifications', JSON.stringify(entries)),
    stale,
  );
  await page.clock.install({ time: start });
  await page.goto('/');
  await expect(page.getByTestId('landing')).toBeVisible({ timeout: 20_000 });

  // Noon stays plain and every other prayer stays off; only the times follow the stored days.
  // The scheduler adds the delay to its own reading of the clock, a millisecond or two late.
  const window = (entries: PendingEntry[]) =>
    entries
      .map(({ id, channel, at }) => ({ id, channel, minute: Math.round(at / 60_000) }))
      .sort((a, b) => a.id - b.id);
  const moved = [today(), today(1)].map(({ y, m, d }) => ({
    id: Number(`3${d}1316`),
    channel: 'ezanNoSound',
    at: new Date(y, m - 1, d, 13, 16).getTime(),
  }));
  await expect.poll(async () => window(await pendingNotifications(page))).toEqual(window(moved));
});
