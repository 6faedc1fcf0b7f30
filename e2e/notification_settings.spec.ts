import { expect, test, type Page } from '@playwright/test';
import { seedDays, today } from './helpers';

// No screen of the app leads to these routes yet, so the test pushes them on the
// app's own navigator, which the navigator host hands down through React context:
// the first fiber above a page whose provider value can push named routes.
async function openRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => {
    type Fiber = { return: Fiber | null; memoizedProps?: { value?: unknown } };
    type Pusher = { toNamed(name: string): Promise<unknown> };
    const canPush = (value: unknown): value is Pusher =>
      typeof (value as Partial<Pusher> | null)?.toNamed === 'function';
    const page = document.querySelector('[data-testid="landing"]');
    const key = page && Object.keys(page).find((k) => k.startsWith('__reactFiber$'));
    let fiber = key ? ((page as unknown as Record<string, Fiber>)[key] ?? null) : null;
    while (fiber && !canPush(fiber.memoizedProps?.value)) fiber = fiber.return;
    const nav = fiber?.memoizedProps?.value;
    if (!canPush(nav)) throw new Error('no navigator above the landing page');
    void nav.toNamed(route);
  }, name);
}

const slots = [1, 2, 3, 4, 5, 6] as const;

async function expectKinds(page: Page, kinds: Record<number, string>): Promise<void> {
  for (const slot of slots) {
    await expect(page.getByTestId(`notification-card-${slot}`)).toHaveAttribute('data-kind', kinds[slot]);
  }
}

async function expectLeads(page: Page, leads: Record<number, string>): Promise<void> {
  for (const slot of slots) {
    await expect(page.getByTestId(`alarm-${slot}-${leads[slot]}`)).toHaveAttribute('aria-pressed', 'true');
  }
}

/** A returning user with a month of stored days and nothing scheduled yet. */
async function landed(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 20_000 });
  await seedDays(
    page,
    Array.from({ length: 33 }, (_, i) => today(i - 1)),
  );
  await page.reload();
  await expect(page.getByTestId('landing')).toBeVisible({ timeout: 20_000 });
}

test.describe('notification settings and reminders', () => {
  test('a prayer kind and a reminder hold across a reload', async ({ page }) => {
    await landed(page);
    const off = { 1: 'off', 2: 'off', 3: 'off', 4: 'off', 5: 'off', 6: 'off' };
    const none = { 1: 'X', 2: 'X', 3: 'X', 4: 'X', 5: 'X', 6: 'X' };

    await openRoute(page, '/notifications');
    await expect(page.getByTestId('notifications')).toBeVisible();
    await expectKinds(page, off);
    // Tomorrow's prayers are always ahead, so each choice leaves something pending.
    await page.getByTestId('notification-3-ezan').click();
    await expect(page.getByTestId('notification-card-3')).toHaveAttribute('data-kind', 'ezan');
    await page.getByTestId('notification-5-plain').click();
    await expect(page.getByTestId('notification-card-5')).toHaveAttribute('data-kind', 'plain');
    await expect(page.getByTestId('toast').first()).toBeVisible();

    await openRoute(page, '/alarm');
    await expect(page.getByTestId('alarm')).toBeVisible();
    await expectLeads(page, none);
    await page.getByTestId('alarm-6-30').click();
    await expect(page.getByTestId('alarm-6-30')).toHaveAttribute('aria-pressed', 'true');

    await page.reload();
    await expect(page.getByTestId('landing')).toBeVisible({ timeout: 20_000 });
    await openRoute(page, '/notifications');
    await expectKinds(page, { ...off, 3: 'ezan', 5: 'plain' });
    await openRoute(page, '/alarm');
    await expectLeads(page, { ...none, 6: '30' });
  });

  test('a change the platform refuses is reported and leaves the choice as it was', async ({ page }) => {
    await landed(page);
    await openRoute(page, '/notifications');
    await page.getByTestId('notification-2-plain').click();
    await expect(page.getByTestId('notification-card-2')).toHaveAttribute('data-kind', 'plain');

    // The browser's scheduler keeps its pending list in local storage; a full storage refuses every change.
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('storage full', 'QuotaExceededError');
      };
    });
    await page.getByTestId('notification-2-off').click();
    await expect(page.getByTestId('toast').last()).toHaveText(
      'Bildirimler güncellenemedi. Lütfen tekrar deneyin.',
    );
    await expect(page.getByTestId('loader-overlay')).toHaveCount(0);
    await expect(page.getByTestId('notification-card-2')).toHaveAttribute('data-kind', 'plain');
  });
});
