/*
 * Drives the book screens in a real browser: folder lists stacked on one another, the download
 * with its progress, and the reader with its page counter, links and night switch. Each test
 * starts with openBooks, which lands on the app at a fixed time and opens the book tool; row then
 * taps through the topmost list, and reader scopes the checks to the opened book. The other tests
 * cover a body cut short, an address that answers a web page, and a download of unannounced
 * length.
 */
import { expect, type Page } from '@playwright/test';
import { landAsReturningUserAt, openFromLanding, test } from './helpers';

const start = new Date('2026-04-15T10:00:00+03:00');

async function openBooks(page: Page, fail?: string): Promise<void> {
  if (fail) {
    // A cookie is matched by host without a port, so only the hostname of the base URL goes into
    // it. It is set before landing, so that requests from the first page load on carry it.
    const url = new URL(test.info().project.use.baseURL ?? 'http://127.0.0.1:4180');
    await page
      .context()
      .addCookies([{ name: 'stand-in-fail', value: fail, domain: url.hostname, path: '/' }]);
  }
  await landAsReturningUserAt(page, start);
  await openFromLanding(page, 'tab-explore', 'tool-book');
}

/** The list on top of the stack: the last one pushed. */
const topList = (page: Page) => page.getByTestId('books').last();
/**
 * Lists further down stay in the document while a folder is open, so the search is confined to the
 * top one. The title matches as a substring.
 */
const row = (page: Page, title: string) => topList(page).getByTestId('book-row').filter({ hasText: title });
const reader = (page: Page) => page.getByTestId('book-reader');

test.describe('books', () => {
  test('two folders down, a slow book downloads with its percentage, then reads page by page', async ({
    page,
  }) => {
    await openBooks(page);
    await expect(topList(page).getByTestId('app-bar')).toContainText('Kitaplar');
    await expect(topList(page).getByTestId('book-row')).toHaveCount(2);

    await row(page, 'Temel Eserler').click();
    await expect(page.getByTestId('books')).toHaveCount(2);
    await row(page, 'İbadet').click();
    await expect(page.getByTestId('books')).toHaveCount(3);
    await row(page, 'Büyük İlmihal').click();

    // The percentage exists only while the download runs, so it is checked before the wait for a
    // painted page.
    await expect(reader(page).getByTestId('book-percent')).toHaveText(/^%\d+$/);
    await expect(reader(page).getByTestId('book-progress')).toContainText('Yükleniyor...');
    await expect(reader(page).getByTestId('pdf-page').first().locator('canvas')).toHaveAttribute(
      'data-painted',
      'true',
      { timeout: 20_000 },
    );
    await expect(reader(page).getByTestId('book-counter')).toHaveText('1/100');

    // Scrolling down the strip moves the counter.
    const strip = reader(page).getByTestId('pdf-viewer');
    const pageHeight = await reader(page)
      .getByTestId('pdf-page')
      .first()
      .evaluate((el) => el.clientHeight);
    // With the 4-pixel gap that the jump to page 10 counts, page 3 starts at twice the height plus
    // 8. For a height of 1000 that is 2008, and 2010 lands just inside it.
    await strip.evaluate((el, y) => el.scrollTo({ top: y }), pageHeight * 2 + 10);
    await expect(reader(page).getByTestId('book-counter')).toHaveText('3/100');

    // Page 10 links to the first page: the link is followed.
    const tenth = reader(page).locator('[data-testid="pdf-page"][data-page="10"]');
    // Nine pages and nine gaps lie above page 10: for a height of 1000 the target is 9036.
    await strip.evaluate((el, y) => el.scrollTo({ top: y }), (pageHeight + 4) * 9);
    await expect(reader(page).getByTestId('book-counter')).toHaveText('10/100');
    await tenth.getByTestId('pdf-link').click();
    await expect(reader(page).getByTestId('book-counter')).toHaveText('1/100');

    // Two quick taps on the night switch end on the document, drawn light as before.
    await reader(page).getByTestId('book-night').click();
    // The second tap follows without waiting for the first to take effect, so the checks below see
    // where the pair settles.
    await reader(page).getByTestId('book-night').click();
    await expect(reader(page).getByTestId('book-writing')).toBeVisible();
    await expect(strip).toHaveAttribute('data-night', 'false');
    await expect(reader(page).getByTestId('pdf-page').first().locator('canvas')).toHaveAttribute(
      'data-painted',
      'true',
    );
    // One tap more: dark.
    await reader(page).getByTestId('book-night').click();
    await expect(reader(page).getByTestId('pdf-viewer')).toHaveAttribute('data-night', 'true');

    // Back returns level by level.
    await reader(page).getByTestId('app-bar-back').click();
    await expect(reader(page)).toHaveCount(0);
    await expect(page.getByTestId('books')).toHaveCount(3);
    // The browser's own back must pop one list, just as the app bar's button closed the reader.
    await page.goBack();
    await expect(page.getByTestId('books')).toHaveCount(2);
    await expect(row(page, 'Siyer')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('books')).toHaveCount(1);
    await expect(row(page, 'Kitaplık Sayfası')).toBeVisible();
  });

  test('a book whose body is cut short shows the error text in place of the progress', async ({ page }) => {
    await openBooks(page, 'book:cut');
    await row(page, 'Temel Eserler').click();
    await row(page, 'Siyer').click();
    await expect(reader(page).getByTestId('book-error')).toHaveText(
      'Bir hata oluştu. Lütfen tekrar deneyin.',
    );
    await expect(reader(page).getByTestId('pdf-viewer')).toHaveCount(0);
  });

  test("an address that answers a web page shows the viewer's error as the error text", async ({ page }) => {
    await openBooks(page);
    await row(page, 'Kitaplık Sayfası').click();
    await expect(reader(page).getByTestId('book-error')).toBeVisible({ timeout: 15_000 });
  });

  test('a book with no announced length shows a turning ring, then its pages', async ({ page }) => {
    await openBooks(page);
    await row(page, 'Temel Eserler').click();
    await row(page, 'İbadet').click();
    await row(page, 'Dualar').click();
    await expect(reader(page).getByTestId('book-unknown-length')).toBeVisible();
    // The total of 3 shows that the document was opened although its size was never announced.
    await expect(reader(page).getByTestId('book-counter')).toHaveText('1/3', { timeout: 20_000 });
  });
});
