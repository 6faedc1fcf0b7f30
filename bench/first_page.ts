// The first page: from navigation start to the first routed page (the
// onboarding of a fresh profile) in Chromium with the CPU slowed down four
// times, less the splash's mandated 500 ms; and the JavaScript the page loaded
// on the way, gzipped as a server would send it. Built app against the stand-ins.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import type { SeedDay } from '../e2e/helpers';
import { startStandIns } from '../stand-ins/server';
import { chromiumPath } from './chromium';

const runs = 5;
const cpuSlowdown = 4;
const splashMs = 500;
// BENCH_DIST measures another build (such as an earlier commit's) against the same stand-ins.
export const distDir = process.env.BENCH_DIST ?? 'dist-standins';

/** Serves a build (the stand-ins build unless `dir` is given) on `port`, its service calls going to `standIn`. */
export async function serveDist(port: number, standIn: string, dir = distDir): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    ['scripts/serve_dist.mjs', '--dir', dir, '--port', String(port), '--stand-in', standIn],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await new Promise<void>((resolve, reject) => {
    child.stdout?.once('data', () => resolve());
    child.once('exit', (code) => reject(new Error(`the app server stopped (${code})`)));
  });
  return child;
}

export interface BuiltApp {
  /** Where the built app answers, such as "http://127.0.0.1:4321". */
  origin: string;
  browser: Browser;
  close(): Promise<void>;
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The stored days around the machine's own date: a bench measures the app as it
 * runs now, and a real clock keeps the browser's frames and timers real.
 */
export function daysAroundNow(): SeedDay[] {
  return [-1, 0, 1].map((offset) => {
    const now = new Date();
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    return { y: day.getFullYear(), m: day.getMonth() + 1, d: day.getDate() };
  });
}

/** The app built for the stand-ins, served with them as the end-to-end tests do, and a Chromium to open it in. */
export async function openBuiltApp(): Promise<BuiltApp> {
  const { chromium } = await import('@playwright/test');
  const standIns = await startStandIns({ port: 0 });
  const port = 4300 + Math.floor(Math.random() * 500);
  const app = await serveDist(port, standIns.url, distDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  return {
    origin: `http://127.0.0.1:${port}`,
    browser,
    async close() {
      await browser.close();
      app.kill();
      await standIns.close();
    },
  };
}

/** Runs `measure` with Chromium and the built app on `port`, served against fresh stand-ins; stops all three after. */
export async function withBuiltApp<T>(measure: (browser: Browser, port: number) => Promise<T>): Promise<T> {
  const built = await openBuiltApp();
  try {
    return await measure(built.browser, Number(new URL(built.origin).port));
  } finally {
    await built.close();
  }
}

/**
 * The scripts whose fetch began before `atMs` (the page's own clock): what the
 * page loaded on its way to that moment, not what it fetches once it is shown.
 */
export function scriptsFetchedBefore(page: Page, atMs: number): Promise<Set<string>> {
  return page
    .evaluate(
      (at) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= at)
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.endsWith('.js')),
      atMs,
    )
    .then((paths) => new Set(paths));
}

/** The size of the built scripts at these paths, gzipped as a server would send them. */
export async function gzipKb(scripts: Iterable<string>): Promise<number> {
  let bytes = 0;
  for (const script of scripts) bytes += gzipSync(await readFile(path.join(distDir, script))).length;
  return Number((bytes / 1024).toFixed(1));
}

/**
 * Marks what a page builds before it shows it: the app builds its routed page
 * under the splash, hidden, and uncovers it when the splash's wait is over.
 */
const builtUnseen = 'data-routed-hidden';

/**
 * When each of `selectors` first matches in the page about to be opened, by the
 * page's own clock, told through a binding. A match inside an element marked `builtUnseen` is not
 * shown yet and does not count, for the app and the anchors alike. Waiting for them with
 * `waitForFunction` would evaluate Playwright's helper script in the page as
 * soon as it has loaded, in the middle of the app's start (about 50 ms of the
 * main thread at 4×), where a page already shown by its load event never pays it.
 */
export async function whenShown(page: Page, selectors: readonly string[]): Promise<() => Promise<number[]>> {
  const seen = new Map<number, number>();
  let shown!: (at: number[]) => void;
  const all = new Promise<number[]>((resolve) => (shown = resolve));
  await page.exposeBinding('benchShown', (_source, index: number, at: number) => {
    seen.set(index, at);
    if (seen.size === selectors.length) shown(selectors.map((_s, i) => seen.get(i) as number));
  });
  await page.addInitScript(
    ({ list, unseen }) => {
      const left = new Set(list.map((_s, i) => i));
      const shownOnly = list.map((s) => `:is(${s}):not([${unseen}] *)`);
      const tell = (window as unknown as { benchShown(index: number, at: number): void }).benchShown;
      new MutationObserver((_m, observer) => {
        for (const i of [...left]) {
          if (!document.querySelector(shownOnly[i])) continue;
          left.delete(i);
          void tell(i, performance.now());
        }
        if (left.size === 0) observer.disconnect();
        // Uncovering a page built out of sight changes an attribute, not the tree.
      }).observe(document, {
        childList: true,
        subtree: true,
        attributeFilter: [unseen],
      });
    },
    { list: selectors, unseen: builtUnseen },
  );
  return async () => {
    let timer: NodeJS.Timeout | undefined;
    try {
      return await Promise.race([
        all,
        new Promise<never>((_r, reject) => {
          timer = setTimeout(
            () => reject(new Error(`Not shown within 60 s: ${selectors.join(', ')}`)),
            60_000,
          );
        }),
      ]);
    } finally {
      clearTimeout(timer);
    }
  };
}

export async function benchFirstPage(): Promise<Record<string, string | number>> {
  const built = await openBuiltApp();
  const { browser } = built;
  try {
    const times: number[] = [];
    let scripts = new Set<string>();
    let marks: (readonly [string, number])[] = [];
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      const routed = await whenShown(page, ['[data-testid="welcome"],[data-testid="landing"]']);
      await page.goto(`${built.origin}/`);
      const [routedAt] = await routed();
      times.push(routedAt);
      if (run === runs - 1) {
        marks = await page.evaluate(() =>
          performance
            .getEntriesByType('mark')
            .map((m) => [m.name.replace('startup:', ''), m.startTime] as const),
        );
      }
      scripts = await scriptsFetchedBefore(page, routedAt);
      await context.close();
    }
    return {
      'first_page.cpu_4x.to_first_route_ms': Math.round(median(times)),
      'first_page.cpu_4x.beyond_splash_500ms_ms': Math.round(median(times) - splashMs),
      'first_page.js_files': scripts.size,
      'first_page.js_file_names': [...scripts].map((s) => path.basename(s)).join(' '),
      'first_page.js_gzip_kb': await gzipKb(scripts),
      // when each start-up step began, in ms after navigation start (last run)
      'first_page.step_starts': marks.map(([name, at]) => `${name}@${Math.round(at)}`).join(', '),
    };
  } finally {
    await built.close();
  }
}
