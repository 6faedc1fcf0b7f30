// The account page in the built app, in Chromium with the CPU slowed down four
// times: the time from the tap on "My Profile" to the sign-in tabs (the page's
// lazily loaded module included) and the JavaScript that tap loads, gzipped; and
// the time from the tap on "Sign Up" to the profile, through the local cloud's
// sign-in, device check and document writes.
import type { Page } from '@playwright/test';
import { openBlankOrigin, seedDays } from '../e2e/helpers';
import { daysAroundNow, gzipKb, median, withBuiltApp } from './first_page';

const runs = 5;
const cpuSlowdown = 4;

export function benchAccountPage(): Promise<Record<string, string | number>> {
  return withBuiltApp(async (browser, port) => {
    const opens: number[] = [];
    const signUps: number[] = [];
    let scripts = new Set<string>();
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({
        viewport: { width: 360, height: 640 },
        baseURL: `http://127.0.0.1:${port}`,
      });
      const page = await context.newPage();
      await openBlankOrigin(page);
      await seedDays(page, daysAroundNow());
      await page.goto('/');
      await page.getByTestId('landing').waitFor({ timeout: 30_000 });
      await page.getByTestId('tab-settings').click();
      await page.getByTestId('settings-profile').waitFor();
      const loaded = new Set<string>();
      page.on('response', (response) => {
        if (response.request().resourceType() === 'script') loaded.add(new URL(response.url()).pathname);
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      opens.push(await tapUntil(page, 'settings-profile', '[data-testid="auth-tab-login"]'));
      scripts = loaded;
      await page.getByTestId('auth-tab-signup').click();
      await page.getByTestId('signup-name').fill('Ayşe');
      await page.getByTestId('signup-email').fill(`ayse${run}@example.com`);
      await page.getByTestId('signup-password').fill('secret1');
      signUps.push(await tapUntil(page, 'signup-submit', '[data-testid="profile-view"]'));
      await context.close();
    }
    return {
      'account_page.cpu_4x.open_ms': Math.round(median(opens)),
      'account_page.js_files_on_open': scripts.size,
      'account_page.js_gzip_kb_on_open': await gzipKb(scripts),
      'account_page.cpu_4x.sign_up_to_profile_ms': Math.round(median(signUps)),
    };
  });
}

/** Milliseconds from a click on `testId` until `selector` is in the page, timed inside the page. */
async function tapUntil(page: Page, testId: string, selector: string): Promise<number> {
  await page.evaluate(
    ([id, target]) => {
      const w = window as unknown as { benchTook?: number };
      w.benchTook = undefined;
      const button = document.querySelector(`[data-testid="${id}"]`)!;
      button.addEventListener(
        'click',
        () => {
          const started = performance.now();
          new MutationObserver((_m, observer) => {
            if (document.querySelector(target)) {
              w.benchTook = performance.now() - started;
              observer.disconnect();
            }
          }).observe(document, { childList: true, subtree: true });
        },
        { once: true, capture: true },
      );
    },
    [testId, selector] as const,
  );
  await page.getByTestId(testId).click();
  await page.waitForFunction(
    () => (window as unknown as { benchTook?: number }).benchTook !== undefined,
    null,
    {
      timeout: 30_000,
    },
  );
  return page.evaluate(() => (window as unknown as { benchTook: number }).benchTook);
}

// Run directly: npx tsx bench/account_page.ts
if (process.argv[1]?.endsWith('account_page.ts')) {
  benchAccountPage().then(
    (figures) => console.log(figures),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
