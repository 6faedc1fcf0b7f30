// Every figure of the first page, the long lists and the box reopen, each
// measured against an anchor in the same run: absolute times on shared machines
// move by a third from run to run, the ratio to a page measured beside it holds.
// Chromium with the CPU slowed down four times, fresh profiles, production
// builds only (bench/build.ts).
import { gzipSync } from 'node:zlib';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { boxFileOf, type SeedDay } from '../e2e/helpers';
import { startStandIns } from '../stand-ins/server';
import { tempFileStore } from '../test/temp_files';
import { BoxStore, recordHintKey } from '../src/resources/box/box_store';
import { registerBoxAdapters } from '../src/resources/box_adapters';
import type { Datum } from '../src/models/aladhan/Datum';
import { chromiumPath } from './chromium';
import { benchDir, benchPages } from './build';
import { fiveYearsOfDays } from './box_measure';
import { distDir, median, scriptsFetchedBefore, serveDist, whenShown } from './first_page';
import { frameTimeWobbleMs, installFrameGaps, summarise } from './frames';

const cpuSlowdown = 4;
const splashMs = 500;
// BENCH_RUNS shortens a trial run; the figures quoted are from the full counts.
const pageRuns = Number(process.env.BENCH_RUNS ?? 9);
const listRuns = Number(process.env.BENCH_RUNS ?? 5);
const progress = (what: string) => process.stderr.write(`  ${what}\n`);
const scrollFrames = 240;
const scrollStep = 90;

export interface Row {
  figure: string;
  app: number;
  anchor: number;
  unit: string;
  /** The target: at most this ratio to the anchor, or at most this many `unit` when `absolute`. */
  target: number;
  absolute?: boolean;
}

type Context = { browser: Browser; app: string; bench: string };

async function throttled(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

/** Loads `url` in a fresh profile and gives the ms to the first `ready` element and the scripts fetched. */
async function firstPage(
  { browser }: Context,
  url: string,
  ready: string,
  seed?: (page: Page) => Promise<void>,
): Promise<{ ms: number; scripts: Set<string> }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  try {
    const page = await context.newPage();
    if (seed) await seed(page);
    await throttled(context, page);
    const shown = await whenShown(page, [ready]);
    await page.goto(url);
    const [ms] = await shown();
    return { ms, scripts: await scriptsFetchedBefore(page, ms) };
  } finally {
    await context.close();
  }
}

async function gzipKb(dir: string, scripts: Set<string>): Promise<number> {
  let bytes = 0;
  for (const script of scripts) bytes += gzipSync(await readFile(path.join(dir, script))).length;
  return bytes / 1024;
}

export interface ListFigures {
  showMs: number;
  longestFrameMs: number;
  framesOver34: number;
  framesOver50: number;
  rowHeight: number;
}

/**
 * Taps `tap` and times it to the frame after the first `row` exists, then
 * scrolls the list under `list` a step a frame and records the gaps between frames.
 */
export async function tapAndScroll(page: Page, tap: string, row: string, list: string): Promise<ListFigures> {
  await installFrameGaps(page);
  // Written as the page's own script text: the bench's transpiler would name the
  // helpers with a function the page does not have.
  const args = JSON.stringify({ tap, row, run: { scroller: list, step: scrollStep, frames: scrollFrames } });
  const { showMs, gaps, rowHeight } = (await page.evaluate(`(({ tap, row, run }) =>
    new Promise((resolve, reject) => {
      const start = performance.now();
      const scroll = async (showMs) => {
        try {
          const { gaps } = await window.benchFrameGaps(run);
          // Read once the scroll is over: a list that opens at an item may redraw its first rows.
          const rowHeight = document.querySelector(row)?.getBoundingClientRect().height ?? 0;
          resolve({ showMs, gaps, rowHeight });
        } catch (error) {
          reject(error);
        }
      };
      const observer = new MutationObserver(() => {
        if (!document.querySelector(row)) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => void scroll(performance.now() - start)));
      });
      observer.observe(document, { childList: true, subtree: true });
      document.querySelector(tap).click();
    }))(${args})`)) as { showMs: number; gaps: number[]; rowHeight: number };
  const frames = summarise(gaps);
  return {
    showMs,
    longestFrameMs: frames.longest,
    framesOver34: frames.over(34),
    framesOver50: frames.over(50),
    rowHeight,
  };
}

