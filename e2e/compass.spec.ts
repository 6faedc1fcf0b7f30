/*
 * Feeds made-up orientation events to the Qibla compass and checks how far its rose turns.
 * sendHeading supplies the sensor reading and roseTurn reads the resulting rotation back from the
 * computed style, so the tests compare angles rather than markup. A second group opens the same
 * screen without the location permission.
 */
import { expect, test, type Page } from '@playwright/test';
import { landAsReturningUserAt, openFromLanding } from './helpers';

const istanbul = { latitude: 41.0082, longitude: 28.9784 };

/** Sends the heading as Chromium's absolute orientation event does: alpha turns anticlockwise from north. */
async function sendHeading(page: Page, heading: number): Promise<void> {
  // Heading and alpha run in opposite directions: 151.62 becomes 208.38. The remainder turns 360
  // into 0, so a heading of 0 sends alpha 0.
  await page.evaluate(
    (alpha) => {
      window.dispatchEvent(
        new DeviceOrientationEvent('deviceorientationabsolute', { alpha, absolute: true }),
      );
    },
    (360 - heading) % 360,
  );
}

/** The rose's turn on the screen, clockwise, brought into 0 to 360. */
async function roseTurn(page: Page): Promise<number> {
  const matrix = await page
    .getByTestId('compass-rose')
    .evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform));
  // For a pure rotation a is the cosine and b the sine, and atan2 yields -180 to 180. A turn of
  // 208.38 comes out as -151.62 and is brought back by adding 360.
  const degrees = (Math.atan2(matrix.b, matrix.a) * 180) / Math.PI;
  // The last remainder catches a tiny negative angle that rounds to exactly 360 once 360 is added.
  return (((degrees % 360) + 360) % 360) % 360;
}

async function openCompass(page: Page, settings?: Record<string, unknown>): Promise<void> {
  await landAsReturningUserAt(page, new Date('2025-03-10T09:00:00+03:00'), settings);
  await openFromLanding(page, 'tab-explore', 'tool-qibla');
  await expect(page.getByTestId('compass')).toBeVisible();
}

test.describe('Qibla compass with the position at İstanbul', () => {
  test.use({ geolocation: istanbul, permissions: ['geolocation'] });

  test('has no heading until one arrives, then turns the rose with it', async ({ page }) => {
    await openCompass(page);
    await expect(page.getByTestId('app-bar')).toContainText('Kıble Bulucu');
    await expect(page.getByTestId('compass-no-sensor')).toHaveText('Cihazda pusula sensörü yok!');

    await sendHeading(page, 0);
    await expect(page.getByTestId('compass-bearing')).toHaveText('151,62°');
    expect(await roseTurn(page)).toBeCloseTo(151.62, 1);

    // facing the Qibla: the rose stands upright
    await sendHeading(page, 151.62);
    // Upright may read as 0.004 or 359.996, so the shorter way round to zero is measured.
    await expect.poll(() => roseTurn(page).then((t) => Math.min(t, 360 - t))).toBeLessThan(0.01);
  });

  test('says in English that the device has no sensors', async ({ page }) => {
    await openCompass(page, { locale: 'en' });
    await expect(page.getByTestId('compass-no-sensor')).toHaveText('Device does not have sensors !');
  });
});

test.describe('Qibla compass without the location permission', () => {
  test('shows the permission notice', async ({ page }) => {
    await openCompass(page);
    await expect(page.getByTestId('location-permission')).toBeVisible();
    await expect(page.getByTestId('compass-dial')).toHaveCount(0);
  });
});
