import { expect, type Page } from '@playwright/test';
import { openBlankOrigin, pinnedAt, seedDays, seedSettings, test, today, type SeedDay } from './helpers';

// The stored times of every seeded day (the day-record factory's defaults) are
// 05:12, 06:40, 13:16, 16:32, 19:07 and 20:24; the offsets move three of them.
const offsets = { imsak_sapma: -3, ogle_sapma: 5, yatsi_sapma: 10 };
const shownTimes = ['05:09', '06:40', '13:21', '16:32', '19:07', '20:34'];
const slots = [1, 2, 3, 4, 5, 6] as const;
const brand = 'rgb(13, 150, 74)';
const white = 'rgb(255, 255, 255)';

// The tests run on the project's pinned day (none of them has a daylight-saving
// change in either zone), their moments a local time of it.
const at = pinnedAt;
const dayCount = 400;

// The neighbours of the pinned day differ from it where the cards read them, so a day
// taken for the wrong one (a date read in another zone) shows.
const neighbourTimes: Record<number, SeedDay['times']> = {
  0: { Isha: '20:20 (+03)' },
  2: { Fajr: '05:10 (+03)' },
};

/** `dayCount` days from the day before the pinned one on, computed in the test process's zone. */
function storedDays(): SeedDay[] {
  return Array.from({ length: dayCount }, (_, i) => ({ ...today(i - 1), times: neighbourTimes[i] }));
}

/** The box key (the timestamp text) of the seeded day at `index`. */
function keyOfSeeded(index: number): string {
  return String(Math.floor(at(0, 1, 1, index - 1).getTime() / 1000));
}

