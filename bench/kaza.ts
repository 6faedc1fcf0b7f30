// The missed-prayer tracking screen over five years of stored days (1,826), the
// first download a year ago and nothing marked, in Chromium at the phone
// viewport with the CPU slowed down four times: the time from the tap on the
// tile to the painted panels (the screen's own chunk included), and the longest
// frame while the open noon panel's 365 rows are scrolled. Built app against the
// stand-ins.
import type { Page } from '@playwright/test';
import { openBlankOrigin, pinnedAt, seedDays, seedSettings, today } from '../e2e/helpers';
import { startStandIns } from '../stand-ins/server';
import { chromiumPath } from './chromium';
import { serveDist } from './first_page';

const cpuSlowdown = 4;
const scrollFrames = 240;

/** Taps the tile and resolves with the ms until the frame after the panels first exist. */
function tapToPanels(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="kaza-yatsi-count"]')) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
        });
        observer.observe(document, { childList: true, subtree: true });
        document.querySelector<HTMLElement>('[data-testid="tool-prayer-mat"]')!.click();
      }),
  );
}

/**
 * Scrolls the open list down and back by a step each frame; the longest and the
 * median frame. Given as text: the bench's compiler names inner functions with a
 * helper that the page does not have.
 */
function scrollList(page: Page, frames: number): Promise<{ longest: number; median: number }> {
  return page.evaluate(`new Promise((resolve) => { const STEP = 40;
    const list = document.querySelector('[data-testid="kaza-ogle-list"]');
    const gaps = [];
    let last = performance.now();
    let step = STEP;
    function frame(now) {
      gaps.push(now - last);
      last = now;
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) step = -STEP;
      else if (list.scrollTop <= 0) step = STEP;
      list.scrollTop += step;
      if (gaps.length < ${frames}) requestAnimationFrame(frame);
      else {
        const sorted = gaps.slice(1).sort((a, b) => a - b);
        resolve({ longest: sorted[sorted.length - 1], median: sorted[sorted.length >> 1] });
      }
    }
    requestAnimationFrame(frame);
  })`);
}

export async function benchKaza(): Promise<Record<string, string | number>> {
  const { chromium } = await import('@playwright/test');
  const standIns = await startStandIns({ port: 0 });
  const port = 4300 + Math.floor(Math.random() * 500);
  const app = await serveDist(port, standIns.url);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  // A year past and four ahead; the morning of the pinned day, so the noon panel lists 365 days.
  const days = Array.from({ length: 1826 }, (_, i) => today(i - 365));
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 640 },
      baseURL: `http://127.0.0.1:${port}`,
    });
    const page = await context.newPage();
    await openBlankOrigin(page);
    await seedDays(page, days);
    await seedSettings(page, { firstDownloadDate: pinnedAt(9, 0, 0, -365).getTime() });
    await page.clock.install({ time: pinnedAt(10, 0) });
    await page.goto('/');
    await page.getByTestId('landing').waitFor({ timeout: 30_000 });
    await page.getByTestId('tab-explore').click();
    await page.getByTestId('tool-prayer-mat').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const showMs = await tapToPanels(page);
    const rows = await page.getByTestId('kaza-ogle-count').textContent();
    await page.getByTestId('kaza-ogle-header').click();
    await page.getByTestId('kaza-ogle-row-0').waitFor();
    const frames = await scrollList(page, scrollFrames);
    await context.close();
    return {
      'kaza.stored_days': 1826,
      'kaza.ogle_rows': rows ?? '',
      'kaza.cpu_slowdown': cpuSlowdown,
      'kaza.tap_to_panels_ms': Math.round(showMs),
      'kaza.scroll_frames': scrollFrames,
      'kaza.longest_frame_ms': Number(frames.longest.toFixed(1)),
      'kaza.median_frame_ms': Number(frames.median.toFixed(1)),
    };
  } finally {
    await browser.close();
    app.kill();
    await standIns.close();
  }
}

// Run directly: npx tsx bench/kaza.ts
if (process.argv[1]?.endsWith('kaza.ts')) {
  benchKaza().then(
    (figures) => console.log(figures),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
