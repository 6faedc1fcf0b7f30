import { expect, type Page } from '@playwright/test';
import { landAsReturningUser, openFromLanding, remoteValues, test } from './helpers';

// 10 June 2026, noon: the committed remote list holds 2027 first, then 2026.
const now = new Date(2026, 5, 10, 12, 0);
const days = [9, 10, 11].map((d) => ({ y: 2026, m: 6, d }));

async function openReligiousDays(page: Page): Promise<void> {
  await page.clock.setFixedTime(now);
  await landAsReturningUser(page, days);
  await openFromLanding(page, 'tab-explore', 'tool-religious_days');
  await expect(page).toHaveURL(/\/religiousDays$/);
}

const yearTabs = (page: Page) => page.getByTestId('religious-days').getByRole('tab');
const selectedTab = (page: Page) => page.getByTestId('religious-days').getByRole('tab', { selected: true });
const yearPage = (page: Page, year: number) => page.getByTestId(`religious-days-page-${year}`);

/** A finger drawn across the middle of the year pages by `dx` pixels, as a touch screen reports it. */
async function swipe(page: Page, dx: number): Promise<void> {
  const box = (await page.getByTestId('religious-days-pages').boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const from = Math.round(box.x + box.width / 2 - dx / 2);
  const steps = 12;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= steps; step++) {
    const x = from + Math.round((dx * step) / steps);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// The year pages are swiped with a finger, so the page reports a touch screen.
test.use({ hasTouch: true });

test.describe('religious days', () => {
  test("opens on the current year's tab at the coming day, past days grey, and a swipe changes the year", async ({
    page,
  }) => {
    await openReligiousDays(page);
    const tabs = yearTabs(page);
    await expect(tabs).toHaveText(['2027', '2026']);
    await expect(selectedTab(page)).toHaveText('2026');

    // Sorted, 2026 runs from Miraç Kandili (15 January) to Regaib Kandili (10 December);
    // the nearest day to 10 June is Hicri Yılbaşı on 16 June, the seventh.
    const current = yearPage(page, 2026);
    const coming = current.getByTestId('religious-day-6');
    await expect(coming).toContainText('Hicri Yılbaşı');
    await expect(coming).toContainText('16 Haz 2026 Sal');
    await expect(coming).toHaveAttribute('data-past', 'false');
    await expect(coming).toHaveCSS('background-color', 'rgb(13, 150, 74)');
    // The list opened scrolled down to it: the year's first days are out of sight.
    await expect(coming).toBeInViewport();
    await expect(current.getByTestId('religious-day-0')).not.toBeInViewport();

    await current.getByTestId('virtuoso-scroller').evaluate((el) => el.scrollBy(0, -80));
    const past = current.getByTestId('religious-day-5');
    await expect(past).toContainText('Kurban Bayramı');
    await expect(past).toHaveAttribute('data-past', 'true');
    await expect(past).not.toHaveCSS('background-color', 'rgb(13, 150, 74)');
    await expect(past).toHaveCSS('color', 'rgb(117, 117, 117)');

    // 2027 lies to the left: a finger moving right brings it in, opening at its first day.
    await swipe(page, 250);
    await expect(selectedTab(page)).toHaveText('2027');
    await expect(yearPage(page, 2027)).toBeInViewport({ ratio: 0.9 });
    await expect(yearPage(page, 2027).getByTestId('religious-day-0')).toContainText('Miraç Kandili');

    await tabs.nth(1).click();
    await expect(yearPage(page, 2026)).toBeInViewport({ ratio: 0.9 });
    await expect(selectedTab(page)).toHaveText('2026');
  });

  test('a malformed remote list shows the notice under the app bar, and back still works', async ({
    page,
  }) => {
    await remoteValues(page, { religiousDays: '[{"name": ' });
    await openReligiousDays(page);
    await expect(page.getByTestId('religious-days-unavailable')).toHaveText(
      'Dini günler şu anda gösterilemiyor. Lütfen daha sonra tekrar deneyin.',
    );
    await expect(yearTabs(page)).toHaveCount(0);
    await page.getByTestId('religious-days').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('tools')).toBeVisible();
  });
});
