/*
 * Walks through the app's screens while recording what the content policy refuses. The first test
 * makes one forbidden request on purpose, which proves that the recorder and the policy both work;
 * the later ones expect an empty record after loading pictures, audio, frames and map tiles. The
 * recorder has to be installed before the first navigation, and the record is read at the end,
 * once the checks on screen have shown that the content arrived.
 */
import { expect, type Page } from '@playwright/test';
import { landAsReturningUser, test } from './helpers';

interface Violation {
  directive: string;
  blocked: string;
}

/** Records every request and element the page's content policy refuses, from the first script on. */
async function watchViolations(page: Page): Promise<() => Promise<Violation[]>> {
  // The script runs anew in every document before the page's own scripts, so a full page load
  // starts with an empty list. Moves within the app keep it.
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    // The list hangs on window because the function returned below runs in a separate evaluate
    // call and shares no variables with this script.
    (window as unknown as { __violations: typeof seen }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push({ directive: e.effectiveDirective, blocked: e.blockedURI }),
    );
  });
  // This reads the main frame's list; an embedded frame has a window and a list of its own.
  return () => page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations);
}

// A Wednesday in March, mid-morning in the browser's zone.
const now = new Date(2026, 2, 11, 10, 0, 0);
/**
 * Months count from 1 here but from 0 in Date, so 3 and the 2 above are both March.
 */
const days = [10, 11, 12].map((d) => ({ y: 2026, m: 3, d }));

test.describe('content policy', () => {
  test('the built page refuses requests to an origin the app does not use', async ({ page }) => {
    const violations = await watchViolations(page);
    await page.goto('/');
    await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 20_000 });
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("default-src 'self'");

    const answers = await page.evaluate(async () => {
      // The request to the app's own origin is the control: it shows that fetch works under the
      // policy.
      const own = await fetch('/__svc/__stand-in/health').then((r) => r.text());
      // A fetch rejects in the same way for a network failure as for a policy refusal, so
      // 'refused' alone proves little. The recorded connect-src violation below settles which it
      // was.
      const foreign = await fetch('https://tracker.example.com/collect').then(
        () => 'answered',
        () => 'refused',
      );
      return { own, foreign };
    });
    expect(answers).toEqual({ own: 'ok', foreign: 'refused' });
    // The exact list also shows that starting the app caused no violation of its own.
    expect(await violations()).toEqual([
      { directive: 'connect-src', blocked: 'https://tracker.example.com/collect' },
    ]);
  });

  test("the app's screens and dialogs load nothing the policy refuses", async ({ page }) => {
    await page.clock.install({ time: now });
    const violations = await watchViolations(page);
    await landAsReturningUser(page, days);
    await expect(page.getByTestId('home')).toBeVisible();

    await page.getByTestId('tab-explore').click();
    await page.getByTestId('tool-clock').click();
    await expect(page).toHaveURL(/\/namaz_vakitleri$/);
    await page.goBack();
    await expect(page.getByTestId('tools')).toBeVisible();

    await page.getByTestId('tab-settings').click();
    await page.getByTestId('settings-offsets').click();
    await expect(page.getByTestId('sapma-ayarlama')).toBeVisible();
    await page.getByTestId('sapma-ayarlama').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('settings')).toBeVisible();
    await page.getByTestId('settings-clear-cache').click();
    await expect(page.getByTestId('dialog-ok')).toBeVisible();
    // Escape closes the dialog without confirming it, so the stored days are not put at risk by
    // the visit.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('dialog-ok')).toHaveCount(0);

    expect(await violations()).toEqual([]);
  });

  test("the reading screen's page picture and recitations load within the policy", async ({ page }) => {
    await page.clock.install({ time: now });
    const violations = await watchViolations(page);
    await landAsReturningUser(page, days);
    await page.getByTestId('tab-explore').click();
    await page.getByTestId('tool-kuran').click();
    await page.getByTestId('surah-row-2').click();
    await page.getByTestId('audio-play').click();
    // Waiting for the playing state ensures that the recitation was really requested before the
    // record is read.
    await expect(page.getByTestId('audio-play')).toHaveAttribute('data-state', 'playing');
    await page.getByTestId('kuran-detail-tab-page').click();
    await expect(page.getByTestId('kuran-page')).toHaveAttribute('data-state', 'shown');
    expect(await violations()).toEqual([]);
  });

  test("the video cards' thumbnails, the video player and the lesson page load within the policy", async ({
    page,
  }) => {
    await page.clock.install({ time: now });
    const violations = await watchViolations(page);
    await landAsReturningUser(page, days);
    await page.getByTestId('tab-explore').click();
    await page.getByTestId('tool-video').click();
    const thumbnail = page.getByTestId('video-thumbnail').first();
    // An image that is still loading or was refused has a natural width of 0, so a positive width
    // proves that the thumbnail arrived.
    await expect
      .poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await page.getByTestId('video-card').first().click();
    await expect(
      page.frameLocator('[data-testid="video-player"]').getByTestId('player-picture'),
    ).toBeVisible();
    // Two screens are stacked here, each with its own back button, so the buttons are looked up
    // within their screens and pressed from the top down.
    await page.getByTestId('video-detail').getByTestId('app-bar-back').click();
    await page.getByTestId('islamic-videos').getByTestId('app-bar-back').click();
    await page.getByTestId('tool-elifba').click();
    await expect(page.frameLocator('[data-testid="elifba-frame"]').getByTestId('lesson-title')).toBeVisible();
    expect(await violations()).toEqual([]);
  });

  test.describe('with the position at İstanbul', () => {
    test.use({ geolocation: { latitude: 41.0082, longitude: 28.9784 }, permissions: ['geolocation'] });

    test("the map's tiles and the video site's player load within the policy", async ({ page }) => {
      await page.clock.install({ time: now });
      const violations = await watchViolations(page);
      await landAsReturningUser(page, days);
      await page.getByTestId('tab-explore').click();
      await page.getByTestId('tool-camii').click();
      await page.getByTestId('mosque-item').first().click();
      // Leaflet gives a tile this class once its picture has loaded without an error, so a refused
      // tile would never match.
      await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('mosques')).toHaveCount(0);

      await page.getByTestId('tool-kabe').click();
      const player = page.frameLocator('[data-testid="video-player"]');
      // Finding the picture inside the frame shows that the player's document was allowed to load,
      // not merely that the frame element exists.
      await expect(player.getByTestId('player-picture')).toBeVisible();
      expect(await violations()).toEqual([]);
    });
  });
});