/** The All Dates label of a later day: its date as yyyy-MM-dd. */
function isoDate(offsetDays: number): string {
  const { y, m, d } = today(offsetDays);
  return `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

/** A returning user whose app starts at `start` with the stored days, the offsets and `settings`. */
async function landAt(page: Page, start: Date, settings: Record<string, unknown> = {}): Promise<void> {
  await openBlankOrigin(page);
  await seedDays(page, storedDays());
  await seedSettings(page, { ...offsets, ...settings });
  await page.clock.install({ time: start });
  await page.goto('/');
  await expect(page.getByTestId('landing')).toBeVisible({ timeout: 20_000 });
}

/** The prayer-times screen, opened as the user does: a tap on the home screen's card. */
async function openPrayerTimes(page: Page): Promise<void> {
  await page.getByTestId('last-vakit').click();
  await expect(page.getByTestId('namaz-vakitleri')).toBeVisible();
  await expect(page.getByTestId('namaz-vakitleri').getByTestId('vakit-cards')).toBeVisible();
  await expect(page).toHaveURL(/\/namaz_vakitleri$/);
}

const card = (page: Page, slot: number) =>
  page.getByTestId('namaz-vakitleri').getByTestId(`vakit-card-${slot}`);

/** Each card's state in slot order, and the one countdown on the screen. */
async function expectCards(
  page: Page,
  states: readonly string[],
  counting: { slot: number; text: string } | null,
): Promise<void> {
  for (const slot of slots) {
    await expect(card(page, slot)).toHaveAttribute('data-state', states[slot - 1]);
  }
  const countdowns = page.getByTestId('namaz-vakitleri').getByTestId('countdown');
  if (!counting) {
    await expect(countdowns).toHaveCount(0);
    return;
  }
  await expect(countdowns).toHaveCount(1);
  await expect(card(page, counting.slot).getByTestId('countdown')).toHaveText(counting.text);
}

const zones = ['Europe/Istanbul', 'America/New_York'] as const;

for (const zone of zones) {
  test.describe(`prayer times in ${zone}`, () => {
    test.use({ timezoneId: zone });

    // The seeded days and the clock are local dates of the browser's zone.
    let processZone: string | undefined;
    test.beforeAll(() => {
      processZone = process.env.TZ;
      process.env.TZ = zone;
    });
    test.afterAll(() => {
      if (processZone === undefined) delete process.env.TZ;
      else process.env.TZ = processZone;
    });

    test('the six cards show the filtered times; the current one is reversed, the next counts to the second @day', async ({
      page,
    }) => {
      await landAt(page, at(13, 58));
      await openPrayerTimes(page);
      await page.clock.pauseAt(at(14, 0, 0));

      for (const slot of slots) {
        await expect(card(page, slot).getByTestId(`vakit-time-${slot}`)).toHaveText(shownTimes[slot - 1]);
      }
      await expectCards(page, ['passed', 'passed', 'current', 'upcoming', 'upcoming', 'upcoming'], {
        slot: 4,
        text: '02:32:00',
      });
      await expect(card(page, 3)).toHaveCSS('background-color', brand);
      await expect(card(page, 3)).toHaveCSS('color', white);
      for (const slot of [1, 2, 4, 5, 6]) {
        await expect(card(page, slot)).toHaveCSS('background-color', white);
        await expect(card(page, slot)).toHaveCSS('color', brand);
      }
      // 2 h 32 min of the 3 h 11 min from the noon prayer (moved to 13:21) to the afternoon one are left.
      await expect(card(page, 4).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '20');

      // Each row: the instant the clock is moved to, and what the afternoon card counts.
      const ticks: [Date, string][] = [
        [at(14, 0, 1), '02:31:59'],
        [at(14, 1, 0), '02:31:00'],
        [at(16, 31, 59), '00:00:01'],
      ];
      for (const [instant, text] of ticks) {
        await page.clock.pauseAt(instant);
        await expect(card(page, 4).getByTestId('countdown')).toHaveText(text);
      }
    });

    test('the home card names the period and counts to the next prayer, then to the one after it @day', async ({
      page,
    }) => {
      await landAt(page, at(16, 30));
      await page.clock.pauseAt(at(16, 31, 59));
      const homeCard = page.getByTestId('last-vakit');
      const count = page.getByTestId('last-vakit-countdown');
      // Before the afternoon prayer the period is noon's.
      await expect(page.getByTestId('last-vakit-name')).toHaveText('Öğle');
      await expect(count).toHaveText('00:00:01');

      await page.clock.pauseAt(at(16, 32, 0));
      await expect(homeCard.locator('[data-hidden]')).toHaveAttribute('data-hidden', 'true');
      await expect(count).toHaveCount(0);
      await page.clock.runFor(500);
      await expect(count).toHaveText('02:35:00');
      await expect(page.getByTestId('last-vakit-name')).toHaveText('İkindi');
    });

    test('the cards turn when a prayer time comes, and again at midnight @day', async ({ page }) => {
      await landAt(page, at(16, 30));
      await openPrayerTimes(page);

      // Each row: the instant, the six states and the one card counting.
      const steps: [Date, string[], { slot: number; text: string } | null][] = [
        [
          at(16, 31, 59),
          ['passed', 'passed', 'current', 'upcoming', 'upcoming', 'upcoming'],
          { slot: 4, text: '00:00:01' },
        ],
        // the afternoon prayer's very moment: it is current and the evening card counts
        [
          at(16, 32, 0),
          ['passed', 'passed', 'passed', 'current', 'upcoming', 'upcoming'],
          { slot: 5, text: '02:35:00' },
        ],
        // the night prayer, moved to 20:34, is current until tomorrow's imsak; nothing counts
        [at(23, 59, 59), ['passed', 'passed', 'passed', 'passed', 'passed', 'current'], null],
        // a new day: its own imsak (05:10 moved to 05:07) counts from last night's yatsi
        [
          at(0, 0, 0, 1),
          ['upcoming', 'upcoming', 'upcoming', 'upcoming', 'upcoming', 'upcoming'],
          { slot: 1, text: '05:07:00' },
        ],
      ];
      for (const [instant, states, counting] of steps) {
        await page.clock.pauseAt(instant);
        await expectCards(page, states, counting);
      }
    });
  });
}

test.describe('right to left', () => {
  test('in Arabic the countdown still reads from the hours on the left to the seconds on the right', async ({
    page,
  }) => {
    await landAt(page, at(13, 58), { locale: 'ar' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await openPrayerTimes(page);
    await page.clock.pauseAt(at(14, 0, 0));
    const countdown = card(page, 4).getByTestId('countdown');
    await expect(countdown).toHaveText('02:32:00');
    // What the eye reads: every character of the count in the order it is drawn, left to right.
    const drawn = await countdown.evaluate((element) => {
      const glyphs: { x: number; text: string }[] = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (let i = 0; i < text.length; i++) {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          glyphs.push({ x: range.getBoundingClientRect().left, text: text[i] });
        }
      }
      return glyphs
        .sort((a, b) => a.x - b.x)
        .map((g) => g.text)
        .join('');
    });
    expect(drawn).toBe('02:32:00');
  });
});

test.describe('All Dates', () => {
  test('lists every stored day and scrolls to the last one @day', async ({ page }) => {
    await landAt(page, at(10, 0));
    await openPrayerTimes(page);
    await page.getByTestId('tab-all-dates').click();
    const list = page.getByTestId('all-dates-list');
    await expect(list).toBeVisible();

    const labels: [index: number, text: string][] = [
      [0, 'Dün'],
      [1, 'Bugün'],
      [2, 'Yarın'],
      [3, isoDate(2)],
    ];
    for (const [index, text] of labels) {
      await expect(page.getByTestId(`all-dates-row-${keyOfSeeded(index)}`)).toContainText(text);
    }

    // The list draws only the rows near its visible part: scroll until the last day is drawn.
    const last = page.getByTestId(`all-dates-row-${keyOfSeeded(dayCount - 1)}`);
    await expect(async () => {
      await list.evaluate((element) => {
        const scroller = element.matches('[data-virtuoso-scroller]')
          ? element
          : (element.querySelector('[data-virtuoso-scroller]') ?? element);
        scroller.scrollTop = scroller.scrollHeight;
      });
      await expect(last).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 15_000 });
    await expect(last).toContainText(isoDate(dayCount - 2));
    await expect(page.locator(`[data-index="${dayCount - 1}"]`)).toBeVisible();
    await expect(page.locator(`[data-index="${dayCount}"]`)).toHaveCount(0);

    // The last day's times pass through the offsets too.
    await last.getByRole('button').click();
    await expect(last).toHaveAttribute('data-expanded', 'true');
    for (const time of shownTimes) await expect(last).toContainText(time);
  });
});

test.describe('landing shell', () => {
  // A short screen, so that the tabs' contents are taller than it.
  test.use({ viewport: { width: 360, height: 420 } });

  /**
   * Scrolls the tab's scroll container (the tab's body or the first element in it
   * that scrolls) to `to` when given, and gives its scroll position.
   */
  async function tabScroll(page: Page, index: number, to?: number): Promise<number> {
    return page.getByTestId(`tab-body-${index}`).evaluate((body, target) => {
      const scrolls = (e: Element) =>
        e.scrollHeight > e.clientHeight && ['auto', 'scroll'].includes(getComputedStyle(e).overflowY);
      const scroller = [body, ...body.querySelectorAll('*')].find(scrolls) ?? body;
      if (target !== undefined) scroller.scrollTop = target;
      return scroller.scrollTop;
    }, to);
  }

  test('every tab keeps its scroll position when the user comes back to it', async ({ page }) => {
    await landAt(page, at(10, 0));
    const tabs = ['tab-home', 'tab-explore', 'tab-imam', 'tab-prayers', 'tab-settings'];
    const scrolled: number[] = [];
    for (const [i, tab] of tabs.entries()) {
      await page.getByTestId(tab).click();
      const body = page.getByTestId(`tab-body-${i}`);
      await expect(body).toBeVisible();
      // Lazy tabs load on their first show; their content is there before it is scrolled.
      await expect(body.locator(':scope > *')).not.toHaveCount(0);
      scrolled.push(await tabScroll(page, i, 60 + 10 * i));
    }
    // The home tab at least is taller than the screen, so the check means something.
    expect(scrolled[0]).toBeGreaterThan(0);

    // Back to each tab from another one.
    for (const [i, tab] of tabs.entries()) {
      await page.getByTestId(tab).click();
      await expect(page.getByTestId(`tab-body-${i}`)).toBeVisible();
      const now = await tabScroll(page, i);
      // The Divo VE questions rise on their own, by a few pixels a second: they go on from where they were.
      if (tab === 'tab-imam') expect(now - scrolled[i], tab).toBeGreaterThanOrEqual(0);
      if (tab === 'tab-imam') expect(now - scrolled[i], tab).toBeLessThan(40);
      else expect(now, tab).toBe(scrolled[i]);
    }
  });
});
