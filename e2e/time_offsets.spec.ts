/*
 * Checks the offsets screen where its layout is most at stake: a signed number inside a
 * right-to-left page, and a scrolling list above a fixed button on small and large screens. Each
 * test lands at the same moment in a chosen language and opens the screen from the settings tab.
 * The checks then measure what the browser has drawn, because the text in the page alone says
 * nothing about order or overlap.
 */
import { expect, test, type Page } from '@playwright/test';
import { openFromLanding } from './helpers';
import { landAt } from './landed_at';

// A Wednesday morning in spring.
const start = new Date(2026, 3, 15, 10, 0);

async function openOffsets(page: Page, locale: string): Promise<void> {
  await landAt(page, start, { locale });
  await openFromLanding(page, 'tab-settings', 'settings-offsets');
  await expect(page.getByTestId('sapma-ayarlama')).toBeVisible();
}

/** The characters of `testId`'s text in the order they are drawn, left to right. */
async function drawnOrder(page: Page, testId: string): Promise<string> {
  // The function runs inside the browser, where each character can be measured by a range one
  // position wide.
  return page.getByTestId(testId).evaluate((el) => {
    const text = el.firstChild;
    // The range positions count within a single text node, so a value split over several elements
    // is refused rather than measured wrongly.
    if (!(text instanceof Text)) throw new Error('the value is not one text');
    const chars = [...text.data];
    const lefts = chars.map((_, i) => {
      const range = document.createRange();
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      return range.getBoundingClientRect().left;
    });
    // Sorting by left edge turns stored order into drawn order: "-10" with lefts 16, 0 and 8 comes
    // out as "10-".
    return chars
      .map((c, i) => [c, lefts[i]] as const)
      .sort((a, b) => a[1] - b[1])
      .map(([c]) => c)
      .join('');
  });
}

test.describe('time offsets screen', () => {
  test('a negative offset keeps its sign in front in Arabic', async ({ page }) => {
    await openOffsets(page, 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // Ten steps down from 0 give -10, a value with both a sign and two digits to be reordered.
    for (let i = 0; i < 10; i++) await page.getByTestId('sapma-minus-1').click();
    // This reads the stored order and would pass even with the sign drawn behind; the next check
    // covers the drawing.
    await expect(page.getByTestId('sapma-value-1')).toHaveText('-10');
    expect(await drawnOrder(page, 'sapma-value-1')).toBe('-10');
    await page.getByTestId('sapma-plus-2').click();
    expect(await drawnOrder(page, 'sapma-value-2')).toBe('1');
    await page.getByTestId('sapma-card-1').screenshot({ path: '/tmp/offsets-ar-negative.png' });
  });

  // Each row: the screen's size and the language.
  const layouts: [width: number, height: number, locale: string][] = [
    [320, 568, 'tr'],
    [320, 568, 'en'],
    [320, 568, 'ar'],
    [412, 915, 'tr'],
    [412, 915, 'en'],
    [412, 915, 'ar'],
  ];
  for (const [width, height, locale] of layouts) {
    test(`at ${width} × ${height} in ${locale} the list ends above Save, which never covers a card`, async ({
      page,
    }) => {
      // The size is set before landing, so the page is laid out for it from the start.
      await page.setViewportSize({ width, height });
      await openOffsets(page, locale);
      const list = page.getByTestId('sapma-list');
      // Measured once, before any scrolling: the comparisons below rely on the button staying in
      // place while the list moves.
      const save = await page.getByTestId('sapma-save').boundingBox();
      if (!save) throw new Error('Save is not drawn');
      for (const slot of [1, 2, 3, 4, 5, 6]) {
        const card = page.getByTestId(`sapma-card-${slot}`);
        await card.scrollIntoViewIfNeeded();
        // Both boxes are read after the scroll, in viewport coordinates, where y grows downwards.
        const [shown, box] = [await list.boundingBox(), await card.boundingBox()];
        if (!shown || !box) throw new Error(`card ${slot} is not drawn`);
        expect(shown.y + shown.height, 'the list’s bottom').toBeLessThanOrEqual(save.y);
        // Scrolled to, every card shows whole, above the button.
        expect(box.y + box.height, `card ${slot}’s bottom`).toBeLessThanOrEqual(save.y);
        // The upper edge counts too: a card cut off by the top of the list would still pass the
        // check against the button.
        expect(box.y, `card ${slot}’s top`).toBeGreaterThanOrEqual(shown.y);
      }
      await page.screenshot({ path: `/tmp/offsets-${width}-${locale}.png` });
    });
  }
});
