// The gaps between the browser's own frames while a list scrolls or the page
// animates, and their summaries. One loop runs in the page for every piece of
// the bench, so a longest frame means the same thing in each of them.
//
// The frames are the browser's: a piece that pins the page's date moves `Date`
// alone (`pinDate`). Playwright's clock would also replace requestAnimationFrame,
// performance.now and every timer with its own, whose "frames" are not the
// browser's, queue behind the page's other timers and cost a call of its own at
// each of the page's timers.
import type { Page } from '@playwright/test';
import { median } from './first_page';

/** What one run of frames does each frame, and when it stops; it stops at the first condition met. */
export interface FrameRun {
  /**
   * The element scrolled each frame; when it holds a virtual list's own
   * scroller, that one. Without it the frames are only watched.
   */
  scroller?: string;
  /** Pixels scrolled each frame; 40 unless told. */
  step?: number;
  /** Scrolled to the top before the first frame. */
  fromTop?: boolean;
  /** The time of a frame already seen: the first frame's gap is counted from it. */
  after?: number;
  /** Turns at either end: down to the end and back up, for as long as the run lasts. */
  back?: boolean;
  /** Stops after this many gaps. */
  frames?: number;
  /** Stops once this many ms have passed since the first frame. */
  ms?: number;
  /** Stops once an element matches this selector. */
  until?: string;
  /** Stops once no element matches this selector. */
  while?: string;
  /** Stops once the scroller has reached its end. */
  toEnd?: boolean;
  /** Runs until `startFrameGaps`' stop is called. */
  untilStopped?: boolean;
}

/** The gaps between consecutive frames, in ms, each with the time its earlier frame began (the page's clock). */
export interface FrameGaps {
  gaps: number[];
  starts: number[];
}

/** The page's side, for page scripts of a piece that run the frames within their own script. */
export interface FrameGapsWindow {
  benchFrameGaps(run: FrameRun): Promise<FrameGaps>;
  benchFramesStopped: boolean;
}

export interface FrameSummary {
  frames: number;
  longest: number;
  median: number;
  p95: number;
  /** How many gaps were longer than `ms`. */
  over(ms: number): number;
}

/** Runs in the page: it may use nothing of this module but its types. */
function benchFrameGaps(run: FrameRun): Promise<FrameGaps> {
  const page = window as unknown as FrameGapsWindow;
  page.benchFramesStopped = false;
  const root = run.scroller === undefined ? null : document.querySelector<HTMLElement>(run.scroller);
  if (run.scroller !== undefined && !root) {
    return Promise.reject(new Error(`nothing to scroll at ${run.scroller}`));
  }
  const scroller =
    root && !root.matches('[data-virtuoso-scroller]')
      ? (root.querySelector<HTMLElement>('[data-virtuoso-scroller]') ?? root)
      : root;
  if (scroller && run.fromTop) scroller.scrollTop = 0;
  const pace = run.step ?? 40;
  let step = pace;
  const atEnd = () =>
    scroller !== null && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
  const gaps: number[] = [];
  const starts: number[] = [];
  let first = run.after ?? 0;
  let last = run.after;
  const done = (now: number) =>
    (run.frames !== undefined && gaps.length >= run.frames) ||
    (run.ms !== undefined && now - first >= run.ms) ||
    (run.until !== undefined && document.querySelector(run.until) !== null) ||
    (run.while !== undefined && document.querySelector(run.while) === null) ||
    (run.toEnd === true && atEnd()) ||
    (run.untilStopped === true && page.benchFramesStopped);
  return new Promise((resolve) => {
    const frame = (now: number) => {
      if (last === undefined) first = now;
      else {
        gaps.push(now - last);
        starts.push(last);
      }
      last = now;
      if (done(now)) {
        resolve({ gaps, starts });
        return;
      }
      if (scroller) {
        if (run.back && atEnd()) step = -pace;
        else if (run.back && scroller.scrollTop <= 0) step = pace;
        scroller.scrollTop += step;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * Puts `benchFrameGaps` on the page's window. The bench's compiler names inner
 * functions through a helper `__name` that the page does not have: a do-nothing
 * one is given beside it.
 */
const install = `(() => {
  const __name = (f) => f;
  window.benchFrameGaps = ${benchFrameGaps.toString()};
})()`;

/** Makes `benchFrameGaps` available to the page's scripts until the page navigates. */
export async function installFrameGaps(page: Page): Promise<void> {
  await page.evaluate(install);
}

/**
 * Frames come as whole display intervals (16.7 ms at 60 Hz), and the times the
 * browser gives its frames wobble by a few hundredths of a millisecond: a frame
 * of three intervals reads 50.0 to 50.1 ms. A frame is longer than a bound only
 * when it passes it by more than that wobble, so "over 50 ms" means a frame of
 * four intervals or more, not three read a little long.
 */
export const frameTimeWobbleMs = 0.5;

export function summarise(gaps: readonly number[]): FrameSummary {
  const sorted = [...gaps].sort((a, b) => a - b);
  return {
    frames: gaps.length,
    longest: sorted.at(-1) ?? 0,
    median: sorted.length ? median(sorted) : 0,
    p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    over: (ms) => gaps.filter((gap) => gap > ms + frameTimeWobbleMs).length,
  };
}

/** Runs `run` in the page and resolves with its gaps and their summary when it stops. */
export async function frameGaps(page: Page, run: FrameRun): Promise<FrameGaps & FrameSummary> {
  const measured = (await page.evaluate(
    `${install}, window.benchFrameGaps(${JSON.stringify(run)})`,
  )) as FrameGaps;
  return { ...measured, ...summarise(measured.gaps) };
}

/**
 * Starts recording frames in the page while the caller goes on (a piece that
 * drives the page through Playwright meanwhile); the function returned stops
 * the recording and resolves with what it saw.
 */
export async function startFrameGaps(page: Page): Promise<() => Promise<FrameGaps>> {
  await page.evaluate(
    `${install}, void (window.benchFramesRecorded = window.benchFrameGaps({ untilStopped: true }))`,
  );
  return async () =>
    (await page.evaluate('window.benchFramesStopped = true, window.benchFramesRecorded')) as FrameGaps;
}

/** The gaps of `recorded` that began inside one of `windows` ([from, to], the page's clock). */
export function gapsWithin(recorded: FrameGaps, windows: readonly (readonly number[])[]): number[] {
  return recorded.gaps.filter((_, i) =>
    windows.some(([from, to]) => recorded.starts[i] >= from && recorded.starts[i] <= to),
  );
}

/** The page's `Date` moved to `at` when the page starts; time flows on from there, and frames and timers stay the browser's. */
export const pinDate = (at: Date) => `(() => {
  const RealDate = Date;
  const shift = ${at.getTime()} - RealDate.now();
  function PinnedDate(...args) {
    if (!new.target) return new RealDate(RealDate.now() + shift).toString();
    return args.length === 0 ? new RealDate(RealDate.now() + shift) : new RealDate(...args);
  }
  PinnedDate.prototype = RealDate.prototype;
  PinnedDate.now = () => RealDate.now() + shift;
  PinnedDate.parse = RealDate.parse;
  PinnedDate.UTC = RealDate.UTC;
  globalThis.Date = PinnedDate;
})()`;
