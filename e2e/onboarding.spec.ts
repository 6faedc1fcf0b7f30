import { expect, type Page } from '@playwright/test';
import { getVakitsFromLocation } from '../src/api/aladhan/aladhan_api';
import type { Datum } from '../src/models/aladhan/Datum';
import {
  notificationWindow,
  prayerNotificationOf,
  reminderOf,
} from '../src/resources/notifications/prayer_schedule';
import { prayerSlots, slotNumbers } from '../src/resources/prayer/prayer_slots';
import {
  landAsReturningUser,
  openFromLanding,
  pendingNotifications,
  standInOrigin,
  test,
  today,
} from './helpers';

const standIn = standInOrigin;
const istanbul = { latitude: 41.0082, longitude: 28.9784 };
// A Tuesday morning in March: imsak and sunrise have passed, the other four are ahead.
const start = new Date(2026, 2, 10, 10, 0);
const diyanet = 13;

test.use({ geolocation: istanbul, permissions: ['geolocation', 'notifications'] });

interface LoggedRequest {
  path: string;
  query: Record<string, string>;
}

/** Gives the page's requests to the stand-ins a session of their own, and the given failure switches. */
async function openAsNewUser(page: Page, session: string, fail?: string): Promise<void> {
  const url = new URL(test.info().project.use.baseURL ?? 'http://127.0.0.1:4180');
  const cookie = (name: string, value: string) => ({ name, value, domain: url.hostname, path: '/' });
  await page
    .context()
    .addCookies([cookie('stand-in-session', session), ...(fail ? [cookie('stand-in-fail', fail)] : [])]);
  await page.clock.install({ time: start });
  await page.goto('/');
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 20_000 });
}

/** The calendar requests the app sent in `session`, read through the app's own origin. */
async function calendarRequests(page: Page, session: string): Promise<LoggedRequest[]> {
  return page.evaluate(async (id) => {
    const res = await fetch(`/__svc/__stand-in/requests?endpoint=calendar&session=${id}`);
    return (await res.json()) as LoggedRequest[];
  }, session);
}

const next = (page: Page) => page.getByTestId('welcome-next').click();

/** From the language page to the location page, with the first language chosen. */
async function toLocationPage(page: Page): Promise<void> {
  await expect(page.getByTestId('language-view')).toBeVisible();
  await expect(page.getByTestId('welcome-previous')).toHaveCount(0);
  await page.getByTestId('language-option-tr').click();
  await next(page);
  await expect(page.getByTestId('locate-view')).toBeVisible();
  await expect(page.getByTestId('welcome-previous')).toBeVisible();
}

/** What the box file holds: nothing at all for a user whose download never succeeded. */
async function storedBoxBytes(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    try {
      return (await (await root.getFileHandle('datums.hive')).getFile()).size;
    } catch {
      return 0;
    }
  });
}

/** The moved time of a stored day's slot, as the shell and the strip show it with no offsets. */
/** The new user has moved no time. */
const noOffsets = { offsetOfSlot: () => 0 };

const shown = (day: Datum, slot: number) => day.timings![prayerSlots[slot - 1].timing]!.slice(0, 5);

