// The video-page reader on the stand-in's 1 MB watch page, in Chromium with the
// CPU slowed down four times: parse the HTML, pick the initial-data script,
// decode its JSON and walk the paths. Prints the median and the slowest read.
import { watchPage, watchPageIds } from '../stand-ins/youtube/service';
import { onBenchPage } from './bench_page';
import { benchPages } from './build';

const runs = 7;

export async function benchWatchPage(): Promise<Record<string, string | number>> {
  const html = watchPage(watchPageIds.largePage);
  const { times, related } = await onBenchPage(benchPages.watch, (page) =>
    page.evaluate(
      ([text, n]) =>
        (
          window as unknown as {
            measureWatchPage: (h: string, r: number) => { times: number[]; related: number };
          }
        ).measureWatchPage(text, n),
      [html, runs] as const,
    ),
  );
  const sorted = [...times].sort((a, b) => a - b);
  return {
    'page size (bytes)': Buffer.byteLength(html),
    'related videos read': related,
    'median read (ms, target under 250)': Math.round(sorted[Math.floor(sorted.length / 2)]),
    'slowest read (ms)': Math.round(sorted[sorted.length - 1]),
  };
}

// `npx tsx bench/watch_page.ts` runs this piece alone (after `npm run bench` or `buildAll` has built the pages).
if (process.argv[1]?.endsWith('watch_page.ts')) console.log(await benchWatchPage());
