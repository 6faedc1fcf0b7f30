import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { HijriCalendar } from '../src/hijri/hijri_calendar';
import { parseMonthStarts } from '../src/hijri/month_starts';
import { weekNumber } from '../src/ui/screens/imsakiye/imsakiye_days';
import { expect, landAsReturningUser, openFromLanding, pinnedAt, test, today, type SeedDay } from './helpers';

const monthStarts = parseMonthStarts(
  JSON.parse(readFileSync(new URL('../assets/hijri/ummalqura.json', import.meta.url), 'utf8')),
);

/** The box key of a seeded day: its timestamp, a minute and a second into the local day. */
const keyOf = ({ y, m, d }: SeedDay) => String(new Date(y, m - 1, d, 0, 1, 1).getTime() / 1000);

/** A returning user whose box holds `days`; the calendar open on top of the landing shell. */
async function openCalendar(page: Page, days: SeedDay[]): Promise<void> {
  await landAsReturningUser(page, days);
  await openFromLanding(page, 'tab-explore', 'tool-calendar');
  await expect(page.getByTestId('imsakiye-list')).toBeVisible();
}

const row = (page: Page, day: SeedDay) => page.getByTestId(`imsakiye-row-${keyOf(day)}`);

/** Waits until the list has taken in the days before today and scrolled by them to keep today in place. */
async function daysBeforeTodayIn(page: Page): Promise<void> {
  await expect
    .poll(() => page.getByTestId('virtuoso-scroller').evaluate((el) => el.scrollTop))
    .toBeGreaterThan(0);
}

test.describe('calendar of stored days', () => {
  test('opens at today, past the same date of the year before, and at 15:00 marks today as today @day', async ({
    page,
  }) => {
    await page.clock.install({ time: pinnedAt(15, 0) });
    const now = today();
    // The year before, today and the days around it, in key order; today's timestamp
    // stands at noon, as in the service's answers, and has passed by 15:00.
    const todayKey = String(new Date(now.y, now.m - 1, now.d, 12, 0).getTime() / 1000);
    const days = Array.from({ length: 400 }, (_, i) =>
      i === 370 ? { ...now, timestamp: todayKey } : today(i - 370),
    );
    await openCalendar(page, days);

    // Today's row is flush with the top of the list whether or not a week header opens it.
    const todayRow = page.locator('[data-today="true"]');
    await expect(todayRow).toHaveCount(1);
    await expect(todayRow).toHaveAttribute('data-testid', `imsakiye-row-${todayKey}`);
    await expect(todayRow.getByTestId('imsakiye-today')).toBeInViewport();
    const listTop = (await page.getByTestId('imsakiye-list').boundingBox())!.y;
    const rowTop = (await todayRow.boundingBox())!.y;
    expect(rowTop - listTop).toBeLessThan(2);
    const cardTop = (await todayRow.getByTestId('imsakiye-today').boundingBox())!.y;
    expect(cardTop).toBeGreaterThan(rowTop);

    await expect(todayRow.getByTestId('imsakiye-today-mark')).toBeVisible();
    await expect(todayRow.getByTestId('imsakiye-today-mark')).toHaveText('Bugün');
    await expect(todayRow).toHaveAttribute('data-passed', 'false');
    await expect(todayRow.getByTestId('imsakiye-today')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(row(page, today(1))).toHaveAttribute('data-passed', 'false');
    // Yesterday, just above the top of the list once the days before today are in, has passed.
    await daysBeforeTodayIn(page);
    await page.getByTestId('virtuoso-scroller').evaluate((el) => el.scrollBy(0, -40));
    await expect(row(page, today(-1))).toHaveAttribute('data-passed', 'true');
    await expect(row(page, today(-1))).toHaveAttribute('data-today', 'false');

    HijriCalendar.setLocal('tr');
    const hijri = new HijriCalendar(monthStarts).fromDate(new Date(now.y, now.m - 1, now.d));
    await expect(page.getByTestId(`imsakiye-hijri-${todayKey}`)).toHaveText(
      `${hijri.hDay} ${hijri.longMonthName}`,
    );
    await expect(todayRow).toContainText('05:12');
    await expect(todayRow).toContainText('20:24');
  });

  test('draws its rows again once it has taken in the days before today', async ({ page }) => {
    await openCalendar(
      page,
      Array.from({ length: 60 }, (_, i) => today(i - 30)),
    );
    await daysBeforeTodayIn(page);
    const scroller = page.getByTestId('virtuoso-scroller');
    await expect(row(page, today())).toBeInViewport();
    const frames = () =>
      page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    // The page may still be sliding in, and a font still coming: the list is taken
    // once the fonts are in, until two pictures of it in a row agree.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const list = page.getByTestId('imsakiye-list');
    await expect(list).toBeInViewport({ ratio: 1 });
    const clip = (await list.boundingBox())!;
    let drawn: Buffer = Buffer.alloc(0);
    await expect
      .poll(async () => {
        await frames();
        const shot = await page.screenshot({ clip });
        const same = shot.equals(drawn);
        drawn = shot;
        return same;
      })
      .toBe(true);
    // A scroll there and back makes the browser draw the list anew: what it showed
    // before must be the same, not an empty list left from before the days came in.
    await scroller.evaluate((el) => el.scrollBy(0, 1));
    await frames();
    await scroller.evaluate((el) => el.scrollBy(0, -1));
    await frames();
    expect((await page.screenshot({ clip })).equals(drawn)).toBe(true);
  });

  test('shows a list shorter than the screen whole, from its first day, when today is not the first', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const days = [-3, -2, -1, 0, 1].map((i) => today(i));
    await openCalendar(page, days);

    await expect(page.locator('[data-today="true"]')).toHaveAttribute(
      'data-testid',
      `imsakiye-row-${keyOf(today())}`,
    );
    const listTop = (await page.getByTestId('imsakiye-list').boundingBox())!.y;
    await expect(row(page, days[0])).toBeInViewport();
    expect((await row(page, days[0]).boundingBox())!.y - listTop).toBeLessThan(2);
    for (const day of days) await expect(row(page, day)).toBeInViewport();
    expect(errors).toEqual([]);
  });

  test("heads the next year's first week with its year, and lists a damaged day without failing @day", async ({
    page,
  }) => {
    const now = today();
    const turn: SeedDay[] = [
      { y: now.y, m: 12, d: 31 },
      { y: now.y + 1, m: 1, d: 1 },
    ];
    const byDate = new Map([...[0, 1, 2].map((i) => today(i)), ...turn].map((day) => [keyOf(day), day]));
    // A key that sorts after every ten-digit timestamp, holding a timestamp that is no number.
    const damaged: SeedDay = { ...now, key: '9999999999x', timestamp: '12x' };
    await openCalendar(page, [...byDate.values(), damaged]);

    const first = turn[1];
    const week = weekNumber(new Date(first.y, 0, 1));
    const header = row(page, first).getByTestId(`imsakiye-week-${week}`);
    await header.scrollIntoViewIfNeeded();
    await expect(header).toHaveText(`${first.y} - ${week}. Hafta`);

    await page.getByTestId('virtuoso-scroller').press('End');
    const last = page.getByTestId('imsakiye-row-12x');
    await expect(last).toHaveAttribute('data-passed', 'false');
    await expect(last.locator('[data-testid^="imsakiye-week-"]')).toHaveCount(0);
    await expect(page.getByTestId('imsakiye-list')).toBeVisible();
  });
});
