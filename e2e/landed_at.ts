import { expect, type Page } from '@playwright/test';
import { openBlankOrigin, seedDays, seedSettings } from './helpers';

/**
 * A returning user whose browser clock starts at `start`, with `dayCount` days
 * stored from the day before it (local dates of the test process's zone) and
 * `settings` in the settings file, on the landing shell.
 */
export async function landAt(
  page: Page,
  start: Date,
  settings: Record<string, unknown> = {},
  dayCount = 3,
): Promise<void> {
  const days = Array.from({ length: dayCount }, (_, i) => {
    const date = new Date(start.getFullYear(), start.getMonth(), start.getDate() - 1 + i);
    return { y: date.getFullYear(), m: date.getMonth() + 1, d: date.getDate() };
  });
  await openBlankOrigin(page);
  await seedDays(page, days);
  await seedSettings(page, settings);
  await page.clock.install({ time: start });
  await page.goto('/');
  await expect(page.getByTestId('landing')).toBeVisible({ timeout: 20_000 });
}
