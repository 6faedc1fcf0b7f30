// The video-page reader on the stand-in's 1 MB watch page, in Chromium with the
// CPU slowed down four times: parse the HTML, pick the initial-data script,
// decode its JSON and walk the paths. Prints the median and the slowest read.
import { watchPage, watchPageIds } from '../stand-ins/youtube/service';
import { benchDir, benchPages } from './build';
import { chromiumPath } from './chromium';
import { serveDist } from './first_page';

const cpuSlowdown = 4;
const runs = 7;

export async function benchWatchPage(): Promise<Record<string, string | number>> {
  const { chromium } = await import('@playwright/test');
  const html = watchPage(watchPageIds.largePage);
  const port = 4300 + Math.floor(Math.random() * 500);
  // The page makes no service calls; the stand-in address is never reached.
  const server = await serveDist(port, 'http://127.0.0.1:9', benchDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}${benchPages.watch}`);
    await page.waitForSelector('#root[data-ready]', { state: 'attached' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const { times, related } = (await page.evaluate(
      ([text, n]) =>
        (
          window as unknown as {
            measureWatchPage: (h: string, r: number) => { times: number[]; related: number };
          }
        ).measureWatchPage(text, n),
      [html, runs] as const,
    )) as { times: number[]; related: number };
    const sorted = [...times].sort((a, b) => a - b);
    return {
      'page size (bytes)': Buffer.byteLength(html),
      'related videos read': related,
      'median read (ms, target under 250)': Math.round(sorted[Math.floor(sorted.length / 2)]),
      'slowest read (ms)': Math.round(sorted[sorted.length - 1]),
    };
  } finally {
    await browser.close();
    server.kill();
  }
}

// `npx tsx bench/watch_page.ts` runs this piece alone (after `npm run bench` or `buildAll` has built the pages).
if (process.argv[1]?.endsWith('watch_page.ts')) console.log(await benchWatchPage());
