import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { HijriCalendar } from '../src/hijri/hijri_calendar';
import { parseMonthStarts } from '../src/hijri/month_starts';
import { weekNumber } from '../src/ui/screens/imsakiye/imsakiye_days';
import { landAsReturningUser, openFromLanding, today, type SeedDay } from './helpers';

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

test.describe('calendar of stored days', () => {
  test('opens at today, past the same date of the year before, greys what has passed', async ({ page }) => {
    const now = today();
    // The year before, today and the days around it, in key order.
    const days = Array.from({ length: 400 }, (_, i) => today(i - 370));
    await openCalendar(page, days);

    const todayRow = row(page, now);
    await expect(todayRow.getByTestId('imsakiye-today')).toBeInViewport();
    await expect(page.getByTestId('imsakiye-today')).toHaveCount(1);
    const listTop = (await page.getByTestId('imsakiye-list').boundingBox())!.y;
    const rowTop = (await todayRow.boundingBox())!.y;
    expect(rowTop - listTop).toBeLessThan(2);

    const passed = Date.now() >= Number(keyOf(now)) * 1000;
    await expect(todayRow).toHaveAttribute('data-passed', String(passed));
    await expect(row(page, today(1))).toHaveAttribute('data-passed', 'false');

    HijriCalendar.setLocal('tr');
    const hijri = new HijriCalendar(monthStarts).fromDate(new Date(now.y, now.m - 1, now.d));
    await expect(page.getByTestId(`imsakiye-hijri-${keyOf(now)}`)).toHaveText(
      `${hijri.hDay} ${hijri.longMonthName}`,
    );
    await expect(todayRow).toContainText('05:12');
    await expect(todayRow).toContainText('20:24');
  });

  test("heads the next year's first week with its year, and lists a damaged day without failing", async ({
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
