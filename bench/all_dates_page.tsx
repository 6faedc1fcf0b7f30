// Runs in Chromium, served by the benchmark's dev server: the prayer-times
// screen over five years of days in the box "datums" on the Origin Private File
// System, as the app opens it after a download.
import { createRoot } from 'react-dom/client';
import '../src/ui/theme/theme.css';
import { OpfsFileStore } from '../src/platform/files/opfs_files';
import type { Datum } from '../src/models/aladhan/Datum';
import { boxStore } from '../src/resources/box/box_store';
import { boxNames, registerBoxAdapters } from '../src/resources/boxes';
import { filterVakit } from '../src/resources/prayer/offset_filter';
import { secondClock } from '../src/ui/screens/namaz_vakitleri/second_clock';
import { ScalingHost } from '../src/resources/scaling';
import { NamazVakitleriView } from '../src/ui/screens/namaz_vakitleri/NamazVakitleriView';
import { fiveYearsOfDays } from './box_measure';

export interface AllDatesFigures {
  days: number;
  firstShowMs: number;
  frames: number;
  longestFrameMs: number;
  medianFrameMs: number;
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

async function until(test: () => boolean): Promise<void> {
  while (!test()) await nextFrame();
}

/** Stores the days and shows the screen on its "Today" tab. */
export async function showScreen(folder: string): Promise<number> {
  boxStore.init(new OpfsFileStore(folder));
  registerBoxAdapters(boxStore);
  const box = await boxStore.openBox<Datum>(boxNames.datums);
  await box.putAll(fiveYearsOfDays());
  const host = document.createElement('div');
  host.style.height = '100vh';
  document.body.style.margin = '0';
  document.body.append(host);
  createRoot(host).render(
    <ScalingHost>
      <NamazVakitleriView
        args={{ isEmbedded: false }}
        deps={{
          source: () => box,
          filter: (time, slot) => filterVakit(time, slot, { offsetOfSlot: () => 0 }),
          clock: secondClock,
        }}
      />
    </ScalingHost>,
  );
  await until(() => document.querySelector('[data-testid="tab-all-dates"]') !== null);
  return box.length;
}

/**
 * Opens "All Dates" and times it until its first rows are painted, then scrolls
 * the list a screen's height every few frames and records the gaps between frames.
 */
export async function measure(days: number, scrollFrames: number): Promise<AllDatesFigures> {
  const start = performance.now();
  (document.querySelector('[data-testid="tab-all-dates"]') as HTMLElement).click();
  await until(() => document.querySelector('[data-testid^="all-dates-row-"]') !== null);
  // The rows are on screen once the frame after them has begun.
  await nextFrame();
  const firstShowMs = performance.now() - start;

  const scroller = document.querySelector('[data-testid="all-dates-list"]') as HTMLElement;
  const gaps: number[] = [];
  let last = await nextFrame();
  for (let i = 0; i < scrollFrames; i++) {
    scroller.scrollTop += 90;
    const now = await nextFrame();
    gaps.push(now - last);
    last = now;
  }
  const sorted = [...gaps].sort((a, b) => a - b);
  return {
    days,
    firstShowMs,
    frames: gaps.length,
    longestFrameMs: sorted[sorted.length - 1],
    medianFrameMs: sorted[Math.floor(sorted.length / 2)],
  };
}
