/*
 * Checks the home tab's city, prayer times and countdown, and the tools tab's grid of tiles. Each
 * test lands as a returning user with yesterday, today and tomorrow stored, and the grid tests
 * compare the page with expectedTiles, a list of icon and route pairs whose order counts. A
 * changed remote value has to be routed before the landing, so that no page load can ask for the
 * file earlier.
 */
import { expect, type Page } from '@playwright/test';
import { expectedTiles } from '../test/tool_tiles';
import { landAsReturningUser, pinnedAt, remoteValues, test, today } from './helpers';

/** A returning user with the days around today stored and `settings` in the settings file, on the landing shell. */
async function returningUser(page: Page, settings: Record<string, unknown> = {}): Promise<void> {
  // The default {} is truthy, so seedSettings still runs and merges nothing into the settings
  // file.
  await landAsReturningUser(page, [today(-1), today(), today(1)], settings);
}

/**
 * Reads the tiles in document order, once and without retrying, so a caller first waits for
 * something in the grid to be visible.
 */
const tileIcons = (page: Page) =>
  page
    .getByTestId('tools-list')
    .locator('[data-tile]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-tile')));

test.describe('home tab', () => {
  test("shows the stored city and today's times with a running countdown @day", async ({ page }) => {
    await returningUser(page, { city: 'Üsküdar' });
    const home = page.getByTestId('home');
    await expect(home.getByTestId('home-city')).toHaveText('Üsküdar');
    await expect(home.getByTestId('home-title')).toHaveText('Tavirel');
    const times = ['05:12', '06:40', '13:16', '16:32', '19:07', '20:24'];
    for (const [i, time] of times.entries()) {
      await expect(home.getByTestId(`vakit-time-${i + 1}`)).toHaveText(time);
    }
    // Held at 10:30 the card counts to the noon prayer at 13:16, and a second later one second less.
    await page.clock.pauseAt(pinnedAt(10, 30, 0));
    // With the clock paused, a slow machine cannot change the countdown between two checks; only
    // runFor moves it.
    const countdown = home.getByTestId('last-vakit-countdown');
    await expect(countdown).toHaveText('02:46:00');
    await page.clock.runFor(1_000);
    await expect(countdown).toHaveText('02:45:59');
  });

  test('shows no pin and no city before a location is chosen @day', async ({ page }) => {
    await returningUser(page);
    await expect(page.getByTestId('home-title')).toBeVisible();
    await expect(page.getByTestId('home-logo')).toBeVisible();
    // A count of 0 would also hold before the tab is drawn, so the title and logo are awaited
    // first.
    await expect(page.getByTestId('home-city')).toHaveCount(0);
  });
});

test.describe('tools tab', () => {
  test('every tile opens its screen, and back returns to the grid', async ({ page }) => {
    await returningUser(page);
    await page.getByTestId('tab-explore').click();
    await expect(page.getByTestId('tools')).toBeVisible();
    expect(await tileIcons(page)).toEqual(expectedTiles.map(([icon]) => icon));
    for (const [icon, route] of expectedTiles) {
      await page.getByTestId(`tool-${icon}`).click();
      await expect(page).toHaveURL(new RegExp(`${route}$`));
      await page.goBack();
      // Leaving the radio asks whether it stops too; it may go on.
      if (icon === 'radio') await page.getByTestId('dialog-cancel').click();
      await expect(page).toHaveURL(/\/app$/);
      await expect(page.getByTestId('tools')).toBeVisible();
    }
  });

  test('a malformed remote value hides its own tile and leaves the rest of the tab', async ({ page }) => {
    // One value is JSON cut off in the middle and the other is no JSON at all, yet only the video
    // tile may disappear.
    await remoteValues(page, { islamicVideos: '[{"videoId": ', adsConfig: 'tools=2' });
    await returningUser(page);
    await page.getByTestId('tab-explore').click();
    await expect(page.getByTestId('tool-help')).toBeVisible();
    expect(await tileIcons(page)).toEqual(
      expectedTiles.map(([icon]) => icon).filter((icon) => icon !== 'video'),
    );
    await page.getByTestId('tab-home').click();
    await expect(page.getByTestId('vakit-time-1')).toHaveText('05:12');
  });
});
