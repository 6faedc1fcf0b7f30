// The reading of the authority's page, from the production build, timed on a page handed in as text.
import { authorityPageDocument, parseDailyTexts } from '../../src/api/diyanet/daily_texts_page';

/** Milliseconds of each of `runs` reads of `html`: the handlers renamed, the parse, the texts and sources taken. */
function measureDailyTexts(html: string, runs: number): { times: number[]; sources: number } {
  const times: number[] = [];
  let sources = 0;
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    sources = parseDailyTexts(authorityPageDocument(html)).sources.length;
    times.push(performance.now() - started);
  }
  return { times, sources };
}

(window as unknown as { measureDailyTexts: typeof measureDailyTexts }).measureDailyTexts = measureDailyTexts;
document.getElementById('root')!.dataset.ready = 'true';
