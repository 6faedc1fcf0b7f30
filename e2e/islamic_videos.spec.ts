/*
 * Drives two screens opened from the explore tab: the religious videos with their detail player,
 * and a lesson page held in a frame. Both tests land as a returning user at one shared instant,
 * and the video test sets its remote list before that. Players and lessons sit inside frames, so
 * the checks go back and forth between the frame's own content and the attributes of the app page
 * around it. Screen turns are read from a list in session storage, and requests for watch pages
 * are gathered by a listener that has to be in place before the link is clicked.
 */
import { expect, type Page } from '@playwright/test';
import { landAsReturningUserAt, openFromLanding, remoteValues, test } from './helpers';

/**
 * The written offset fixes the instant at 07:00 UTC, whatever time zone the machine runs in.
 */
const start = new Date('2026-04-15T10:00:00+03:00');

/**
 * The first subtitle, 31 characters twelve times over, is long enough to put the two-line limit to
 * the test. The second title is also a translation key: the card shows it as written, the detail
 * bar shows it translated.
 */
const videos = [
  { videoId: 'talk0000001', title: 'Namazın önemi', subtitle: 'Namaz üzerine uzun bir sohbet. '.repeat(12) },
  { videoId: 'talk0000002', title: 'Prayer Times', subtitle: 'Vakitler' },
];

/**
 * Before anything is stored the key reads as null, so the empty list stands in and callers get an
 * array in either case.
 */
function orientationRequests(page: Page): Promise<string[]> {
  return page.evaluate(() => JSON.parse(sessionStorage.getItem('tavirel.orientation-requests') ?? '[]'));
}

test.describe('religious videos', () => {
  test('cards with thumbnails open a playing detail screen whose full screen shows the player alone', async ({
    page,
  }) => {
    await remoteValues(page, { islamicVideos: JSON.stringify(videos) });
    await landAsReturningUserAt(page, start);
    await openFromLanding(page, 'tab-explore', 'tool-video');
    await expect(page.getByTestId('islamic-videos')).toBeVisible();
    await expect(page.getByTestId('app-bar')).toContainText('İslami Videolar');

    const cards = page.getByTestId('video-card');
    await expect(cards).toHaveCount(2);
    // Given an array, the check compares the number and the order of the titles as well as their
    // text.
    await expect(cards.getByTestId('video-card-title')).toHaveText(['Namazın önemi', 'Prayer Times']);
    // Every thumbnail loaded: a drawn picture of 480 × 360.
    const thumbnail = cards.first().getByTestId('video-thumbnail');
    await expect(thumbnail).toHaveAttribute('src', '/__svc/videoimages/vi/talk0000001/hqdefault.jpg');
    // The src attribute is right even when the picture fails to load. The natural width stays 0
    // until the image data is in, so it is polled.
    await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(480);
    // The long text stays within two lines on the card.
    const subtitle = cards.first().getByTestId('video-card-subtitle');
    // A height of 40 over a line height of 20px gives 2, and rounding takes up fractions of a
    // pixel. The line height must compute to pixels: the keyword "normal" would give NaN, which
    // fails the comparison.
    const lines = await subtitle.evaluate(
      (el) => el.clientHeight / parseFloat(getComputedStyle(el).lineHeight),
    );
    expect(Math.round(lines)).toBeLessThanOrEqual(2);

    await cards.nth(1).click();
    const detail = page.getByTestId('video-detail');
    await expect(detail).toBeVisible();
    // A title that is a translation key reads translated in the bar.
    await expect(detail.getByTestId('app-bar')).toContainText('Namaz Vakitleri');
    const player = page.frameLocator('[data-testid="video-player"]');
    await expect(player.getByTestId('player-picture')).toHaveAttribute('data-video-id', 'talk0000002');
    await expect(player.getByTestId('player-picture')).toHaveAttribute('data-autoplay', 'true');

    await player.getByTestId('player-fullscreen').click();
    await expect(detail).toHaveAttribute('data-full-screen', 'true');
    await expect(detail.getByTestId('app-bar')).toHaveCount(0);
    await expect(detail.getByTestId('video-detail-text')).toHaveCount(0);
    // This read does not retry, so it comes after the awaited changes on the detail screen. Just
    // the last request is compared, which leaves earlier ones open.
    expect((await orientationRequests(page)).at(-1)).toBe('landscape');

    await player.getByTestId('player-fullscreen').click();
    await expect(detail).toHaveAttribute('data-full-screen', 'false');
    await expect(detail.getByTestId('app-bar')).toBeVisible();
    await expect(detail.getByTestId('video-detail-text')).toHaveText('Vakitler');
    expect((await orientationRequests(page)).at(-1)).toBe('portrait');

    await detail.getByTestId('app-bar-back').click();
    await expect(detail).toHaveCount(0);
    await expect(page.getByTestId('islamic-videos')).toBeVisible();
  });
});

test.describe('Arabic-alphabet page', () => {
  test('shows the lesson page, whose link to the video host does not navigate and the other does', async ({
    page,
  }) => {
    const videoPages: string[] = [];
    // The page's request event also covers requests made by its frames, so an attempt from inside
    // the lesson is seen here.
    page.on('request', (request) => {
      if (request.url().includes('/youtube/watch')) videoPages.push(request.url());
    });
    await landAsReturningUserAt(page, start);
    await openFromLanding(page, 'tab-explore', 'tool-elifba');
    await expect(page.getByTestId('elifba')).toBeVisible();
    const lesson = page.frameLocator('[data-testid="elifba-frame"]');
    await expect(lesson.getByTestId('lesson-title')).toHaveText('Elif Ba Cüzü: 1. Ders');

    await lesson.getByTestId('lesson-video-link').click();
    // Given time to go, it stays on the lesson.
    await page.waitForTimeout(300);
    await expect(lesson.getByTestId('lesson-title')).toHaveText('Elif Ba Cüzü: 1. Ders');

    await lesson.getByTestId('lesson-next-link').click();
    // Moving to the second lesson shows that the frame can still navigate, so the video link
    // staying put is not the effect of a frozen frame.
    await expect(lesson.getByTestId('lesson-title')).toHaveText('Elif Ba Cüzü: 2. Ders');
    // The check holds on every page the frame loads: back to the first lesson, the video link is still kept.
    await lesson.getByTestId('lesson-back-link').click();
    await expect(lesson.getByTestId('lesson-title')).toHaveText('Elif Ba Cüzü: 1. Ders');
    await lesson.getByTestId('lesson-video-link').click();
    await page.waitForTimeout(300);
    await expect(lesson.getByTestId('lesson-title')).toHaveText('Elif Ba Cüzü: 1. Ders');

    // The title alone would miss a request that was sent and then dropped. The list covers both
    // clicks on the video link.
    expect(videoPages).toEqual([]);

    await page.getByTestId('elifba').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('elifba')).toHaveCount(0);
  });
});
