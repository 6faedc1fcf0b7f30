// The home tab with five years of names of the day (1,826 stored days, one pair
// each, today's among them so nothing is read), in Chromium at the phone
// viewport with the CPU slowed down four times: the time from the start of the
// page to the painted carousel, against the time to the home tab's cards with an
// empty names box; then the longest frame while the carousel turns by itself.
// Built app against the stand-ins; the page's date is pinned by shifting `Date`
// alone, so the frames are the browser's (bench/frames.ts).
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { openBlankOrigin, pinnedAt, seedDays, today } from '../e2e/helpers';
import { DailyName, DailyNameList } from '../src/models/daily_names';
import { NodeFileStore } from '../src/platform/files/node_files';
import { BoxStore } from '../src/resources/box/box_store';
import { boxNames } from '../src/resources/boxes';
import { registerBoxAdapters } from '../src/resources/box_adapters';
import { localDateKey } from '../src/ui/screens/home/daily_names/daily_names_controller';
import { median, withBuiltApp } from './first_page';
import { frameGaps, pinDate } from './frames';

const cpuSlowdown = 4;
const storedDays = 1826;
const runs = 3;
/** The first turn comes 5 s after the carousel shows: frames are watched from 4 s to 6.5 s, the start-up's tail left out. */
const watchFromMs = 4000;
const watchMs = 2500;

async function namesFile(days: number): Promise<number[]> {
  const dir = await mkdtemp(path.join(tmpdir(), 'tavirel-names-'));
  try {
    const store = new BoxStore();
    store.init(new NodeFileStore(dir));
    registerBoxAdapters(store);
    const box = await store.openBox<DailyNameList>(boxNames.dailyNameLists);
    const lists = new Map<string, DailyNameList>();
    for (let i = 0; i < days; i++) {
      const date = localDateKey(pinnedAt(10, 0, 0, -i));
      const name = new DailyName({
        boyName: `Ahmet ${i}`,
        girlName: `Zeynep ${i}`,
        boyMeaning: 'Çok övülmüş, övgüye değer',
        girlMeaning: 'Değerli taş, süs',
        date,
      });
      lists.set(date, new DailyNameList({ date, names: [name] }));
    }
    await box.putAll(lists);
    await store.close();
    return Array.from(new Uint8Array(await readFile(path.join(dir, `${boxNames.dailyNameLists}.hive`))));
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** Resolves, from the page's start, when `selector` first exists and a frame has been painted with it. */
const shownAt = (selector: string) => `new Promise((resolve) => {
  const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
  if (document.querySelector(${JSON.stringify(selector)})) return done();
  const observer = new MutationObserver(() => {
    if (!document.querySelector(${JSON.stringify(selector)})) return;
    observer.disconnect();
    done();
  });
  observer.observe(document, { childList: true, subtree: true });
})`;

async function homeShown(browser: Browser, port: number, names: number[] | null, watch: boolean) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    baseURL: `http://127.0.0.1:${port}`,
  });
  try {
    const page: Page = await context.newPage();
    await openBlankOrigin(page);
    await seedDays(page, [today(-1), today(), today(1)]);
    if (names) {
      await page.evaluate(async (data) => {
        const root = await navigator.storage.getDirectory();
        const writable = await (
          await root.getFileHandle('dailynamelists.hive', { create: true })
        ).createWritable();
        await writable.write(new Uint8Array(data));
        await writable.close();
      }, names);
    } else {
      // Without names the page is not read either: the site is down.
      const url = new URL(`http://127.0.0.1:${port}`);
      await context.addCookies([
        { name: 'stand-in-fail', value: 'gunun-ismi:status500', domain: url.hostname, path: '/' },
      ]);
    }
    await page.addInitScript(pinDate(pinnedAt(10, 0)));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto('/');
    const [cardsMs, carouselMs] = (await page.evaluate(
      `Promise.all([${shownAt('[data-testid="hijri-card"]')}, ${names ? shownAt('[data-testid="daily-names"] [data-page]') : '0'}])`,
    )) as [number, number];
    let longest = 0;
    if (watch) {
      await page.waitForTimeout(watchFromMs);
      longest = (await frameGaps(page, { ms: watchMs })).longest;
      const item = await page.getByTestId('daily-names').getAttribute('data-item');
      if (item !== '1') throw new Error(`the carousel did not turn while watched (item ${item})`);
    }
    return { cardsMs, carouselMs, longest };
  } finally {
    await context.close();
  }
}

export async function benchDailyNames(): Promise<Record<string, string | number>> {
  const names = await namesFile(storedDays);
  return withBuiltApp(async (browser, port) => {
    const without: number[] = [];
    const cards: number[] = [];
    const carousel: number[] = [];
    let longest = 0;
    for (let run = 0; run < runs; run++) {
      without.push((await homeShown(browser, port, null, false)).cardsMs);
      const measured = await homeShown(browser, port, names, run === runs - 1);
      cards.push(measured.cardsMs);
      carousel.push(measured.carouselMs);
      longest = Math.max(longest, measured.longest);
    }
    return {
      'daily_names.stored_days': storedDays,
      'daily_names.cpu_slowdown': cpuSlowdown,
      // from the page's start to the home tab's cards (the Hijri card) with no names stored
      'daily_names.home_without_names_ms': Math.round(median(without)),
      // the same with 1,826 days stored (their box is read at start-up), and to the painted carousel
      'daily_names.home_cards_with_names_ms': Math.round(median(cards)),
      'daily_names.home_with_carousel_ms': Math.round(median(carousel)),
      'daily_names.carousel_extra_ms': Math.round(median(carousel) - median(without)),
      'daily_names.longest_frame_during_turn_ms': Number(longest.toFixed(1)),
    };
  });
}

// Run directly: npx tsx bench/daily_names.ts
if (process.argv[1]?.endsWith('daily_names.ts')) {
  benchDailyNames().then(
    (figures) => console.log(figures),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
