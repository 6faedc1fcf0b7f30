// The media screen's Photo tab with 60 photos and the story pager's cube turn,
// in Chromium with the CPU slowed down four times: the time from the tap on
// the tab to the frame after its 60 tiles exist, the longest frame while the
// grid is scrolled to its end, and the longest frame of the one-second turn
// from one story to the next. Built app against the stand-ins; the median of a few runs.
import type { Page } from '@playwright/test';
import { boxFileOf, remoteValues } from '../e2e/helpers';
import { seedBox } from './anchored';
import { daysAroundNow, median, withBuiltApp } from './first_page';
import { frameGaps, installFrameGaps, summarise, type FrameGaps } from './frames';

const runs = 5;
const cpuSlowdown = 4;
const photoCount = 60;

const shapes = [
  ['square', 2, 2],
  ['tall', 2, 3],
  ['wide', 4, 2],
  ['long', 2, 4],
] as const;

/** 60 photos of the committed shapes in turn, at their spans. */
const photos = Array.from({ length: photoCount }, (_, i) => {
  const [name, columns, rows] = shapes[i % shapes.length];
  return {
    crossAxisCellCount: columns,
    mainAxisCellCount: rows,
    image: `/__svc/media/gallery/${name}.jpg`,
    isImage: true,
  };
});

// The page scripts are plain text: tsx would wrap their functions in a helper that the page lacks.

/** Taps the Photo tab; the ms until the frame after its last tile exists. */
function tapToPhotoTiles(page: Page): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const started = performance.now();
    const observer = new MutationObserver(() => {
      if (document.querySelectorAll('[data-testid="media-tile"]').length < ${photoCount}) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started)));
    });
    observer.observe(document, { childList: true, subtree: true });
    document.querySelector('[data-testid="media-tab-button-photo"]').click();
  })`);
}

/** Scrolls the grid 40 px a frame to its end; the longest gap between frames. */
async function scrollGrid(page: Page): Promise<number> {
  const frames = await frameGaps(page, {
    scroller: '[data-testid="media-tab-photo"]',
    step: 40,
    fromTop: true,
    toEnd: true,
    frames: 5000,
  });
  return frames.longest;
}

/** Completes the story on screen with taps on its right half; the longest frame of the turn that follows. */
async function turnStory(page: Page): Promise<number> {
  await installFrameGaps(page);
  const { gaps } = (await page.evaluate(`(() => {
    const taps = document.querySelector('[data-testid="story-face"][data-slot="0"] [data-testid="story-taps"]');
    const box = taps.getBoundingClientRect();
    // Three pages: two taps move on, the third completes the story and starts the turn.
    for (let i = 0; i < 3; i++) {
      taps.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: box.right - 10, clientY: box.top + 200 }));
    }
    return window.benchFrameGaps({ ms: 1200 });
  })()`)) as FrameGaps;
  // The long frames of the turn, each as [ms into the turn, gap], for a look at where they fell.
  let at = 0;
  const long = gaps.map((gap) => [Math.round((at += gap)), Math.round(gap)]).filter(([, gap]) => gap > 25);
  console.log('page:', JSON.stringify(long));
  return summarise(gaps).longest;
}

export function benchMediaStories(): Promise<Record<string, string | number>> {
  return withBuiltApp(async (browser, port) => {
    const box = Array.from(await boxFileOf(daysAroundNow()));
    const shows: number[] = [];
    const scrolls: number[] = [];
    const turns: number[] = [];
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({
        viewport: { width: 360, height: 640 },
        baseURL: `http://127.0.0.1:${port}`,
      });
      const page = await context.newPage();
      await remoteValues(page, { mediaItems: photos });
      await seedBox(page, `http://127.0.0.1:${port}`, box);
      await page.goto('/');
      await page.getByTestId('landing').waitFor({ timeout: 30_000 });
      const cdp = await context.newCDPSession(page);
      page.on('console', (m) => console.log('page:', m.text()));

      await page.getByTestId('story-entry-0').click();
      await page.getByTestId('story-pager').waitFor();
      await page.waitForTimeout(800);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      turns.push(await turnStory(page));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.keyboard.press('Escape');
      await page.getByTestId('story-pager').waitFor({ state: 'detached' });

      await page.getByTestId('tab-explore').click();
      await page.getByTestId('tool-media').click();
      await page.getByTestId('media').waitFor();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      shows.push(await tapToPhotoTiles(page));
      await page.waitForTimeout(1000);
      scrolls.push(await scrollGrid(page));
      await context.close();
    }
    return {
      'media.cpu_4x.photo_tab_60_items_ms': Math.round(median(shows)),
      'media.cpu_4x.photo_tab_scroll_longest_frame_ms': Number(median(scrolls).toFixed(1)),
      'stories.cpu_4x.cube_turn_longest_frame_ms': Number(median(turns).toFixed(1)),
    };
  });
}

// Run directly: npx tsx bench/media_stories.ts
if (process.argv[1]?.endsWith('media_stories.ts')) {
  benchMediaStories().then(
    (figures) => console.log(figures),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
