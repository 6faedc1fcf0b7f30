import { expect, test } from '@playwright/test';

// One tab at a time holds the app's boxes; another tab of the same profile waits for them.
test('a second tab says the app is open in another tab, and goes on once the first closes', async ({
  context,
}) => {
  await context.clock.install({ time: new Date('2025-03-10T09:00:00+03:00') });
  const first = await context.newPage();
  await first.goto('/');
  await expect(first.getByTestId('welcome')).toBeVisible({ timeout: 20_000 });

  const second = await context.newPage();
  await second.goto('/');
  const notice = second.getByTestId('splash-other-tab');
  // The profile's language is Turkish, which the notice is shown in before the app's own tables load.
  await expect(notice).toHaveText(
    'Uygulama başka bir sekmede açık. O sekme kapanınca bu sekme açılmaya devam edecek.',
    { timeout: 20_000 },
  );
  await expect(second.getByTestId('splash-loader')).toBeVisible();

  await first.close();
  await expect(second.getByTestId('welcome')).toBeVisible({ timeout: 20_000 });
  await expect(notice).toBeHidden();
});
