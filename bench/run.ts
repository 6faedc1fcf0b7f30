// `npm run bench`: builds the app and the bench's own pages, prints every
// figure, and ends with the table of each figure against its anchor.
import { existsSync } from 'node:fs';
import { anchoredRows, table } from './anchored';
import { benchBox, benchBoxBrowser } from './box';
import { buildAll } from './build';
import { benchCompass } from './compass';
import { benchFirstPage } from './first_page';
import { benchScreenChunks } from './screen_chunks';
import { benchKaza } from './kaza';
import { benchDailyNames } from './daily_names';
import { benchToolScreens } from './tool_screens';
import { benchAccountPage } from './account_page';
import { benchPrayerBoard } from './prayer_board';
import { benchWatchPage } from './watch_page';
import { benchImamChat } from './imam_chat';
import { benchMediaStories } from './media_stories';
import { benchDailyTexts } from './daily_texts';
import { benchBooks } from './books';

/**
 * The second element also serves as a type of its own, Bench['1'], for the functions loaded by
 * name below.
 */
type Bench = [name: string, run: () => Promise<Record<string, string | number>>];

/**
 * Runs from top to bottom. The list is not final: main appends the optional benches to its end
 * before the loop starts.
 */
const benches: Bench[] = [
  ['box store (Node)', benchBox],
  ['box store (Chromium)', benchBoxBrowser],
  ['first page', benchFirstPage],
  ['mosques and Kaaba screens, gzip', benchScreenChunks],
  ['99 names and religious days', benchToolScreens],
  ['Qibla compass, 60 headings a second', benchCompass],
  ['account page', benchAccountPage],
  ['missed-prayer tracking, 1,826 days', benchKaza],
  ['home tab with the names of the day, 1,826 days', benchDailyNames],
  ['prayer board, 1,000 requests', benchPrayerBoard],
  ['video-page reader, 1 MB watch page', benchWatchPage],
  ['Divo VE chat stream', benchImamChat],
  ['media Photo tab, 60 photos, and the story cube turn', benchMediaStories],
  ["the day's texts, 400 KB authority page", benchDailyTexts],
  ['books: 100-page first page, 20 MB download', benchBooks],
];

/**
 * Gives undefined when the file does not exist and also when it lacks the named export, since the
 * cast checks nothing at run time. An error thrown while the module loads is not caught here.
 */
async function optional(file: string, exportName: string): Promise<Bench['1'] | undefined> {
  if (!existsSync(new URL(file, import.meta.url))) return undefined;
  const module = (await import(file)) as Record<string, Bench['1']>;
  return module[exportName];
}

async function main() {
  // Always built afresh: a figure of yesterday's build says nothing of today's code.
  await buildAll();
  // These are looked up by path at run time, so the runner still works in a checkout without them;
  // an absent one is left out without a message.
  for (const [file, name, label] of [
    ['./load_vakits.ts', 'benchLoadVakits', 'five-year download'],
    ['./kuran_pages.ts', 'benchKuranPages', 'Quran pages tab'],
    ['./kuran_detail.ts', 'benchKuranDetail', 'surah reading screen'],
  ] as const) {
    const run = await optional(file, name);
    if (run) benches.push([label, run]);
  }
  // One bench at a time, so that they do not compete for the processor and distort each other's
  // times.
  for (const [name, run] of benches) {
    const started = performance.now();
    // A bench that throws prints its message in place of its figures, and the loop goes on to the
    // next.
    try {
      const figures = await run();
      console.log(`\n${name}`);
      for (const [figure, value] of Object.entries(figures)) console.log(`  ${figure}: ${value}`);
    } catch (e) {
      console.log(`\n${name}: failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    // Covers the whole bench with its set-up, failed ones too: 12,345 ms prints as 12.3 s.
    console.log(`  (${((performance.now() - started) / 1000).toFixed(1)} s)`);
  }
  console.log('\nagainst the anchors (median of fresh profiles, CPU slowed down 4×)');
  // The rows come from anchoredRows itself; none of the figures printed above are handed to it.
  console.log(table(await anchoredRows()));
}

await main();
