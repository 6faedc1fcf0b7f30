import { expect, type Page } from '@playwright/test';
import { landAsReturningUser, seedDays, test, today } from './helpers';

/** Has the page note, on its own clock, when the splash first is in the document and when it leaves it. */
async function followSplash(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = window as unknown as { splashAt?: number; goneAt?: number };
    new MutationObserver((_records, observer) => {
      const up = document.querySelector('[data-testid="splash"]') !== null;
      if (up && seen.splashAt === undefined) seen.splashAt = performance.now();
      if (!up && seen.splashAt !== undefined) {
        seen.goneAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** What `followSplash` noted. */
function splashTimes(page: Page): Promise<{ splashAt?: number; goneAt?: number }> {
  return page.evaluate(() => {
    const { splashAt, goneAt } = window as unknown as { splashAt?: number; goneAt?: number };
    return { splashAt, goneAt };
  });
}

test.describe('start-up', () => {
  test('a fresh profile sees the splash for at least 500 ms, then the onboarding', async ({ page }) => {
    // Timed by the page itself, from the splash's arrival in the document to its
    // leaving: this test's own checks of the splash take their share of the wait.
    await followSplash(page);
    await page.goto('/');
    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    await expect(splash.getByText('Tavirel')).toBeVisible();
    await expect(page.getByTestId('splash-loader')).toBeVisible();
    await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 20_000 });
    const { splashAt, goneAt } = await splashTimes(page);
    expect(goneAt! - splashAt!).toBeGreaterThanOrEqual(500);
    await expect(page).toHaveURL(/\/app$/);
  });

  test('the splash stays up for at least 500 ms once the services are up', async ({ browser, baseURL }) => {
    // A page of its own, without the pinned clock, whose fake timeline would not record the
    // start-up's marks; a fresh profile reads no date, so the day does not matter.
    const context = await browser.newContext({ baseURL, viewport: { width: 360, height: 640 } });
    const page = await context.newPage();
    await followSplash(page);
    await page.addInitScript(() => {
      const seen = window as unknown as { upAt?: number };
      new PerformanceObserver((list) => {
        const done = list.getEntriesByName('startup:done')[0];
        if (done) seen.upAt = done.startTime;
      }).observe({ type: 'mark', buffered: true });
    });
    await page.goto('/');
    await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 20_000 });
    const upAt = await page.evaluate(() => (window as unknown as { upAt?: number }).upAt);
    const { goneAt } = await splashTimes(page);
    expect(upAt).toBeDefined();
    expect(goneAt).toBeDefined();
    expect(goneAt! - upAt!).toBeGreaterThanOrEqual(500);
    await context.close();
  });

  // Each case's last page load is the one read: the returning user's first load seeds the days.
  test.describe('nothing of the routed app reaches the user before the splash leaves', () => {
    const cases = [
      {
        first: 'onboarding',
        open: async (page: Page) => {
          await page.goto('/');
          await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 20_000 });
        },
      },
      {
        first: 'landing shell',
        open: (page: Page) => landAsReturningUser(page, [today(-1), today(), today(1)]),
      },
    ];
    for (const { first, open } of cases) {
      test(`opening on the ${first}`, async ({ page }) => {
        await page.addInitScript(() => {
          const seen = {
            splashSeen: false,
            slips: [] as string[],
            shownUnderSplash: undefined as boolean | undefined,
          };
          (window as unknown as { seen: typeof seen }).seen = seen;
          const splashUp = () => document.querySelector('[data-testid="splash"]') !== null;
          const mark = performance.mark.bind(performance);
          performance.mark = (name: string, options?: PerformanceMarkOptions) => {
            if (name === 'startup:first page shown') seen.shownUnderSplash = splashUp();
            return mark(name, options);
          };
          const name = (el: Element) => el.getAttribute('data-testid') ?? el.tagName.toLowerCase();
          new MutationObserver((_records, observer) => {
            if (!splashUp()) {
              if (seen.splashSeen) observer.disconnect();
              return;
            }
            seen.splashSeen = true;
            for (const el of document.querySelectorAll<HTMLElement>('[data-route], [data-route] *')) {
              if (el.checkVisibility({ visibilityProperty: true })) seen.slips.push(`visible: ${name(el)}`);
              if (!el.matches('button, a[href], input, select, textarea, [tabindex]')) continue;
              el.focus();
              if (document.activeElement === el) seen.slips.push(`focusable: ${name(el)}`);
            }
          }).observe(document, { childList: true, subtree: true, attributes: true });
        });
        await open(page);
        const seen = await page.evaluate(
          () =>
            (
              window as unknown as {
                seen: { splashSeen: boolean; slips: string[]; shownUnderSplash?: boolean };
              }
            ).seen,
        );
        expect(seen.splashSeen).toBe(true);
        expect([...new Set(seen.slips)]).toEqual([]);
        // The start's work held for the first page is told it is shown only once the splash is gone.
        expect(seen.shownUnderSplash).toBe(false);
      });
    }
  });

  test('a stored day dated today leads to the landing shell after a reload @day', async ({ page }) => {
    await landAsReturningUser(page, [today(-1), today(), today(1)]);
  });

  test('a record with a bad timestamp ahead of today shows the onboarding', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 20_000 });
    // "0000000001" sorts before today's ten-digit key, so the search meets it first
    await seedDays(page, [{ ...today(), key: '0000000001', timestamp: '12x' }, today()]);
    await page.reload();
    await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 20_000 });
  });

  test('start-up finishes when the remote configuration cannot be reached', async ({ page }) => {
    // The committed values are read as a file; failing it is the local form of an unreachable service.
    await page.route(/local_values/, (route) => route.abort());
    await page.goto('/');
    await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 20_000 });
  });
});
