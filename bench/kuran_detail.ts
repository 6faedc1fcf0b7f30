// The surah reading screen in the built app against the stand-ins, in Chromium
// at the phone viewport with the CPU slowed down four times, for surah 2 (286
// verses with their translation): the time from the surah's answer reaching the
// page to the first painted verse rows, and the longest frame of a scroll down
// to the last verse.
import { seedDays } from '../e2e/helpers';
import { daysAroundNow, median, withBuiltApp } from './first_page';
import { installFrameGaps, summarise, type FrameGapsWindow } from './frames';

const runs = Number(process.env.BENCH_RUNS ?? 3);
const cpuSlowdown = 4;
/** Pixels per frame of the scroll: a quick flick's pace. */
const scrollStep = 120;

interface DetailFigures {
  showMs: number;
  scrollLongestMs: number;
  scrollMedianMs: number;
  scrollFrames: number;
}

/** Before the app starts: notes when the answer to the surah request arrives. */
const hookSurahAnswer = `
  window.__name = (f) => f;
  const plain = window.fetch.bind(window);
  window.fetch = (input, init) =>
    plain(input, init).then((res) => {
      if (String(input instanceof Request ? input.url : input).includes('/kuran/surah/2')) {
        window.__surahArrived = performance.now();
      }
      return res;
    });
`;

/** Runs in the page: opens surah 2, then scrolls it to its last verse and gives the gaps between frames. */
function measureInPage(step: number): Promise<{ showMs: number; gaps: number[] }> {
  const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  const has = (id: string) => document.querySelector(`[data-testid="${id}"]`) !== null;
  const state = window as unknown as { __surahArrived?: number } & FrameGapsWindow;
  return (async () => {
    state.__surahArrived = undefined;
    (document.querySelector('[data-testid="surah-row-2"]') as HTMLElement).click();
    while (!has('verse-1')) await frame();
    const shown = await frame();
    const showMs = shown - (state.__surahArrived ?? shown);
    const { gaps } = await state.benchFrameGaps({
      scroller: '[data-testid="verse-list"]',
      step,
      until: '[data-testid="verse-286"]',
    });
    return { showMs, gaps };
  })();
}

export async function benchKuranDetail(): Promise<Record<string, string | number>> {
  return withBuiltApp(async (browser, port) => {
    const figures: DetailFigures[] = [];
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({ viewport: { width: 360, height: 640 }, locale: 'tr-TR' });
      const page = await context.newPage();
      await page.addInitScript({ content: hookSurahAnswer });
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.waitForSelector('[data-testid="welcome"]', { timeout: 30_000 });
      await seedDays(page, daysAroundNow());
      await page.reload();
      await page.getByTestId('tab-explore').click();
      await page.getByTestId('tool-kuran').click();
      await page.waitForSelector('button[data-testid="surah-row-2"]');
      const cdp = await context.newCDPSession(page);
      await installFrameGaps(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      const { showMs, gaps } = await page.evaluate(measureInPage, scrollStep);
      const scroll = summarise(gaps);
      figures.push({
        showMs,
        scrollLongestMs: scroll.longest,
        scrollMedianMs: scroll.median,
        scrollFrames: scroll.frames,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await context.close();
    }
    const worst = (pick: (f: DetailFigures) => number) => Number(Math.max(...figures.map(pick)).toFixed(1));
    return {
      'kuran_detail.cpu_slowdown': cpuSlowdown,
      'kuran_detail.runs': runs,
      'kuran_detail.surah_2_answer_to_rows_ms_median': Number(
        median(figures.map((f) => f.showMs)).toFixed(1),
      ),
      'kuran_detail.surah_2_answer_to_rows_ms_worst': worst((f) => f.showMs),
      'kuran_detail.scroll_to_286_longest_frame_ms': worst((f) => f.scrollLongestMs),
      'kuran_detail.scroll_to_286_median_frame_ms': Number(
        median(figures.map((f) => f.scrollMedianMs)).toFixed(1),
      ),
      'kuran_detail.scroll_frames': figures[0].scrollFrames,
      'kuran_detail.targets': 'rows under 300 ms after the answer; no frame over 50 ms',
    };
  });
}

// Run directly: npx tsx bench/kuran_detail.ts
if (process.argv[1]?.endsWith('kuran_detail.ts')) {
  benchKuranDetail().then(
    (figures) => console.log(figures),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
