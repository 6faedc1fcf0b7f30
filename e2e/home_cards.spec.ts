/*
 * Tests two cards of the home tab: the question about prayers whose time has passed, and the
 * carousel of the names of the day. Both tests move the page's clock by hand, since what a card
 * shows depends on the time, and both restart the app to prove that its state was stored and not
 * only held in memory. The names test also counts the logged requests of its own session, which
 * tells a start served from storage from one that read the service again.
 */
import type { Page } from '@playwright/test';
import { oduller, tavsiyeler } from '../src/resources/yanitlar';
import { dayNumber, namesOfDay } from '../stand-ins/names/service';
import {
  expect,
  landAsReturningUserAt,
  openBlankOrigin,
  dateKey,
  pinnedAt,
  seedDays,
  standInCookies,
  storedDays,
  test,
  today,
} from './helpers';

interface LoggedRequest {
  path: string;
}

function nameRequests(page: Page, session: string): Promise<LoggedRequest[]> {
  return page.evaluate(
    async (id) => (await fetch(`/__svc/__stand-in/requests?endpoint=gunun-ismi&session=${id}`)).json(),
    session,
  );
}

async function restart(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByTestId('landing')).toBeVisible({ timeout: 20_000 });
}

test.describe('the prayed-today card', () => {
  test('asks about the morning prayer first, keeps the answer through a reload, then the noon one', async ({
    page,
  }) => {
    // Fajr 05:12 and Dhuhr 13:16 have passed, Asr 16:32 is ahead; nothing is answered yet.
    await landAsReturningUserAt(page, pinnedAt(14, 0));
    const card = page.getByTestId('ask-vakit');
    await expect(page.getByTestId('ask-vakit-question')).toHaveText('Bugün Sabah namazını kıldın mı?');

    await page.getByTestId('ask-vakit-yes').click();
    await expect(page.getByTestId('ask-vakit-smiling')).toBeVisible();
    // The reply is one of a list, so the test checks membership and not a fixed text.
    expect(oduller).toContain(await page.getByTestId('ask-vakit-reply').textContent());

    // Closed a second after the tap, long before the card's reply is over.
    await page.clock.runFor(1000);
    // The answer reaches the box file some time after the tap, so the stored day is polled before
    // the restart, which could otherwise come before the write.
    await expect.poll(async () => (await storedDays(page)).get(today().d)?.prayed).toEqual(['sabah']);
    await restart(page);
    await expect(page.getByTestId('ask-vakit-question')).toHaveText('Bugün Öğle namazını kıldın mı?');

    await page.getByTestId('ask-vakit-no').click();
    expect(tavsiyeler).toContain(await page.getByTestId('ask-vakit-reply').textContent());
    await page.clock.runFor(3100);
    // At 14:00 no other prayer has passed, so the card goes away after its reply instead of asking
    // again.
    await expect(card).toHaveCount(0);
    const day = (await storedDays(page)).get(today().d);
    expect([day?.prayed, day?.notPrayed]).toEqual([['sabah'], ['ogle']]);
  });
});

test.describe('the names of the day', () => {
  // A day on which the site lists two pairs, the next with one, and the one after.
  const first = pinnedAt(10, 0, 0, 1);
  const shownPage = (page: Page) =>
    page.locator('[data-testid="daily-names"] [data-page][aria-hidden="false"]');
  const pairsOf = (day: Date) => namesOfDay(dayNumber(dateKey(day))!);

  test('are read once a day, newest first, and an incomplete page keeps the days before', async ({
    page,
  }) => {
    const session = `names-${test.info().workerIndex}-${Date.now()}`;
    // Both names must exist on this day: with a single pair, taking the second one apart would
    // throw.
    const [[boy1], [boy2]] = pairsOf(first);
    await standInCookies(page, session, first);
    // This user has said no to the rating prompt, which would otherwise open on a later day's start.
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.ratePrompt_doNotOpenAgain', 'true'),
    );
    // Downloaded days for the whole test's run of days.
    await openBlankOrigin(page);
    // The starts below fall on offsets 1, 2 and 3, so offsets 0 to 4 give each of them a stored
    // day before and after it.
    await seedDays(
      page,
      [0, 1, 2, 3, 4].map((offset) => today(offset)),
    );
    await page.clock.install({ time: first });
    await page.goto('/');
    await expect(page.getByTestId('landing')).toBeVisible({ timeout: 20_000 });
    const carousel = page.getByTestId('daily-names');
    await expect(shownPage(page).getByTestId('name-item-boy')).toHaveText(boy1);
    await expect(shownPage(page).getByTestId('name-item-date')).toHaveText(dateKey(first));
    await expect(carousel).toHaveAttribute('data-item', '0');
    await page.clock.runFor(5000);
    await expect(carousel).toHaveAttribute('data-item', '1');
    await expect(shownPage(page).getByTestId('name-item-boy')).toHaveText(boy2);

    await restart(page);
    await expect(shownPage(page).getByTestId('name-item-boy')).toHaveText(boy1);
    expect(await nameRequests(page, session)).toHaveLength(1);

    const next = pinnedAt(10, 0, 0, 2);
    await page.clock.setSystemTime(next);
    await standInCookies(page, session, next);
    await restart(page);
    await expect(shownPage(page).getByTestId('name-item-boy')).toHaveText(pairsOf(next)[0][0]);
    await expect(shownPage(page).getByTestId('name-item-date')).toHaveText(dateKey(next));
    expect(await nameRequests(page, session)).toHaveLength(2);

    const third = pinnedAt(10, 0, 0, 3);
    await page.clock.setSystemTime(third);
    // The fail cookie stays in the context until it is overwritten, because standInCookies adds
    // one only when given a value. That is why the later call passes "gunun-ismi:off" and does not
    // just leave the argument out.
    await standInCookies(page, session, third, 'gunun-ismi:incomplete');
    await restart(page);
    // The request is awaited first: the previous day's page is also what storage alone would show,
    // so the date check proves nothing until the service was asked.
    await expect.poll(async () => (await nameRequests(page, session)).length).toBe(3);
    await expect(shownPage(page).getByTestId('name-item-date')).toHaveText(dateKey(next));
    await page.clock.runFor(5000);
    await expect(shownPage(page).getByTestId('name-item-date')).toHaveText(dateKey(first));

    // The day did not count as read: the next start the same day asks again.
    await standInCookies(page, session, third, 'gunun-ismi:off');
    await restart(page);
    await expect(shownPage(page).getByTestId('name-item-date')).toHaveText(dateKey(third));
    expect(await nameRequests(page, session)).toHaveLength(4);
  });
});
