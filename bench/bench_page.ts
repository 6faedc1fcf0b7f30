// One of the bench's own pages from the production build, opened in Chromium
// with the CPU slowed down four times, for a measurement that runs inside it.
import type { Page } from '@playwright/test';
import { benchDir } from './build';
import { chromiumPath } from './chromium';
import { serveDist } from './first_page';

export const benchPageCpuSlowdown = 4;

/** Opens `path` (one of `benchPages`), waits for it to be ready, slows the CPU down and hands it to `measure`. */
export async function onBenchPage<T>(path: string, measure: (page: Page) => Promise<T>): Promise<T> {
  const { chromium } = await import('@playwright/test');
  const port = 4300 + Math.floor(Math.random() * 500);
  // The bench's pages make no service calls; the stand-in address is never reached.
  const server = await serveDist(port, 'http://127.0.0.1:9', benchDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}${path}`);
    await page.waitForSelector('#root[data-ready]', { state: 'attached' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: benchPageCpuSlowdown });
    return await measure(page);
  } finally {
    await browser.close();
    server.kill();
  }
}