/** Five years of days from the first of this year, as a download leaves them. */
function downloadedDays(): SeedDay[] {
  const year = new Date().getFullYear();
  const days: SeedDay[] = [];
  for (let i = 0; i < 1826; i++) {
    const day = new Date(year, 0, 1 + i);
    days.push({ y: day.getFullYear(), m: day.getMonth() + 1, d: day.getDate() });
  }
  return days;
}

/**
 * Opens a blank page on the app's origin and lays `box` there as the box file
 * "datums", noted as holding records, as the download that wrote it leaves it.
 */
export async function seedBox(page: Page, base: string, box: number[]): Promise<void> {
  await page.route(`${base}/__blank_origin`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await page.goto(`${base}/__blank_origin`);
  await page.evaluate(
    async ({ data, hint }) => {
      const root = await navigator.storage.getDirectory();
      const writable = await (await root.getFileHandle('datums.hive', { create: true })).createWritable();
      await writable.write(new Uint8Array(data));
      await writable.close();
      localStorage.setItem(hint, '1');
    },
    { data: box, hint: recordHintKey('datums') },
  );
}

/** A returning user's start, then "All Dates" and the calendar opened over the landing shell. */
async function returningUser(
  { browser, app }: Context,
  box: number[],
): Promise<{ startMs: number; homeMs: number; allDates: ListFigures; imsakiye: ListFigures }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  try {
    const page = await context.newPage();
    await seedBox(page, app, box);
    // The shell, then its first tab with the day's times in it.
    const shown = await whenShown(page, [
      '[data-testid="landing"]',
      '[data-testid="landing"] [data-testid="vakit-cards"]',
    ]);
    await throttled(context, page);
    await page.goto(`${app}/`);
    const [startMs, homeMs] = await shown();
    await page.getByTestId('tab-explore').click();
    await page.getByTestId('tool-clock').click();
    await page.getByTestId('tab-all-dates').waitFor();
    // A finger leaves no pointer behind; Playwright's mouse would stay on the
    // tile's spot, under the pushed list, and Chromium then sends a hover move
    // every scrolled frame that the anchor's page never gets.
    await page.mouse.move(0, 0);
    // The page's slide is over before the tap, as a user's would be.
    await page.waitForTimeout(600);
    progress('All Dates');
    const allDates = await tapAndScroll(
      page,
      '[data-testid="tab-all-dates"]',
      '[data-testid^="all-dates-row-"]',
      '[data-testid="all-dates-list"]',
    );
    await page.goBack();
    await page.getByTestId('tools').waitFor();
    await page.waitForTimeout(600);
    progress('/imsakiye');
    const imsakiye = await tapAndScroll(
      page,
      '[data-testid="tool-calendar"]',
      '[data-testid^="imsakiye-row-"]',
      '[data-testid="imsakiye-list"]',
    );
    return { startMs, homeMs, allDates, imsakiye };
  } finally {
    await context.close();
  }
}

async function plainRows({ browser, bench }: Context, kind: string, rowHeight: number): Promise<ListFigures> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  try {
    const page = await context.newPage();
    await page.goto(`${bench}${benchPages.rows}?kind=${kind}&h=${Math.round(rowHeight) || 56}`);
    await page.getByTestId('open').waitFor();
    await throttled(context, page);
    return await tapAndScroll(page, '[data-testid="open"]', '[data-testid^="row-"]', '[data-testid="list"]');
  } finally {
    await context.close();
  }
}

const medianOf = <T>(all: T[], pick: (t: T) => number) => median(all.map(pick));

