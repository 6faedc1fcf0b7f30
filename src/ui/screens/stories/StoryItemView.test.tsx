// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoryImage, StoryItem } from '../../../models/Stories';
import { StoryItemController, type StoryClock } from './story_item_controller';
import { StoryItemView } from './StoryItemView';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T12:00:00Z'));
});
afterEach(() => vi.useRealTimers());

/**
 * Each function looks up the global when called, so the controller runs on the fake timers and its
 * timeouts and current time advance together.
 */
const clock: StoryClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

type Page = 'picture' | 'video';

/**
 * Mounts a story of the given page kinds with a real controller and returns the means to move
 * time, tap and look at the result.
 */
function play(pages: Page[]) {
  const images = pages.map((kind, i) => new StoryImage(`/s/${kind}-${i}`, kind === 'video'));
  const onComplete = vi.fn();
  const saveToGallery = vi.fn(async () => undefined);
  const share = vi.fn(async () => undefined);
  const story = new StoryItemController({
    stories: () => [new StoryItem('one', null, images)],
    storyIndex: 0,
    onComplete,
    saveToGallery,
    share,
    log: vi.fn(),
    clock,
  });
  const view = render(<StoryItemView story={story} active onClose={vi.fn()} />);
  const taps = screen.getByTestId('story-taps');
  // The test DOM does no layout, so the tap area is given a width of 360: an x of 40 falls in its
  // left half and 320 in its right.
  vi.spyOn(taps, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 360, 640));
  // Time 0 is the render, whose effects have already made the story active.
  let now = 0;
  return {
    story,
    onComplete,
    share,
    saveToGallery,
    view,
    page: () => story.currentIndex,
    /** Moves the clock on to `at` milliseconds after the story was shown. */
    until: (at: number) => {
      // In small steps, so that React builds each new page before the clock moves past it, as a browser does.
      for (; now < at; now = Math.min(at, now + 10)) {
        // The last step is cut short to land exactly on `at`: from 5090 towards 5099 it is 9 ms,
        // not 10. Time only moves forward, so a moment already passed does nothing.
        const step = Math.min(at, now + 10) - now;
        act(() => vi.advanceTimersByTime(step));
      }
    },
    tap: (side: 'left' | 'right') =>
      act(() => void fireEvent.click(taps, { clientX: side === 'left' ? 40 : 320 })),
  };
}

/** The video element on screen, ready with a length of `seconds`. */
function videoReady(seconds: number): HTMLVideoElement {
  const video = screen.getByTestId<HTMLVideoElement>('story-video');
  Object.defineProperty(video, 'duration', { configurable: true, value: seconds });
  Object.defineProperty(video, 'currentTime', { configurable: true, writable: true, value: 1.2 });
  vi.spyOn(video, 'play').mockResolvedValue(undefined);
  vi.spyOn(video, 'pause').mockImplementation(() => undefined);
  act(() => void video.dispatchEvent(new Event('loadedmetadata')));
  return video;
}

describe('a story of pictures', () => {
  it('left untouched, changes page about every 5.1 s and completes once', () => {
    const run = play(['picture', 'picture', 'picture']);
    const seen: [number, number, number][] = [];
    // Each change is checked 1 ms before and right at its time. A page takes a 100 ms wait plus
    // 5000 ms, so three pages end at 5100, 10200 and 15300; the check at 30000 would catch a
    // second completion.
    for (const at of [5099, 5100, 10199, 10200, 15299, 15300, 30000]) {
      run.until(at);
      seen.push([at, run.page(), run.onComplete.mock.calls.length]);
    }
    expect(seen).toEqual([
      [5099, 0, 0],
      [5100, 1, 0],
      [10199, 1, 0],
      [10200, 2, 0],
      [15299, 2, 0],
      [15300, 2, 1],
      [30000, 2, 1],
    ]);
  });

  it('fills the bar of the page on screen in its 5 s, after the pages before it', () => {
    const run = play(['picture', 'picture', 'picture']);
    run.until(6000);
    const states = [...screen.getByTestId('story-bars').children].map((bar) =>
      bar.getAttribute('data-state'),
    );
    expect(states).toEqual(['full', 'current', 'empty']);
    expect(run.story.bar.durationMs).toBe(5000);
    // The second page comes up at 5100 and its bar starts 100 ms later, at 5200. At 6000 it has
    // run for 800 of its 5000 ms.
    expect(run.story.bar.valueAt(Date.now())).toBeCloseTo(800 / 5000);
  });

  type Step = [at: number, tap: 'left' | 'right'];
  // A row holds the title, the number of pages, the taps, and the page index and completion count
  // expected at given moments. A tap starts a full 5100 ms for the page it leads to: a right tap
  // at 3000 gives 8100, a left tap at 6000 gives 11100, and a second tap at 1050 gives 6150.
  it.each<[string, number, Step[], [at: number, page: number, completed: number][]]>([
    [
      'a left tap on the first page does nothing',
      3,
      [[1000, 'left']],
      [
        [5099, 0, 0],
        [5100, 1, 0],
      ],
    ],
    [
      'a right tap on the last page completes at once',
      1,
      [[2000, 'right']],
      [
        [2000, 0, 1],
        [20000, 0, 1],
      ],
    ],
    // The tapped-away page's timer would have moved on at 5100.
    [
      'a right tap cancels the timer; the next page has its own 5 s',
      3,
      [[3000, 'right']],
      [
        [5100, 1, 0],
        [8099, 1, 0],
        [8100, 2, 0],
      ],
    ],
    [
      'a left tap goes back and starts that page again',
      3,
      [[6000, 'left']],
      [
        [6000, 0, 0],
        [11099, 0, 0],
        [11100, 1, 0],
      ],
    ],
    // Both taps land inside the 100 ms wait of the page in between, whose timer would otherwise end at 6100.
    [
      'two right taps within 100 ms skip no page',
      4,
      [
        [1000, 'right'],
        [1050, 'right'],
      ],
      [
        [1050, 2, 0],
        [6149, 2, 0],
        [6150, 3, 0],
        [11249, 3, 0],
        [11250, 3, 1],
      ],
    ],
  ])('%s', (_, count, taps, expected) => {
    const run = play(Array<Page>(count).fill('picture'));
    const seen: [number, number, number][] = [];
    // Taps and checks are merged in time order, because the clock cannot go back.
    const moments = [...taps.map(([at]) => at), ...expected.map(([at]) => at)].sort((a, b) => a - b);
    // The set drops repeated moments, so a time that has both a tap and a check is visited once
    // and its tap is not sent twice.
    for (const at of new Set(moments)) {
      run.until(at);
      for (const [tapAt, side] of taps) if (tapAt === at) run.tap(side);
      // Looked at after the taps of the same moment, so the row that taps at 2000 can expect
      // completion at 2000.
      if (expected.some(([e]) => e === at)) seen.push([at, run.page(), run.onComplete.mock.calls.length]);
    }
    expect(seen).toEqual(expected);
  });

  it('shares a picture while its countdown runs on', async () => {
    const run = play(['picture', 'picture']);
    run.until(2000);
    act(() => void fireEvent.click(screen.getByTestId('story-share')));
    expect(run.share).toHaveBeenCalledWith('/s/picture-0', 'photo');
    expect(run.story.bar.running).toBe(true);
    // Still 5100, the time of an untouched page: sharing a picture neither stops nor restarts its
    // countdown, unlike sharing a video.
    run.until(5100);
    expect(run.page()).toBe(1);
  });
});

