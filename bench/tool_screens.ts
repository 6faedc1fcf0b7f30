// The 99 names and the religious days, each opened for the first time from the
// tools grid in Chromium with the CPU slowed down four times: the time from the
// tap on the tile to the first painted row, which includes loading the screen's
// own chunk. Built app against the stand-ins; the median of a few runs.
import type { Page } from '@playwright/test';
import { boxFileOf } from '../e2e/helpers';
import { seedBox } from './anchored';
import { startStandIns } from '../stand-ins/server';
import { chromiumPath } from './chromium';
import { daysAroundNow, median, serveDist } from './first_page';

const runs = 5;
const cpuSlowdown = 4;

const screens = [
  { name: 'esmaul_husna', tile: 'tool-allah', firstRow: 'esma-row-1' },
  { name: 'religious_days', tile: 'tool-religious_days', firstRow: 'religious-day-0' },
] as const;

/** Taps `tile` and resolves with the ms until the frame after `row` first exists. */
function tapToFirstRow(page: Page, tile: string, row: string): Promise<number> {
  return page.evaluate(
    ({ tile, row }) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (!document.querySelector(`[data-testid="${row}"]`)) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
        });
        observer.observe(document, { childList: true, subtree: true });
        document.querySelector<HTMLElement>(`[data-testid="${tile}"]`)!.click();
      }),
    { tile, row },
  );
}

export async function benchToolScreens(): Promise<Record<string, string | number>> {
  const { chromium } = await import('@playwright/test');
  const standIns = await startStandIns({ port: 0 });
  const port = 4300 + Math.floor(Math.random() * 500);
  const app = await serveDist(port, standIns.url);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const box = Array.from(await boxFileOf(daysAroundNow()));
  try {
    const times = new Map<string, number[]>(screens.map((s) => [s.name, []]));
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({
        viewport: { width: 360, height: 640 },
        baseURL: `http://127.0.0.1:${port}`,
      });
      const page = await context.newPage();
      await seedBox(page, `http://127.0.0.1:${port}`, box);
      await page.goto('/');
      await page.getByTestId('landing').waitFor({ timeout: 30_000 });
      await page.getByTestId('tab-explore').click();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      for (const screen of screens) {
        await page.getByTestId(screen.tile).waitFor();
        times.get(screen.name)!.push(await tapToFirstRow(page, screen.tile, screen.firstRow));
        await page.goBack();
        await page.getByTestId('tools').waitFor();
      }
      await context.close();
    }
    return Object.fromEntries(
      screens.map((s) => [`${s.name}.cpu_4x.tap_to_first_row_ms`, Math.round(median(times.get(s.name)!))]),
    );
  } finally {
    await browser.close();
    app.kill();
    await standIns.close();
  }
}

// Run directly: npx tsx bench/tool_screens.ts
if (process.argv[1]?.endsWith('tool_screens.ts')) {
  benchToolScreens().then(
    (figures) => console.log(figures),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