test.describe('onboarding', () => {
  test('a new user walks through the four pages and lands with the times and notifications chosen', async ({
    page,
  }) => {
    const session = `onboarding-${test.info().workerIndex}-${Date.now()}`;
    await openAsNewUser(page, session);
    await toLocationPage(page);

    // The device position is named, and its current year fetched.
    await expect(page.getByTestId('place-card-city')).toHaveText('İstanbul');
    await expect(page.getByTestId('strip-vakit-6')).toBeVisible();
    await expect(page.getByTestId('locate-update')).toHaveCount(0);

    await next(page);
    await expect(page.getByTestId('notifications')).toBeVisible({ timeout: 20_000 });
    // After the first download every prayer reads as the plain sound.
    await expect(page.getByTestId('notification-card-1')).toHaveAttribute('data-kind', 'plain');
    await page.getByTestId('notification-3-ezan').click();
    await expect(page.getByTestId('notification-card-3')).toHaveAttribute('data-kind', 'ezan');
    await page.getByTestId('notification-5-off').click();
    await expect(page.getByTestId('notification-card-5')).toHaveAttribute('data-kind', 'off');

    await next(page);
    await expect(page.getByTestId('alarm')).toBeVisible();
    await page.getByTestId('alarm-6-30').click();
    await expect(page.getByTestId('alarm-6-30')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('welcome-next')).toHaveText('BİTİR');

    await next(page);
    await expect(page.getByTestId('landing')).toBeVisible();
    await expect(page.getByTestId('welcome')).toHaveCount(0);

    // The five years for the device position, with the default method.
    const requests = await calendarRequests(page, session);
    expect(requests.map((r) => r.path)).toEqual(
      [2026, 2027, 2028, 2029, 2030].map((y) => `/v1/calendar/${y}`),
    );
    const { latitude, longitude, method } = requests[0].query;
    expect([Number(latitude), Number(longitude), Number(method)]).toEqual([
      istanbul.latitude,
      istanbul.longitude,
      diyanet,
    ]);
    const days = await getVakitsFromLocation(
      2026,
      diyanet,
      istanbul.latitude,
      istanbul.longitude,
      `${standIn}/aladhan`,
    );
    const today = days.find((d) => d.date?.gregorian?.date === '10-03-2026')!;
    for (const slot of slotNumbers) {
      await expect(page.getByTestId(`vakit-time-${slot}`)).toHaveText(shown(today, slot));
    }

    // Exactly what the choices imply for the window: noon with the call to
    // prayer, evening off, the others plain, a reminder 30 minutes before the night prayer.
    const expected: string[] = [];
    for (const day of notificationWindow(days, start)) {
      for (const slot of slotNumbers) {
        if (slot !== 5) {
          const { id, moment } = prayerNotificationOf(day, slot, noOffsets);
          if (moment > start) expected.push(`${id} ${slot === 3 ? 'ezan' : 'plain'} ${moment.toISOString()}`);
        }
      }
      const reminder = reminderOf(day, 6, 30, noOffsets);
      if (reminder.moment > start) expected.push(`${reminder.id} reminder ${reminder.moment.toISOString()}`);
    }
    const kindOf = (n: { id: number; title?: string; channel: string }) =>
      n.channel === 'ezan' ? 'ezan' : String(n.id).startsWith('9') && !n.title ? 'reminder' : 'plain';
    const pending = (await pendingNotifications(page)).map(
      // The scheduler adds the delay to its own reading of the clock, a millisecond or two after the module's.
      (n) => `${n.id} ${kindOf(n)} ${new Date(Math.round(n.at / 1000) * 1000).toISOString()}`,
    );
    expect(pending.sort()).toEqual(expected.sort());
    // Four weeks of each kind, so that the comparison above is not between two empty lists.
    for (const kind of [' ezan ', ' plain ', ' reminder ']) {
      expect(expected.filter((e) => e.includes(kind)).length).toBeGreaterThanOrEqual(28);
    }

    await page.reload();
    await expect(page.getByTestId('landing')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('welcome')).toHaveCount(0);
  });

  test('a calendar that answers 500 is reported, and the onboarding stays with nothing stored', async ({
    page,
  }) => {
    const session = `onboarding-500-${test.info().workerIndex}-${Date.now()}`;
    await openAsNewUser(page, session, 'calendar:status500');
    await toLocationPage(page);
    await expect(page.getByTestId('place-card-city')).toHaveText('İstanbul');
    await expect.poll(async () => (await calendarRequests(page, session)).length).toBeGreaterThan(0);
    // The year fetched for the found position fails and says so at once…
    await expect(page.getByTestId('toast').filter({ hasText: 'Namaz vakitleri alınamadı' })).toBeVisible();

    // …and going on without it is refused with its own message.
    await next(page);
    await expect(page.getByTestId('toast').filter({ hasText: 'henüz yüklenmedi' })).toBeVisible();
    await expect(page.getByTestId('locate-view')).toBeVisible();
    await expect(page.getByTestId('welcome')).toHaveAttribute('data-page', '1');
    expect(await storedBoxBytes(page)).toBe(0);
    expect(await pendingNotifications(page)).toEqual([]);
  });
});

