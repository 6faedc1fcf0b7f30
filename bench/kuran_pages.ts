// The Quran screen's "Pages" tab in the built app against the stand-ins, in
// Chromium at the phone viewport with the CPU slowed down four times: the time
// from the tap on the tab to its first painted tiles, the longest frame while
// the tiles enter, and the longest frame of a scroll down to tile 599.
import { seedDays } from '../e2e/helpers';
import { daysAroundNow, median, withBuiltApp } from './first_page';
import { installFrameGaps, summarise, type FrameGapsWindow } from './frames';

const runs = 3;
const cpuSlowdown = 4;
/** Pixels per frame of the scroll: a quick flick's pace. */
const scrollStep = 120;

interface PagesFigures {
  showMs: number;
  entryLongestMs: number;
  scrollLongestMs: number;
  scrollMedianMs: number;
  scrollFrames: number;
}

/** Runs in the page: opens the tab, then watches its frames while the tiles enter and while it scrolls to tile 599. */
function measureInPage(step: number): Promise<{ showMs: number; entry: number[]; scroll: number[] }> {
  const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  const has = (id: string) => document.querySelector(`[data-testid="${id}"]`) !== null;
  const frames = window as unknown as FrameGapsWindow;
  return (async () => {
    const start = performance.now();
    (document.querySelector('[data-testid="kuran-tab-pages"]') as HTMLElement).click();
    while (!has('page-tile-0')) await frame();
    const shown = await frame();
    const showMs = shown - start;
    // The entry ends once no tile is animating any more.
    const entry = await frames.benchFrameGaps({
      while: '[data-testid^="page-tile-"][style*="animation-delay"]',
      after: shown,
    });
    const scroll = await frames.benchFrameGaps({
      scroller: '[data-testid="page-grid"]',
      step,
      until: '[data-testid="page-tile-599"]',
    });
    return { showMs, entry: entry.gaps, scroll: scroll.gaps };
  })();
}

export async function benchKuranPages(): Promise<Record<string, string | number>> {
  return withBuiltApp(async (browser, port) => {
    const figures: PagesFigures[] = [];
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({ viewport: { width: 360, height: 640 }, locale: 'tr-TR' });
      const page = await context.newPage();
      // tsx names the functions it compiles through a helper that the page lacks.
      await page.addInitScript({ content: 'window.__name = (f) => f;' });
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.waitForSelector('[data-testid="welcome"]', { timeout: 30_000 });
      // Days around the date that the browser runs on, or the app would open on the onboarding.
      await seedDays(page, daysAroundNow());
      await page.reload();
      await page.getByTestId('tab-explore').click();
      await page.getByTestId('tool-kuran').click();
      await page.waitForSelector('button[data-testid="surah-row-1"]');
      const cdp = await context.newCDPSession(page);
      await installFrameGaps(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      const { showMs, entry, scroll } = await page.evaluate(measureInPage, scrollStep);
      const scrolled = summarise(scroll);
      figures.push({
        showMs,
        entryLongestMs: summarise(entry).longest,
        scrollLongestMs: scrolled.longest,
        scrollMedianMs: scrolled.median,
        scrollFrames: scrolled.frames,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await context.close();
    }
    const worst = (pick: (f: PagesFigures) => number) => Number(Math.max(...figures.map(pick)).toFixed(1));
    return {
      'kuran_pages.cpu_slowdown': cpuSlowdown,
      'kuran_pages.runs': runs,
      'kuran_pages.show_ms_median': Number(median(figures.map((f) => f.showMs)).toFixed(1)),
      'kuran_pages.entry_longest_frame_ms': worst((f) => f.entryLongestMs),
      'kuran_pages.scroll_to_599_longest_frame_ms': worst((f) => f.scrollLongestMs),
      'kuran_pages.scroll_to_599_median_frame_ms': Number(
        median(figures.map((f) => f.scrollMedianMs)).toFixed(1),
      ),
      'kuran_pages.scroll_frames': figures[0].scrollFrames,
      'kuran_pages.targets': 'show under 300 ms; no frame over 50 ms',
    };
  });
}

// Run directly: npx tsx bench/kuran_pages.ts
if (process.argv[1]?.endsWith('kuran_pages.ts')) {
  benchKuranPages().then(
    (figures) => console.log(figures),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
