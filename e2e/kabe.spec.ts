/*
 * Follows the live video page through its ways into full screen, the player's own button and a
 * landscape window, and through a video id the player rejects. The id travels from the remote
 * values, set before landing, into the address of the embedded frame. The button is pressed inside
 * that frame, while its effect is read outside it, on the page's attribute and in the stored list
 * of orientation requests.
 */
import { expect, test, type Page } from '@playwright/test';
import { landAsReturningUserAt, openFromLanding, remoteValues } from './helpers';

const start = new Date('2025-03-10T09:00:00+03:00');

/** The orientations the app asked the browser's layer for, in order. */
function orientationRequests(page: Page): Promise<string[]> {
  return page.evaluate(() => JSON.parse(sessionStorage.getItem('tavirel.orientation-requests') ?? '[]'));
}

/**
 * Returns once the page's root is visible, so callers can check its content straight away.
 */
async function openKabe(page: Page): Promise<void> {
  await openFromLanding(page, 'tab-explore', 'tool-kabe');
  await expect(page.getByTestId('kabe')).toBeVisible();
}

test.describe('live Kaaba video', () => {
  test('plays the remote video, and its own full screen hides the bar and turns the screen', async ({
    page,
  }) => {
    await remoteValues(page, { liveKabeVideoId: 'kabeLive-02' });
    await landAsReturningUserAt(page, start);
    await openKabe(page);
    await expect(page.getByTestId('app-bar')).toContainText('Kâbe Canlı Yayın');
    const player = page.frameLocator('[data-testid="video-player"]');
    await expect(player.getByTestId('player-picture')).toHaveAttribute('data-video-id', 'kabeLive-02');
    await expect(player.getByTestId('player-picture')).toHaveAttribute('data-autoplay', 'true');
    await expect(page.getByTestId('video-player')).toHaveAttribute(
      'src',
      '/__svc/youtube/embed/kabeLive-02?autoplay=1',
    );
    // The whole list is compared, so a repeated or reordered request fails too: opening this page
    // adds "any" after the "portrait" that was there before.
    expect(await orientationRequests(page)).toEqual(['portrait', 'any']);

    await player.getByTestId('player-fullscreen').click();
    await expect(page.getByTestId('kabe')).toHaveAttribute('data-full-screen', 'true');
    await expect(page.getByTestId('app-bar')).toHaveCount(0);
    expect(await orientationRequests(page)).toEqual(['portrait', 'any', 'landscape']);

    await player.getByTestId('player-fullscreen').click();
    await expect(page.getByTestId('kabe')).toHaveAttribute('data-full-screen', 'false');
    await expect(page.getByTestId('app-bar')).toBeVisible();
    // Leaving full screen asks for "portrait" and does not go back to the "any" of the page's
    // opening.
    expect(await orientationRequests(page)).toEqual(['portrait', 'any', 'landscape', 'portrait']);

    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('kabe')).toHaveCount(0);
    await expect(page.getByTestId('tools')).toBeVisible();
    // Closing the page may add a request of its own, so just the final state is fixed.
    expect((await orientationRequests(page)).at(-1)).toBe('portrait');
  });

  test('shows the player full screen in a landscape window, and back closes it', async ({ page }) => {
    await landAsReturningUserAt(page, start);
    await openKabe(page);
    // At 640 by 360 the window is wider than it is high, and that alone must switch the page over,
    // with no button pressed. The resize waits until the page is open, so the way there uses the
    // usual window.
    await page.setViewportSize({ width: 640, height: 360 });
    await expect(page.getByTestId('kabe')).toHaveAttribute('data-full-screen', 'true');
    await expect(page.getByTestId('app-bar')).toHaveCount(0);
    // the page may still be sliding in: the player fills the window once it is in place
    await expect
      .poll(async () => {
        // The box is null while the player is not visible. Null passes through, differs from the
        // expected numbers, and the poll tries again.
        const box = await page.getByTestId('video-player').boundingBox();
        return box && [box.x, box.y, box.width, box.height].map(Math.round);
      })
      .toEqual([0, 0, 640, 360]);

    // One step back in the history closes the page itself, not just its full-screen state.
    await page.goBack();
    await expect(page.getByTestId('kabe')).toHaveCount(0);
    await expect(page.getByTestId('tools')).toBeVisible();
  });

  test("shows the player's own error display for a video the site does not know", async ({ page }) => {
    await remoteValues(page, { liveKabeVideoId: 'Unavailable' });
    await landAsReturningUserAt(page, start);
    await openKabe(page);
    await expect(page.frameLocator('[data-testid="video-player"]').getByTestId('player-error')).toBeVisible();
  });
});