/** The loads of turn `run`, rotated so that each comes first in as many turns as the others. */
function inTurn<T>(loads: readonly T[], run: number): T[] {
  const from = run % loads.length;
  return [...loads.slice(from), ...loads.slice(0, from)];
}

/** The box "datums" reopened from its file against `JSON.parse` of the same records, in turns. */
async function boxReopen(): Promise<{ reopenMs: number; parseMs: number }> {
  const days = fiveYearsOfDays();
  const json = JSON.stringify([...days.values()]);
  const temp = await tempFileStore('tavirel-bench-');
  try {
    const writer = new BoxStore();
    writer.init(temp.files);
    registerBoxAdapters(writer);
    await (await writer.openBox<Datum>('datums')).putAll(days);
    await writer.close();
    const reopen: number[] = [];
    const parse: number[] = [];
    for (let i = 0; i < pageRuns; i++) {
      const reader = new BoxStore();
      reader.init(temp.files);
      registerBoxAdapters(reader);
      let start = performance.now();
      const box = await reader.openBox<Datum>('datums');
      reopen.push(performance.now() - start);
      if (box.length !== days.size) throw new Error(`Reopened ${box.length} of ${days.size} days.`);
      await reader.close();
      start = performance.now();
      const parsed = JSON.parse(json) as unknown[];
      parse.push(performance.now() - start);
      if (parsed.length !== days.size) throw new Error('The records did not parse.');
    }
    return { reopenMs: median(reopen), parseMs: median(parse) };
  } finally {
    await temp.remove();
  }
}

