/*
 * Takes the Quran screen through its surah list, its page grid and the detail page that both open.
 * The tests begin by landing, and the one on a failed list passes a mode there that makes the
 * surah request fail. What the app asked the service for is read from a request log by session,
 * which lets a test tell a fresh request from a list that was kept.
 */
import { expect, test } from '@playwright/test';
import { errorToast, landed, openQuran, requests } from './kuran_session';

test('the surah list: placeholders, then the surahs in page order, searched and cleared', async ({
  page,
}) => {
  await landed(page);
  // Hold the list back until the placeholders have been seen.
  let release: () => void = () => {};
  // The promise runs its function at once, so release already holds the real resolver when the
  // route is set up. The empty function before it just gives the variable a value to start with.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set before the screen is opened, since opening it sends the request. The pattern ends at
  // "surahs", so an address with a query behind it would not be held.
  await page.route(/\/__svc\/kuran\/surahs$/, async (route) => {
    await held;
    await route.continue();
  });
  await openQuran(page);
  await expect(page.getByTestId('kuran')).toBeVisible();
  await expect(page.getByTestId('surah-placeholder')).toHaveCount(10);
  release();

  // The page number inside a row has a test id with the same beginning, "surah-row-page". Asking
  // for a button keeps the match to the rows themselves.
  const rows = page.getByTestId('surah-list').locator('button[data-testid^="surah-row-"]');
  await expect(rows.first()).toBeVisible();
  await expect(page.getByTestId('surah-placeholder')).toHaveCount(0);
  // Reading all elements does not wait for any, hence the visibility check above. The total is
  // taken from data-count, so it does not depend on how many rows are drawn.
  expect(
    (await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')))).slice(0, 4),
  ).toEqual(['surah-row-1', 'surah-row-2', 'surah-row-3', 'surah-row-4']);
  expect((await rows.getByTestId('surah-row-page').allTextContents()).slice(0, 4)).toEqual([
    '0',
    '1',
    '49',
    '76',
  ]);
  await expect(page.getByTestId('surah-list')).toHaveAttribute('data-count', '114');

  const search = page.getByTestId('surah-search');
  await expect(search).toHaveAttribute('inputmode', 'email');
  // The capitals must still find "Bakara", so the search has to ignore case.
  await search.fill('BAKARA');
  await expect(page.getByTestId('surah-list')).toHaveAttribute('data-count', '1');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Bakara');

  await page.getByTestId('surah-search-clear').click();
  await expect(search).toHaveValue('');
  await expect(page.getByTestId('surah-search-clear')).toHaveCount(0);
  await expect(page.getByTestId('surah-list')).toHaveAttribute('data-count', '114');

  // Surah 2 opens at page 1, the start page its row showed in the list above.
  await page.getByTestId('surah-row-2').click();
  await expect(page.getByTestId('kuran-detail')).toHaveAttribute('data-surah', '2');
  await expect(page.getByTestId('kuran-detail')).toHaveAttribute('data-page', '1');
});

test('the page grid: 600 tiles, and tile 25 opens surah 2 at page 25', async ({ page }) => {
  await landed(page);
  await openQuran(page);
  // A tile needs the loaded surah list to find its surah; without it the tile opens nothing, as
  // the last test shows.
  await expect(page.getByTestId('surah-row-1')).toBeVisible();
  await page.getByTestId('kuran-tab-pages').click();
  const grid = page.getByTestId('page-grid');
  await expect(grid).toHaveAttribute('data-count', '600');
  await expect(page.getByTestId('page-tile-0')).toBeVisible();

  // Page 25 lies between the start of surah 2 at page 1 and that of surah 3 at page 49, so it
  // belongs to surah 2.
  await page.getByTestId('page-tile-25').click();
  await expect(page.getByTestId('kuran-detail')).toHaveAttribute('data-surah', '2');
  await expect(page.getByTestId('kuran-detail')).toHaveAttribute('data-page', '25');

  await page.getByTestId('kuran-detail').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('pages-tab')).toBeVisible();
  // The scrolling element may be the grid itself or one inside it, so both are tried. The browser
  // cuts the huge offset down to the real end, where tile 599 is the last of 600 counted from 0.
  await grid.evaluate((el) => {
    const scroller = el.matches('[data-virtuoso-scroller]')
      ? el
      : el.querySelector('[data-virtuoso-scroller]');
    (scroller ?? el).scrollTop = 1e6;
  });
  await expect(page.getByTestId('page-tile-599')).toBeVisible();
  await expect(page.getByTestId('page-tile-599')).toHaveText('599');
});

test('leaving the Quran screen drops its lists: opening it again asks for both anew', async ({ page }) => {
  const session = await landed(page);
  await openQuran(page);
  await expect(page.getByTestId('surah-row-1')).toBeVisible();
  // The first request must be in the log before the screen closes, so that the second entry
  // further down can be put down to the reopening.
  await expect.poll(async () => (await requests(page, 'authors', session)).length).toBe(1);

  await page.getByTestId('kuran').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('tools')).toBeVisible();
  await expect(page.getByTestId('kuran')).toHaveCount(0);
  await page.getByTestId('tool-kuran').click();
  await expect(page.getByTestId('surah-row-1')).toBeVisible();
  await expect
    .poll(async () => (await requests(page, 'surahs', session)).map((r) => r.path))
    .toEqual(['/surahs', '/surahs']);
  await expect
    .poll(async () => (await requests(page, 'authors', session)).map((r) => r.path))
    .toEqual(['/authors', '/authors']);
});

test('a failed surah list keeps the placeholders, says so once, and a page tile opens nothing', async ({
  page,
}) => {
  // Gathers uncaught errors from before landing on, so a failure while the app handles the missing
  // list shows up at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await landed(page, 'surahs:status500');
  await openQuran(page);
  await expect(page.getByTestId('toast').filter({ hasText: errorToast })).toBeVisible();
  // Counts toasts of any text, so a second message with other words would fail as well.
  await expect(page.getByTestId('toast')).toHaveCount(1);
  await expect(page.getByTestId('surah-placeholder')).toHaveCount(10);

  await page.getByTestId('kuran-tab-pages').click();
  await page.getByTestId('page-tile-25').click();
  await expect(page.getByTestId('pages-tab')).toBeVisible();
  await expect(page.getByTestId('kuran-detail')).toHaveCount(0);
  await page.getByTestId('kuran-tab-surahs').click();
  await expect(page.getByTestId('surah-placeholder')).toHaveCount(10);
  expect(errors).toEqual([]);
});
