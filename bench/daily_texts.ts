// The reading of the stand-in's 400 KB authority page, in Chromium with the CPU
// slowed down four times: the inline handlers renamed, the HTML parsed, the
// day's three texts and their source lines taken. Prints the median and the
// slowest read.
import { authorityPage } from '../stand-ins/diyanet/service';
import { onBenchPage } from './bench_page';
import { benchPages } from './build';
import { median } from './first_page';

const runs = 7;

export async function benchDailyTexts(): Promise<Record<string, string | number>> {
  const html = authorityPage(1);
  const { times, sources } = await onBenchPage(benchPages.dailyTexts, (page) =>
    page.evaluate(
      ([text, n]) =>
        (
          window as unknown as {
            measureDailyTexts: (h: string, r: number) => { times: number[]; sources: number };
          }
        ).measureDailyTexts(text, n),
      [html, runs] as const,
    ),
  );
  return {
    'page size (bytes)': Buffer.byteLength(html),
    'source lines read': sources,
    'median read (ms, target under 100)': Math.round(median(times)),
    'slowest read (ms)': Math.round(Math.max(...times)),
  };
}

// `npx tsx bench/daily_texts.ts` runs this piece alone (after `npm run bench` or `buildAll` has built the pages).
if (process.argv[1]?.endsWith('daily_texts.ts')) console.log(await benchDailyTexts());
