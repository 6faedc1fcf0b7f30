// The prayer board in the built app with 1,000 requests stored in the local
// cloud, in Chromium with the CPU slowed down four times: the time from the tap
// on the "Prayers" tab to its first page of 10 drawn (the board's lazily loaded module
// included, as the shell has preloaded it), the time from reaching the list's end to
// the next page's cards, and the longest and the 95th-percentile frame while the
// list is scrolled through 200 cards, paging as it goes.
import type { Page } from '@playwright/test';
import { openBlankOrigin, seedDays } from '../e2e/helpers';
import { median, withBuiltApp } from './first_page';
import { frameGaps } from './frames';

// BENCH_RUNS shortens a trial run; the figures quoted are from the full count.
const runs = Number(process.env.BENCH_RUNS ?? 7);
const cpuSlowdown = 4;
/**
 * The shell's own start-up work (the other tabs' code loaded after 500 ms, the zone
 * data after a second) is over before the tap, as for a user who looks at the home
 * tab first; a tap in the middle of it measured the start-up as much as the board.
 */
const settleMs = 2500;
const stored = 1000;
const scrolledCards = 200;

/**
 * Writes the requests as the local cloud kept them before its order index (database
 * version 1), before the app's first start: the app's first open of the database
 * indexes them once, while the shell settles, as for a user updating the app.
 */
function seedRequests(page: Page): Promise<void> {
  return page.evaluate(
    (count) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tavirel-cloud', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          const now = Date.now();
          for (let i = 0; i < count; i++) {
            const doc = {
              name: `Kişi ${i}`,
              text: `Dua isteği ${i}: ailem ve sevdiklerim için sağlık, huzur ve hayırlı bir yol diliyorum.`,
              userId: `user-${i % 50}`,
              users: Array.from({ length: i % 5 }, (_, k) => `user-${k}`),
              created: { __ts__: now - i * 60_000 },
            };
            tx.objectStore('kv').put(JSON.stringify(doc), `doc:Dualar/r${String(i).padStart(4, '0')}`);
          }
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    stored,
  );
}

const scroller = '[data-testid="all-requests"] [data-virtuoso-scroller]';

/**
 * Milliseconds from the tap on the tab until the first page's cards are drawn:
 * the list draws only those in view (and 400 px beyond), fewer than 10 at this size.
 */
function tapUntilCards(page: Page): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const tab = document.querySelector('[data-testid="tab-prayers"]');
    const started = performance.now();
    new MutationObserver((_m, observer) => {
      if (document.querySelector('[data-testid="all-requests"] [data-testid="request-card"]')) {
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started)));
      }
    }).observe(document, { childList: true, subtree: true });
    tab.click();
  })`);
}

/** Milliseconds from the scroll to the list's end until the next page has grown it. */
function nextPage(page: Page): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const list = document.querySelector('${scroller}');
    const before = list.scrollHeight;
    const started = performance.now();
    function check() {
      if (list.scrollHeight > before + 100) resolve(performance.now() - started);
      else requestAnimationFrame(check);
    }
    list.scrollTop = list.scrollHeight;
    requestAnimationFrame(check);
  })`);
}

/** Scrolls 40 px a frame until card ${scrolledCards} has shown: the longest and the 95th-percentile frame, and how many. */
async function scrollThrough(page: Page): Promise<{ longest: number; p95: number; frames: number }> {
  const { longest, p95, frames } = await frameGaps(page, {
    scroller,
    step: 40,
    fromTop: true,
    until: `[data-testid="all-requests"] [data-index="${scrolledCards - 1}"]`,
    frames: 20000,
  });
  return { longest, p95, frames };
}

function machineDay(offset: number): { y: number; m: number; d: number } {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return { y: day.getFullYear(), m: day.getMonth() + 1, d: day.getDate() };
}

export function benchPrayerBoard(): Promise<Record<string, string | number>> {
  return withBuiltApp(async (browser, port) => {
    const opens: number[] = [];
    const pages: number[] = [];
    const longest: number[] = [];
    const p95: number[] = [];
    let frames = 0;
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({
        viewport: { width: 360, height: 640 },
        baseURL: `http://127.0.0.1:${port}`,
      });
      const page = await context.newPage();
      await openBlankOrigin(page);
      // The days around the machine's date, so the app needs no fake clock: Playwright's
      // clock runs every timer through its own code and would weigh on the frames.
      await seedDays(page, [-1, 0, 1].map(machineDay));
      await seedRequests(page);
      await page.goto('/');
      await page.getByTestId('landing').waitFor({ timeout: 30_000 });
      await page.waitForTimeout(settleMs);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      opens.push(await tapUntilCards(page));
      await page.waitForTimeout(500);
      pages.push(await nextPage(page));
      await page.waitForTimeout(500);
      const scrolled = await scrollThrough(page);
      longest.push(scrolled.longest);
      p95.push(scrolled.p95);
      frames = scrolled.frames;
      await context.close();
    }
    return {
      'prayer_board.requests_stored': stored,
      'prayer_board.cpu_4x.tab_to_first_page_ms': Math.round(median(opens)),
      'prayer_board.cpu_4x.next_page_ms': Math.round(median(pages)),
      'prayer_board.cpu_4x.scroll_200_cards_longest_frame_ms': Number(median(longest).toFixed(1)),
      // Beside the single longest frame, which one stall of a busy machine decides.
      'prayer_board.cpu_4x.scroll_200_cards_frame_p95_ms': Number(median(p95).toFixed(1)),
      'prayer_board.scroll_frames': frames,
    };
  });
}
