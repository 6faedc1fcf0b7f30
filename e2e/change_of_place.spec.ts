import { expect, test, type Page } from '@playwright/test';
import { getVakitsFromLocation } from '../src/api/aladhan/aladhan_api';
import type { Datum } from '../src/models/aladhan/Datum';
import { notificationWindow, windowPrayers } from '../src/resources/notifications/prayer_schedule';
import { prayerSlots, slotNumbers } from '../src/resources/prayer/prayer_slots';
import { pendingNotifications, standInOrigin } from './helpers';

// A new user who starts in Istanbul, moves to New York and then to Tromsø (three
// zones, so each place stamps its days at other instants), and switches to
// English before moving the noon prayer by five minutes.
const istanbul = { latitude: 41.0082, longitude: 28.9784 };
const tromso = { latitude: 69.6492, longitude: 18.9553 };
// A Tuesday morning in March: imsak and sunrise have passed, noon is ahead.
const start = new Date(2026, 2, 10, 10, 0);
const diyanet = 13;

test.use({ geolocation: istanbul, permissions: ['geolocation', 'notifications'] });

/** Next, once the pager has come to rest on `page` (a tap while it slides is ignored). */
async function next(page: Page, from: number): Promise<void> {
  await expect(page.getByTestId('welcome')).toHaveAttribute('data-page', String(from));
  await page.getByTestId('welcome-next').click();
}

/** The onboarding in Turkish at the device position, with the call to prayer chosen for noon. */
async function onboardInIstanbul(page: Page): Promise<void> {
  await page.clock.install({ time: start });
  await page.goto('/');
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('language-option-tr').click();
  await next(page, 0);
  await expect(page.getByTestId('place-card-city')).toHaveText('İstanbul');
  await expect(page.getByTestId('strip-vakit-6')).toBeVisible();
  await next(page, 1);
  await expect(page.getByTestId('notifications')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('notification-3-ezan').click();
  await expect(page.getByTestId('notification-card-3')).toHaveAttribute('data-kind', 'ezan');
  await next(page, 2);
  await expect(page.getByTestId('alarm')).toBeVisible();
  await next(page, 3);
  await expect(page.getByTestId('landing')).toBeVisible();
}

/** Update City from the settings: the place searched for, its year shown, the download confirmed. */
async function moveTo(page: Page, search: string, city: string): Promise<void> {
  await page.getByTestId('tab-settings').click();
  await page.getByTestId('settings-city').click();
  await expect(page.getByTestId('locate-view')).toBeVisible();
  // The device position's year first, so that it cannot land after the searched place's.
  await expect(page.getByTestId('place-card-city')).toHaveText('İstanbul');
  await expect(page.getByTestId('strip-vakit-6')).toBeVisible();
  // The tile cross-fades to the found position's text; tap it once it rests.
  await expect(page.getByTestId('place-tile-title')).toHaveCount(1);
  await page.getByTestId('place-tile').click();
  await page.getByTestId('search-address-input').fill(search);
  await page.getByTestId('search-address-result-0').click();
  await expect(page.getByTestId('place-card-city')).toHaveText(city);
  // The strip waits with its spinner for the place's own year, which Update needs.
  await expect(page.getByTestId('times-strip-loading')).toHaveCount(0);
  await expect(page.getByTestId('strip-vakit-6')).toBeVisible();
  await page.getByTestId('locate-update').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'Konum güncellendi' })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByTestId('locate-view')).toHaveCount(0);
}

/** The local dates of the calendar rows on screen, from their keys (the days' timestamps). */
async function datesOnScreen(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="imsakiye-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!));
  return ids.map((id) => {
    const moment = new Date(Number(id.replace('imsakiye-row-', '')) * 1000);
    return `${moment.getFullYear()}-${moment.getMonth() + 1}-${moment.getDate()}`;
  });
}

const shown = (day: Datum, slot: number) => day.timings![prayerSlots[slot - 1].timing]!.slice(0, 5);

test('after two changes of city the screens, the calendar and the notifications follow the last one', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await onboardInIstanbul(page);
  await moveTo(page, 'New York', 'New York');
  await moveTo(page, 'Tromsø', 'Tromsø');

  const days = await getVakitsFromLocation(
    2026,
    diyanet,
    tromso.latitude,
    tromso.longitude,
    `${standInOrigin}/aladhan`,
  );
  const today = days.find((d) => d.date?.gregorian?.date === '10-03-2026')!;

  // The home screen and the prayer-times screen show Tromsø's times.
  await page.getByTestId('tab-home').click();
  await expect(page.getByTestId('home-city')).toHaveText('Tromsø');
  for (const slot of slotNumbers) {
    await expect(page.getByTestId(`vakit-time-${slot}`)).toHaveText(shown(today, slot));
  }
  await page.getByTestId('last-vakit').click();
  const prayerTimes = page.getByTestId('namaz-vakitleri');
  await expect(prayerTimes.getByTestId('vakit-cards')).toBeVisible();
  for (const slot of slotNumbers) {
    await expect(prayerTimes.getByTestId(`vakit-card-${slot}`).getByTestId(`vakit-time-${slot}`)).toHaveText(
      shown(today, slot),
    );
  }
  await prayerTimes.getByTestId('app-bar-back').click();
  await expect(prayerTimes).toHaveCount(0);

  // The calendar of stored days lists each date once, around today and at its end.
  await page.getByTestId('tab-explore').click();
  await page.getByTestId('tool-calendar').click();
  await expect(page.getByTestId('imsakiye-today')).toBeVisible();
  for (const place of ['today', 'end'] as const) {
    if (place === 'end') await page.getByTestId('virtuoso-scroller').press('End');
    await expect.poll(async () => (await datesOnScreen(page)).length).toBeGreaterThan(3);
    const dates = await datesOnScreen(page);
    expect(new Set(dates).size).toBe(dates.length);
  }
  await page.getByTestId('imsakiye').getByTestId('app-bar-back').click();

  // In English the noon prayer still reads as the call to prayer…
  await page.getByTestId('tab-settings').click();
  await page.getByTestId('settings-language').click();
  await page.getByTestId('language-option-en').click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await page.getByTestId('language-view').getByTestId('app-bar-back').click();
  await page.getByTestId('settings-notifications').click();
  await expect(page.getByTestId('notification-card-3')).toHaveAttribute('data-kind', 'ezan');
  await page.getByTestId('notifications').getByTestId('app-bar-back').click();

  // …and five minutes more for it move its call-to-prayer notifications.
  await page.getByTestId('settings-offsets').click();
  for (let i = 0; i < 5; i++) await page.getByTestId('sapma-plus-3').click();
  await expect(page.getByTestId('sapma-value-3')).toHaveText('5');
  await page.getByTestId('sapma-save').click();
  await expect(page.getByTestId('sapma-ayarlama')).toHaveCount(0);

  const moved = { offsetOfSlot: (slot: number) => (slot === 3 ? 5 : 0) };
  const expected = windowPrayers(notificationWindow(days, start), 3, moved).map(
    ({ id, moment }) => `${id} ezan Dhuhr Adhan ${moment.toISOString()}`,
  );
  const noon = async () =>
    (await pendingNotifications(page))
      .filter((n) => String(n.id).startsWith('3'))
      // The scheduler adds the delay to its own reading of the clock, a millisecond or two after the module's.
      .map((n) => `${n.id} ${n.channel} ${n.title} ${new Date(Math.round(n.at / 1000) * 1000).toISOString()}`)
      .sort();
  await expect.poll(noon).toEqual(expected.sort());
  expect(expected).toHaveLength(30);
});