describe('a story with a video page', () => {
  it('restarts the bar at the change, then takes the video length and moves on once at its end', () => {
    const run = play(['picture', 'video', 'picture']);
    run.until(5100);
    expect(run.page()).toBe(1);
    // The page is on screen, yet its bar is not 'current' while the video's length is unknown.
    expect(run.story.barState(1)).toBe('empty');
    const video = videoReady(3);
    expect(run.story.pageDurationMs).toBe(3000);
    expect(run.story.bar.durationMs).toBe(3000);
    expect(run.story.bar.running).toBe(true);
    expect(video.play).toHaveBeenCalled();
    // No timer ends a video page: only the video's end does.
    run.until(20000);
    expect(run.page()).toBe(1);
    act(() => void video.dispatchEvent(new Event('ended')));
    // The repeated event must not count for the page that followed. Page 2 is the last one, so a
    // second step forward would show as a completion.
    act(() => void video.dispatchEvent(new Event('ended')));
    expect(run.page()).toBe(2);
    expect(run.onComplete).not.toHaveBeenCalled();
  });

  it('completes once when the last page is a video that ends twice', () => {
    const run = play(['video']);
    const video = videoReady(6);
    act(() => void video.dispatchEvent(new Event('ended')));
    act(() => void video.dispatchEvent(new Event('ended')));
    expect(run.onComplete).toHaveBeenCalledTimes(1);
  });

  // All three buttons must leave the story in the same paused state, from which the pause button,
  // now reading 'Resume', starts it again.
  it.each([
    ['Pause', 'story-pause'],
    ['Share', 'story-share'],
    ['Download', 'story-download'],
  ])('%s pauses the video and stops the bar until Resume', (_, button) => {
    const run = play(['video', 'picture']);
    const video = videoReady(6);
    run.until(2000);
    act(() => void fireEvent.click(screen.getByTestId(button)));
    expect(video.pause).toHaveBeenCalled();
    expect(run.story.bar.running).toBe(false);
    // The value is asked for again with the clock 2 s further on; a bar that still ran would give
    // a larger one.
    const stoppedAt = run.story.bar.valueAt(Date.now());
    run.until(4000);
    expect(run.story.bar.valueAt(Date.now())).toBe(stoppedAt);
    expect(screen.getByTestId('story-pause').textContent).toBe('Resume');
    act(() => void fireEvent.click(screen.getByTestId('story-pause')));
    expect(run.story.bar.running).toBe(true);
    expect(run.page()).toBe(0);
  });

  it('hands Share and Download the video with its kind', () => {
    const run = play(['video']);
    videoReady(3);
    act(() => void fireEvent.click(screen.getByTestId('story-share')));
    act(() => void fireEvent.click(screen.getByTestId('story-download')));
    expect(run.share).toHaveBeenCalledWith('/s/video-0', 'video');
    expect(run.saveToGallery).toHaveBeenCalledWith('/s/video-0', 'video');
  });
});

describe('a story off screen', () => {
  it('does nothing once its view is gone, whatever was pending', () => {
    const run = play(['picture', 'picture']);
    // At 50 ms the story is still within the 100 ms wait before its first countdown, so a timer is
    // pending when the view goes.
    run.until(50);
    run.view.unmount();
    run.until(30000);
    expect(run.page()).toBe(0);
    expect(run.onComplete).not.toHaveBeenCalled();
  });
});
