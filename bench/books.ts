// The books' reader in the built app, in Chromium with the CPU slowed down four
// times: from the 100-page book's file being ready to its first page painted,
// and for a 20 MB book on loopback, the download's time (from the tap to the
// written file) and the longest frame while it runs.
import type { Page } from '@playwright/test';
import { openBlankOrigin, remoteValues, seedDays } from '../e2e/helpers';
import { daysAroundNow, median, withBuiltApp } from './first_page';
import { gapsWithin, startFrameGaps, summarise } from './frames';

const cpuSlowdown = 4;
const runs = 3;

const catalogue = [
  { title: 'Yüz sayfa', book: '/__svc/media/book/ilmihal.pdf' },
  { title: 'Büyük kitap', book: '/__svc/media/book/buyuk.pdf' },
];

/** Milliseconds between two marks of the page's last opening of a book. */
const between = (page: Page, from: string, to: string) =>
  page.evaluate(
    ([a, b]) => {
      const at = (name: string) => performance.getEntriesByName(name, 'mark').at(-1)?.startTime ?? NaN;
      return at(b) - at(a);
    },
    [from, to] as const,
  );

async function openBook(page: Page, title: string, until: string): Promise<void> {
  await page.evaluate(() => performance.clearMarks());
  await page.getByTestId('book-row').filter({ hasText: title }).click();
  await page.waitForFunction((name) => performance.getEntriesByName(name, 'mark').length > 0, until, {
    timeout: 120_000,
  });
}

export function benchBooks(): Promise<Record<string, string | number>> {
  return withBuiltApp(async (browser, port) => {
    const origin = `http://127.0.0.1:${port}`;
    // The stand-in makes each book once; the big one takes a few seconds, which is no part of the download.
    for (const { book } of catalogue) await (await fetch(`${origin}${book}`)).arrayBuffer();
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, baseURL: origin });
    const page = await context.newPage();
    // tsx names the functions it compiles through a helper that the page lacks.
    await page.addInitScript('globalThis.__name = (f) => f;');
    await remoteValues(page, { books: catalogue });
    await openBlankOrigin(page);
    await seedDays(page, daysAroundNow());
    await page.goto('/');
    await page.getByTestId('landing').waitFor({ timeout: 30_000 });
    await page.getByTestId('tab-explore').click();
    await page.getByTestId('tool-book').click();
    await page.getByTestId('book-row').first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    const firstPage: number[] = [];
    for (let run = 0; run < runs; run++) {
      await openBook(page, 'Yüz sayfa', 'book-first-page');
      firstPage.push(await between(page, 'book-file-ready', 'book-first-page'));
      await page.getByTestId('book-reader').getByTestId('app-bar-back').click();
      await page.getByTestId('book-reader').waitFor({ state: 'detached' });
    }

    await page.evaluate(() => {
      document.addEventListener('click', () => performance.mark('book-tapped'), { capture: true });
    });
    const stopFrames = await startFrameGaps(page);
    await openBook(page, 'Büyük kitap', 'book-file-ready');
    const download = await between(page, 'book-tapped', 'book-file-ready');
    const recorded = await stopFrames();
    const downloading = await page.evaluate(() => {
      const at = (name: string) => performance.getEntriesByName(name, 'mark').at(-1)?.startTime ?? NaN;
      return [at('book-tapped'), at('book-file-ready')];
    });
    const longest = summarise(gapsWithin(recorded, [downloading])).longest;
    await context.close();
    return {
      'books.cpu_4x.100_pages_file_ready_to_first_page_ms': Math.round(median(firstPage)),
      'books.cpu_4x.20mb_download_ms': Math.round(download),
      'books.cpu_4x.20mb_download_longest_frame_ms': Math.round(longest),
    };
  });
}