test.describe('onboarding without the location permission', () => {
  test.use({ permissions: ['notifications'] });

  test('shows the permission notice, and a searched place downloads its own times', async ({ page }) => {
    const session = `onboarding-denied-${test.info().workerIndex}-${Date.now()}`;
    await openAsNewUser(page, session);
    await toLocationPage(page);
    await expect(page.getByTestId('location-permission')).toBeVisible();
    await expect(page.getByTestId('place-tile-title')).toHaveText('Konum Seç');

    await page.getByTestId('place-tile').click();
    await expect(page.getByTestId('search-address-prompt')).toBeVisible();
    await page.getByTestId('search-address-input').fill('Ankara');
    await page.getByTestId('search-address-result-0').click();

    await expect(page.getByTestId('place-card-region')).toHaveText('Çankaya-Ankara');
    // The tile cross-fades from its old text for a moment.
    await expect(page.getByTestId('place-tile-title')).toHaveCount(1);
    await expect(page.getByTestId('place-tile-title')).toHaveText('Seçilen Konum');
    await expect(page.getByTestId('strip-vakit-1')).toBeVisible();

    await next(page);
    await expect(page.getByTestId('notifications')).toBeVisible({ timeout: 20_000 });
    const requests = await calendarRequests(page, session);
    expect(requests).toHaveLength(5);
    for (const { query } of requests) {
      expect([Math.round(Number(query.latitude)), Math.round(Number(query.longitude))]).toEqual([40, 33]);
    }
  });
});

test('choosing Muslim World League fetches the year with method 3', async ({ page }) => {
  const session = `onboarding-method-${test.info().workerIndex}-${Date.now()}`;
  await openAsNewUser(page, session);
  await toLocationPage(page);
  await expect(page.getByTestId('strip-vakit-1')).toBeVisible();

  await page.getByTestId('method-tile').click();
  await expect(page.getByTestId('method-13')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('method-3').click();
  await expect(page.getByTestId('method-tile-subtitle')).toHaveText('Müslüman Dünya Birliği');
  await expect
    .poll(async () => (await calendarRequests(page, session)).map((r) => r.query.method))
    .toEqual([String(diyanet), '3']);
  // The year of the method chosen is in once the strip's spinner has gone.
  await expect(page.getByTestId('times-strip-loading')).toHaveCount(0);
  await expect(page.getByTestId('strip-vakit-1')).toBeVisible();

  await next(page);
  await expect(page.getByTestId('notifications')).toBeVisible({ timeout: 20_000 });
  const methods = (await calendarRequests(page, session)).map((r) => r.query.method);
  expect(methods).toEqual([String(diyanet), '3', '3', '3', '3', '3']);
});

test('the location screen of the settings downloads again and goes back', async ({ page }) => {
  await landAsReturningUser(page, [today(-1), today(), today(1)]);
  await openFromLanding(page, 'tab-settings', 'settings-city');

  await expect(page.getByTestId('place-card-city')).toHaveText('İstanbul');
  await expect(page.getByTestId('strip-vakit-1')).toBeVisible();
  await page.getByTestId('locate-update').click();
  await expect(page.getByTestId('toast')).toHaveText('Konum güncellendi', { timeout: 20_000 });
  await expect(page.getByTestId('locate-view')).toHaveCount(0);
  await expect(page.getByTestId('settings-city')).toBeVisible();
});
