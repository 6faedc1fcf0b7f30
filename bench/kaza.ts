// The missed-prayer tracking screen over five years of stored days (1,826), the
// first download a year ago and nothing marked, in Chromium at the phone
// viewport with the CPU slowed down four times: the time from the tap on the
// tile to the painted panels (the screen's own chunk included), and the longest
// frame while the open noon panel's 365 rows are scrolled. Built app against the
// stand-ins.
//
// The page's date is pinned (the noon panel must hold 365 days) by shifting
// `Date` alone (bench/frames.ts tells why): frames and timers stay the browser's
// here, as on a phone.
//
// On a machine shared with other builds one run says little: each figure is the
// median of several fresh profiles after a first run that is thrown away, and the
// tap waits until the start-up's own deferred work (a second after the first
// page) has been fetched, so that it measures this screen and not the start-up.
import { cpus, loadavg } from 'node:os';
import type { BrowserContext, Page } from '@playwright/test';
import { boxFileOf, pinnedAt, seedSettings, today } from '../e2e/helpers';
import { startStandIns } from '../stand-ins/server';
import { seedBox } from './anchored';
import { chromiumPath } from './chromium';
import { median, serveDist } from './first_page';
import { frameGaps, pinDate } from './frames';

const cpuSlowdown = 4;
const scrollFrames = 240;
const scrollStep = 40;
// BENCH_RUNS shortens a trial run; the figures quoted are from the full count.
const runs = Number(process.env.BENCH_RUNS ?? 7);
// BENCH_DIST serves another build, such as one of an earlier commit, to compare the two on the same machine.
const dist = process.env.BENCH_DIST;
/** No request for this long after the tools grid shows: the start-up has fetched what it defers. */
const quietMs = 1500;

/** Taps the tile and resolves with the ms until the frame after the panels first exist. */
function tapToPanels(page: Page): Promise<number> {
  // Given as text: the bench's compiler names inner functions with a helper that the page does not have.
  return page.evaluate(`new Promise((resolve) => {
    const start = performance.now();
    // A message posted from the frame callback is taken after that frame is painted.
    const afterPaint = new MessageChannel();
    afterPaint.port1.onmessage = () => resolve(performance.now() - start);
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="kaza-yatsi-count"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => afterPaint.port2.postMessage(null));
    });
    observer.observe(document, { childList: true, subtree: true });
    document.querySelector('[data-testid="tool-prayer-mat"]').click();
  })`);
}

/** Scrolls the open list down and back by a step each frame: the longest and the median gap between frames, and the gaps over 50 ms. */
async function scrollList(page: Page): Promise<{ longest: number; median: number; over50: number }> {
  const frames = await frameGaps(page, {
    scroller: '[data-testid="kaza-ogle-list"]',
    step: scrollStep,
    back: true,
    frames: scrollFrames,
  });
  return { longest: frames.longest, median: frames.median, over50: frames.over(50) };
}

/** Resolves once no request of the page has started or been in flight for `quietMs`. */
async function quiet(page: Page): Promise<void> {
  let inFlight = 0;
  let last = Date.now();
  const started = () => {
    inFlight++;
    last = Date.now();
  };
  const ended = () => {
    inFlight--;
    last = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    const deadline = Date.now() + 15_000;
    while (Date.now() < deadline && (inFlight > 0 || Date.now() - last < quietMs)) {
      await page.waitForTimeout(100);
    }
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

interface Run {
  showMs: number;
  rows: string;
  longestFrameMs: number;
  medianFrameMs: number;
  framesOver50: number;
}

async function oneRun(context: BrowserContext, origin: string, box: number[]): Promise<Run> {
  const page = await context.newPage();
  await seedBox(page, origin, box);
  await seedSettings(page, { firstDownloadDate: pinnedAt(9, 0, 0, -365).getTime() });
  await page.addInitScript(pinDate(pinnedAt(10, 0)));
  await page.goto(`${origin}/`);
  await page.getByTestId('landing').waitFor({ timeout: 30_000 });
  await page.getByTestId('tab-explore').click();
  await page.getByTestId('tool-prayer-mat').waitFor();
  await quiet(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const showMs = await tapToPanels(page);
  const rows = (await page.getByTestId('kaza-ogle-count').textContent()) ?? '';
  await page.getByTestId('kaza-ogle-header').click();
  await page.getByTestId('kaza-ogle-row-0').waitFor();
  const frames = await scrollList(page);
  return {
    showMs,
    rows,
    longestFrameMs: frames.longest,
    medianFrameMs: frames.median,
    framesOver50: frames.over50,
  };
}

const list = (values: number[]) => values.map((v) => Math.round(v)).join(', ');

export async function benchKaza(): Promise<Record<string, string | number>> {
  const { chromium } = await import('@playwright/test');
  const standIns = await startStandIns({ port: 0 });
  const port = 4300 + Math.floor(Math.random() * 500);
  const app = await serveDist(port, standIns.url, dist);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const origin = `http://127.0.0.1:${port}`;
  // A year past and four ahead; the morning of the pinned day, so the noon panel lists 365 days.
  const box = Array.from(await boxFileOf(Array.from({ length: 1826 }, (_, i) => today(i - 365))));
  const loadBefore = loadavg()[0];
  try {
    const measured: Run[] = [];
    // The first run warms the server's and the browser's caches and is not counted.
    for (let run = 0; run <= runs; run++) {
      const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
      try {
        const figures = await oneRun(context, origin, box);
        if (run > 0) measured.push(figures);
      } finally {
        await context.close();
      }
    }
    const show = measured.map((r) => r.showMs);
    const longest = measured.map((r) => r.longestFrameMs);
    return {
      'kaza.stored_days': 1826,
      'kaza.ogle_rows': measured[0]?.rows ?? '',
      'kaza.cpu_slowdown': cpuSlowdown,
      'kaza.runs': measured.length,
      'kaza.tap_to_panels_ms': Math.round(median(show)),
      'kaza.tap_to_panels_runs_ms': list(show),
      'kaza.scroll_frames': scrollFrames,
      'kaza.longest_frame_ms': Number(median(longest).toFixed(1)),
      'kaza.longest_frame_runs_ms': list(longest),
      'kaza.frames_over_50ms': `${measured.reduce((sum, r) => sum + r.framesOver50, 0)} of ${measured.length * scrollFrames}`,
      'kaza.median_frame_ms': Number(median(measured.map((r) => r.medianFrameMs)).toFixed(1)),
      // Other builds on the machine stretch every figure: the one-minute load average before and after.
      'kaza.load_average': `${loadBefore.toFixed(1)} → ${loadavg()[0].toFixed(1)} (${cpus().length} cores)`,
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