export async function anchoredRows(): Promise<Row[]> {
  const { chromium } = await import('@playwright/test');
  const standIns = await startStandIns({ port: 0 });
  const appPort = 4300 + Math.floor(Math.random() * 400);
  const appServer = await serveDist(appPort, standIns.url);
  const benchServer = await serveDist(appPort + 400, standIns.url, benchDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const ctx: Context = {
    browser,
    app: `http://127.0.0.1:${appPort}`,
    bench: `http://127.0.0.1:${appPort + 400}`,
  };
  try {
    const app: { ms: number; scripts: Set<string> }[] = [];
    const bare: typeof app = [];
    const stack: typeof app = [];
    // In turns, so that a slow spell of the machine falls on every page alike,
    // and each page first in a turn as often as the others: on these machines
    // the page loaded first in a turn is the slowest of its turn more often than not.
    const firstPages = [
      () =>
        firstPage(ctx, `${ctx.app}/`, '[data-testid="welcome"],[data-testid="landing"]').then((p) =>
          app.push(p),
        ),
      () =>
        firstPage(ctx, `${ctx.bench}${benchPages.bare}`, '[data-testid="welcome"]').then((p) => bare.push(p)),
      () =>
        firstPage(ctx, `${ctx.bench}${benchPages.stack}`, '[data-testid="welcome"]').then((p) =>
          stack.push(p),
        ),
    ];
    for (let run = 0; run < pageRuns; run++) {
      progress(`first pages, run ${run + 1}`);
      for (const load of inTurn(firstPages, run)) await load();
    }
    const box = Array.from(await boxFileOf(downloadedDays()));
    const returning: Awaited<ReturnType<typeof returningUser>>[] = [];
    const stackAgain: number[] = [];
    const daysRows: ListFigures[] = [];
    const imsakiyeRows: ListFigures[] = [];
    for (let run = 0; run < listRuns; run++) {
      progress(`returning user and lists, run ${run + 1}`);
      const starts = [
        () => returningUser(ctx, box).then((r) => returning.push(r)),
        () =>
          firstPage(ctx, `${ctx.bench}${benchPages.stack}`, '[data-testid="welcome"]').then((p) =>
            stackAgain.push(p.ms),
          ),
      ];
      for (const load of inTurn(starts, run)) await load();
      const r = returning[returning.length - 1];
      daysRows.push(await plainRows(ctx, 'days', r.allDates.rowHeight));
      imsakiyeRows.push(await plainRows(ctx, 'imsakiye', r.imsakiye.rowHeight));
    }
    const { reopenMs, parseMs } = await boxReopen();

    const appMs = medianOf(app, (p) => p.ms) - splashMs;
    const stackMs = medianOf(stack, (p) => p.ms);
    const bareMs = medianOf(bare, (p) => p.ms);
    const lists = (
      name: string,
      pick: (r: (typeof returning)[number]) => ListFigures,
      anchor: ListFigures[],
    ) => [
      {
        figure: `${name}: tap to first rows`,
        app: medianOf(returning, (r) => pick(r).showMs),
        anchor: medianOf(anchor, (a) => a.showMs),
        unit: 'ms',
        target: 1.5,
      },
      {
        figure: `${name}: longest frame, ${scrollFrames} frames scrolled`,
        app: medianOf(returning, (r) => pick(r).longestFrameMs),
        anchor: medianOf(anchor, (a) => a.longestFrameMs),
        unit: 'ms',
        target: 50,
        absolute: true,
      },
      {
        figure: `${name}: frames over 34 ms`,
        app: medianOf(returning, (r) => pick(r).framesOver34),
        anchor: medianOf(anchor, (a) => a.framesOver34),
        unit: '',
        target: Number.NaN,
      },
    ];
    return [
      {
        figure: 'first page beyond the 500 ms (vs bare React)',
        app: appMs,
        anchor: bareMs,
        unit: 'ms',
        target: Number.NaN,
      },
      {
        figure: 'first page beyond the 500 ms',
        app: appMs,
        anchor: stackMs,
        unit: 'ms',
        target: 1.3,
      },
      {
        figure: `first page JavaScript, gzip (${app[0].scripts.size} files)`,
        app: await gzipKb(distDir, app[0].scripts),
        anchor: await gzipKb(benchDir, stack[0].scripts),
        unit: 'KB',
        target: 1.15,
      },
      {
        figure: 'returning user (1,826 days) beyond the 500 ms',
        app: medianOf(returning, (r) => r.startMs) - splashMs,
        anchor: median(stackAgain),
        unit: 'ms',
        target: 1.3,
      },
      {
        figure: 'returning user: the home tab with its times drawn, beyond the 500 ms',
        app: medianOf(returning, (r) => r.homeMs) - splashMs,
        anchor: median(stackAgain),
        unit: 'ms',
        target: Number.NaN,
      },
      ...lists('All Dates', (r) => r.allDates, daysRows),
      ...lists('/imsakiye', (r) => r.imsakiye, imsakiyeRows),
      {
        figure: 'box "datums" reopen, 1,826 days (Node) vs JSON.parse',
        app: reopenMs,
        anchor: parseMs,
        unit: 'ms',
        target: 1.2,
      },
    ];
  } finally {
    await browser.close();
    appServer.kill();
    benchServer.kill();
    await standIns.close();
  }
}

/** The closing table: figure, app, anchor, ratio, target, met. */
export function table(rows: readonly Row[]): string {
  const cells = rows.map((r) => {
    const ratio = r.app / r.anchor;
    const value = (n: number) => `${Number.isInteger(n) ? n : n.toFixed(1)}${r.unit ? ` ${r.unit}` : ''}`;
    const informational = Number.isNaN(r.target);
    // The absolute targets are frame lengths, read with the frames' own wobble.
    const met = informational ? '' : r.absolute ? r.app <= r.target + frameTimeWobbleMs : ratio <= r.target;
    return [
      r.figure,
      value(r.app),
      value(r.anchor),
      `${ratio.toFixed(2)}×`,
      informational ? '' : r.absolute ? `≤ ${r.target} ${r.unit}` : `≤ ${r.target}×`,
      met === '' ? '' : met ? 'met' : 'NOT met',
    ];
  });
  const head = ['figure', 'app', 'anchor', 'ratio', 'target', 'met'];
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c: string[]) => `| ${c.map((s, i) => s.padEnd(widths[i])).join(' | ')} |`;
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...cells.map(line)].join('\n');
}
