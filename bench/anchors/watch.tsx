// The video-page reader, from the production build, timed on a page handed in as text.
import { readWatchPage } from '../../src/ui/components/youtubeApi/youtube_data_api';

/** Milliseconds of each of `runs` reads of `html`: parse, pick the script, decode, walk the paths. */
function measureWatchPage(html: string, runs: number): { times: number[]; related: number } {
  const times: number[] = [];
  let related = 0;
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    related = readWatchPage(html)?.relatedVideos.length ?? -1;
    times.push(performance.now() - started);
  }
  return { times, related };
}

(window as unknown as { measureWatchPage: typeof measureWatchPage }).measureWatchPage = measureWatchPage;
document.getElementById('root')!.dataset.ready = 'true';
