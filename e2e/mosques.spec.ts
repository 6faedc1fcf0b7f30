import { expect, test, type Page } from '@playwright/test';
import { landAsReturningUserAt, openFromLanding } from './helpers';

const istanbul = { latitude: 41.0082, longitude: 28.9784 };

interface LoggedRequest {
  path: string;
  query: Record<string, string>;
}

/** Gives the page's requests to the stand-ins a session of their own, and the given failure switches. */
async function ownSession(page: Page, session: string, fail?: string): Promise<void> {
  // A cookie's domain is a bare host name, so only the URL's `hostname` is used, without the port.
  const url = new URL(test.info().project.use.baseURL ?? 'http://127.0.0.1:4180');
  const cookie = (name: string, value: string) => ({ name, value, domain: url.hostname, path: '/' });
  await page
    .context()
    .addCookies([cookie('stand-in-session', session), ...(fail ? [cookie('stand-in-fail', fail)] : [])]);
}

/** What `endpoint` of the stand-ins was asked in `session`, read through the app's own origin. */
function requests(page: Page, endpoint: string, session: string): Promise<LoggedRequest[]> {
  // Runs inside the page, so call it only after landing, when the relative URL has an origin. The
  // values go into the query unescaped; keep session ids to letters, digits and hyphens.
  return page.evaluate(
    async ([name, id]) => (await fetch(`/__svc/__stand-in/requests?endpoint=${name}&session=${id}`)).json(),
    [endpoint, session] as const,
  );
}

async function openMosques(page: Page): Promise<void> {
  await openFromLanding(page, 'tab-explore', 'tool-camii');
  await expect(page.getByTestId('mosques')).toBeVisible();
}

/**
 * The explicit offset fixes the instant at 06:00 UTC, whatever zone the test process runs in.
 */
const start = new Date('2025-03-10T09:00:00+03:00');

test.describe('nearby mosques with the position at İstanbul', () => {
  test.use({ geolocation: istanbul, permissions: ['geolocation'] });

  test('lists the nearest first, shows a tapped one on the map, and keeps it all for the next opening', async ({
    page,
  }) => {
    // The worker index separates parallel workers and the time separates runs within one worker,
    // so the exact request counts below see this test alone.
    const session = `mosques-${test.info().workerIndex}-${Date.now()}`;
    await ownSession(page, session);
    await landAsReturningUserAt(page, start);
    await openMosques(page);
    await expect(page.getByTestId('app-bar')).toContainText('Yakınımdaki Camiler');

    const names = page.getByTestId('mosque-name');
    // Waits for the list to be drawn; `allTextContents` below reads whatever is there at once,
    // without waiting.
    await expect(names.first()).toHaveText(/^Sultan Ahmet Camii/);
    const distances = await page.getByTestId('mosque-distance').allTextContents();
    // The nearest place is given in whole metres and the others in kilometres with two decimals,
    // so 350 m and 1.25 km would both fit.
    expect(distances[0]).toMatch(/^\d{3} m$/);
    expect(distances.slice(1).every((d) => /^\d+\.\d{2} km$/.test(d))).toBe(true);
    // another type and an unreadable latitude give no row; the place mapped twice gives two
    expect(await names.allTextContents()).not.toContainEqual(
      expect.stringMatching(/Rüstem Paşa|Fatih Camii/),
    );
    // Four rows are three different places plus the second entry of one. The map also reaches
    // four, but by another sum: those three places once each, plus the one of another type.
    expect(distances).toHaveLength(4);

    const search = await requests(page, 'search', session);
    expect(search.map((r) => r.query.q)).toEqual(['İstanbul İstanbul camii']);

    // The map is in the DOM even while the list is shown, and Playwright counts an element of zero
    // opacity as visible, so the opacity itself is checked.
    await expect(page.getByTestId('mosques-map')).toHaveCSS('opacity', '0');
    await page.getByTestId('mosque-item').nth(1).click();
    const map = page.getByTestId('mosques-map');
    await expect(map).toHaveCSS('opacity', '1');
    await expect(page.getByTestId('mosques-tab-1')).toHaveAttribute('aria-selected', 'true');
    await expect(map.locator('path.selection-circle')).toHaveCount(1);
    // the place of another type has its pin, the one mapped twice only one
    await expect(map.getByTestId('mosque-pin')).toHaveCount(4);
    // Tiles load after the map appears, so this waits for the first logged one before index 0 is
    // read.
    await expect.poll(async () => (await requests(page, 'tiles', session)).length).toBeGreaterThan(0);
    const tile = (await requests(page, 'tiles', session))[0];
    expect(tile.path).toMatch(/^\/\d+\/\d+\/\d+\.png$/);

    await page.getByTestId('mosques').getByTestId('app-bar-back').click();
    // The screen has left the DOM entirely, so the tab and selection found after reopening must
    // come from state kept outside it.
    await expect(page.getByTestId('mosques')).toHaveCount(0);
    await expect(page.getByTestId('tools')).toBeVisible();
    await openMosques(page);
    await expect(page.getByTestId('mosques-tab-1')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('mosques-map').locator('path.selection-circle')).toHaveCount(1);
    await page.getByTestId('mosques-tab-0').click();
    // Given an array, this compares the number of rows and each text in order with the first
    // opening.
    await expect(page.getByTestId('mosque-distance')).toHaveText(distances);
    // The log covers both openings, so a count of one means the reopened screen repeated neither
    // the reverse lookup nor the search.
    expect(await requests(page, 'reverse', session)).toHaveLength(1);
    expect(await requests(page, 'search', session)).toHaveLength(1);
  });

  test('says "No results found" when the search fails', async ({ page }) => {
    await ownSession(page, `mosques-fail-${test.info().workerIndex}-${Date.now()}`, 'search:status500');
    await landAsReturningUserAt(page, start);
    await openMosques(page);
    await expect(page.getByTestId('mosques-no-results')).toHaveText('Sonuç bulunamadı');
    // A failed search must also end the loading state, leaving no shimmer rows beside the message.
    await expect(page.getByTestId('shimmer-item')).toHaveCount(0);
  });
});

// The position and permission granted above apply only inside that group, so the browser here has
// neither.
test.describe('nearby mosques without the location permission', () => {
  test('shows the permission notice', async ({ page }) => {
    await landAsReturningUserAt(page, start);
    await openMosques(page);
    await expect(page.getByTestId('location-permission')).toBeVisible();
    await expect(page.getByTestId('location-permission-button')).toHaveText('AYARLARA GİT');
    await expect(page.getByTestId('mosque-item')).toHaveCount(0);
  });
});
