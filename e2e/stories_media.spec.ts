/*
 * Follows stories from the home rings through to closing, and the media tool through copying,
 * saving and playing. The tests start as a returning user with yesterday, today and tomorrow
 * stored, the media ones by way of `openMedia`. Outcomes are read where the browser holds them:
 * element attributes, playback state, the clipboard and a sessionStorage list of gallery saves.
 * `failMedia` goes ahead of `openMedia`, so that its cookie is already set when the page loads.
 */
import type { Page } from '@playwright/test';
import { expect, landAsReturningUser, test, today } from './helpers';

/**
 * Toasts are matched against these texts in full, so a change of wording in the app has to be made
 * here too.
 */
const tr = {
  copied: 'Kopyalandı',
  saved: 'Galeriye kaydedildi',
  error: 'Bir hata oluştu. Lütfen tekrar deneyin.',
};

async function failMedia(page: Page): Promise<void> {
  const url = new URL(test.info().project.use.baseURL ?? 'http://127.0.0.1:4180');
  await page
    .context()
    .addCookies([{ name: 'stand-in-fail', value: 'media:status500', domain: url.hostname, path: '/' }]);
}

async function openMedia(page: Page): Promise<void> {
  await landAsReturningUser(page, [today(-1), today(), today(1)]);
  await page.getByTestId('tab-explore').click();
  await page.getByTestId('tool-media').click();
  await expect(page.getByTestId('media')).toBeVisible();
}

/**
 * With nothing saved yet the key is missing and reads as an empty list, which lets a test compare
 * with `[]`.
 */
const gallerySaves = (page: Page) =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem('tavirel.gallery-saves') ?? '[]') as unknown[]);

test.describe('stories', () => {
  test('ring 2 opens story 2, whose pages advance and whose end turns to story 3; the close icon returns home', async ({
    page,
  }) => {
    await landAsReturningUser(page, [today(-1), today(), today(1)]);
    const rings = page.getByTestId('stories').locator('[data-testid^="story-entry-"]');
    await expect(rings).toHaveCount(3);
    // The second story has no ring picture of its own: its first page stands in.
    await expect(rings.nth(1).locator('img')).toHaveAttribute('src', '/__svc/media/stories/page_4.jpg');

    // Both `nth` and `data-current` count from 0, so the second ring is 1 and story 3 is 2.
    await rings.nth(1).click();
    const pager = page.getByTestId('story-pager');
    await expect(pager).toHaveAttribute('data-current', '1');
    // Slot 0 is used again for the close icon once the pager has moved on, so the slot is not a
    // story's number.
    const story = page.locator('[data-testid="story-face"][data-slot="0"] [data-testid="story-item"]');
    await expect(story).toHaveAttribute('data-page', '0');
    await expect(story.getByTestId('story-picture')).toHaveAttribute(
      'src',
      '/__svc/media/stories/page_4.jpg',
    );

    // A picture lasts 5 s from 100 ms after it shows; then the video page plays to its end.
    await page.clock.runFor(5_200);
    // The picture is due to end at 100 + 5000 = 5100 ms, so running the clock for 5200 leaves 100
    // ms to spare.
    await expect(story).toHaveAttribute('data-page', '1');
    const video = story.getByTestId('story-video');
    // `paused` turns false as soon as play is requested; a `currentTime` above 0 shows that
    // playback has really moved.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0))
      .toBe(true);
    // The clock is not run forward here: the video plays out by itself, and the 10 s have to cover
    // what is left of it.
    await expect(pager).toHaveAttribute('data-current', '2', { timeout: 10_000 });

    await page.locator('[data-testid="story-face"][data-slot="0"]').getByTestId('story-close').click();
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    await expect(page.getByTestId('home')).toBeVisible();
  });
});

test.describe('media', () => {
  test('Copy puts the saying on the clipboard and says so', async ({ page, context }) => {
    // Reading the clipboard back from the page needs this permission granted beforehand.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openMedia(page);
    const first = page.getByTestId('saying').first();
    await expect(first).toContainText('Sabır, kurtuluşun anahtarıdır.');
    await first.getByTestId('saying-copy').click();
    await expect(page.getByTestId('toast')).toHaveText(tr.copied);
    // Equality, where the card was only checked for containing the text: nothing else may be
    // copied along with the saying.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Sabır, kurtuluşun anahtarıdır.');
  });

  test('a photo opens its detail, and Save Gallery saves the downloaded file', async ({ page }) => {
    await openMedia(page);
    await page.getByTestId('media-tab-button-photo').click();
    await page.locator('[data-testid="media-tile"][data-kind="photo"]').first().click();
    await expect(page.getByTestId('media-detail-photo')).toHaveAttribute(
      'src',
      '/__svc/media/gallery/square.jpg',
    );
    await expect(page.getByTestId('media-save')).toHaveText('GALERİYE KAYDET');
    await page.getByTestId('media-save').click();
    await expect(page.getByTestId('toast')).toHaveText(tr.saved);
    const saves = (await gallerySaves(page)) as { kind: string; file: string; bytes: number }[];
    expect(saves.map(({ kind, file }) => [kind, file])).toEqual([['photo', 'image.jpg']]);
    // Only a lower bound, enough to tell a downloaded picture from an empty file without tying the
    // test to an exact size.
    expect(saves[0].bytes).toBeGreaterThan(1000);
  });

  test('with the media host failing, Save Gallery says "error" and saves nothing', async ({ page }) => {
    await failMedia(page);
    await openMedia(page);
    await page.getByTestId('media-tab-button-photo').click();
    await page.locator('[data-testid="media-tile"][data-kind="photo"]').first().click();
    await page.getByTestId('media-save').click();
    await expect(page.getByTestId('toast')).toHaveText(tr.error);
    // Read after the error toast has appeared, so the list is not found empty merely because the
    // attempt was still running.
    expect(await gallerySaves(page)).toEqual([]);
  });

  test("the Video tab's tiles play, muted", async ({ page }) => {
    await openMedia(page);
    await page.getByTestId('media-tab-button-video').click();
    const videos = page.getByTestId('media-video');
    // `evaluateAll` does not wait for elements, so the count is settled first; the four `true`
    // values below match it.
    await expect(videos).toHaveCount(4);
    await expect
      .poll(() =>
        videos.evaluateAll((all: HTMLVideoElement[]) =>
          all.map((v) => v.muted && !v.paused && v.currentTime > 0),
        ),
      )
      .toEqual([true, true, true, true]);
  });
});
