/*
 * Drives WelcomeController without a screen, on a faked clock, with a download source whose answer
 * each test can change. The fakes and the tests share one World object, rebuilt before every test:
 * the fakes read the answer and the source from it when called, and count downloads and finishes
 * in it. Most moves go through press, which waits out the slide; the slide test calls next
 * directly to look at the state in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaceDownload, type DownloadSource } from '../locate/place_download';
import { lastPage, locationPage, pageSlideMs, WelcomeController } from './welcome_controller';

const istanbul = { latitude: 41.0082, longitude: 28.9784 };

interface World {
  welcome: WelcomeController;
  downloads: number;
  finished: number;
  /** What the next download answers. */
  answer: boolean;
  locate: DownloadSource | undefined;
}

let world: World;

beforeEach(() => {
  vi.useFakeTimers();
  // The cast allows the controller to be added last: the fakes it is built with close over this
  // object, so the object must exist first.
  const w = { downloads: 0, finished: 0, answer: true } as World;
  w.locate = {
    place: istanbul,
    vakits: [],
    loadVakits: async () => {
      w.downloads++;
      return w.answer;
    },
  };
  w.welcome = new WelcomeController({
    // Read anew at each call, so a test can take the source away after the controller is made.
    findLocate: () => w.locate,
    download: new PlaceDownload({ runWithLoader: (task) => task(), toast: () => {} }),
    finish: () => w.finished++,
  });
  world = w;
});

afterEach(() => {
  // Clears a slide still pending while the faked clock that holds its timer is in place.
  world.welcome.onClose();
  vi.useRealTimers();
});

/** Presses Next (or Previous) and lets the pager settle. */
async function press(button: 'next' | 'previous'): Promise<void> {
  // next is awaited because on the location page its slide starts only after the download;
  // previous starts its slide at once.
  if (button === 'next') await world.welcome.next();
  else world.welcome.previous();
  await vi.advanceTimersByTimeAsync(pageSlideMs);
}

describe('WelcomeController', () => {
  it('starts on the language page without Previous, and shows Previous on the others', async () => {
    const { welcome } = world;
    expect([welcome.currentPage, welcome.showsPrevious]).toEqual([0, false]);
    await press('next');
    expect([welcome.currentPage, welcome.showsPrevious]).toEqual([1, true]);
  });

  it('settles on the next page only after its 500 ms slide, and ignores presses meanwhile', async () => {
    const { welcome } = world;
    await welcome.next();
    expect([welcome.currentPage, welcome.targetPage]).toEqual([0, 1]);
    // targetPage is already 1, so busy makes this call return without a second slide or a
    // restarted timer.
    await welcome.next();
    await vi.advanceTimersByTimeAsync(pageSlideMs - 1);
    expect(welcome.currentPage).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect([welcome.currentPage, welcome.targetPage]).toEqual([1, null]);
  });

  it('stays on the location page when the download fails, and moves on once it succeeds', async () => {
    await press('next');
    // A failed download starts no slide, so targetPage stays null and the later press is not
    // blocked. Both attempts count, hence 2.
    world.answer = false;
    await press('next');
    expect(world.welcome.currentPage).toBe(locationPage);
    world.answer = true;
    await press('next');
    expect(world.welcome.currentPage).toBe(locationPage + 1);
    expect(world.downloads).toBe(2);
  });

  it('stays on the location page while the page has made no controller', async () => {
    await press('next');
    // Without a source next returns before the download is run, leaving the page where it was.
    world.locate = undefined;
    await press('next');
    expect(world.welcome.currentPage).toBe(locationPage);
  });

  it('downloads again after going back to the first page and forward again', async () => {
    await press('next');
    await press('next');
    await press('previous');
    await press('previous');
    expect(world.welcome.currentPage).toBe(0);
    await press('next');
    await press('next');
    expect(world.welcome.currentPage).toBe(locationPage + 1);
    // The path is 0, 1, 2, 1, 0, 1, 2. Only leaving the location page forwards downloads, which
    // happens twice; going back from it does not.
    expect(world.downloads).toBe(2);
  });

  it('finishes from the last page, and only there', async () => {
    // lastPage is 3, so three presses lead from page 0 to page 3, through a download that
    // succeeds.
    for (let page = 0; page < lastPage; page++) await press('next');
    expect(world.welcome.isLastPage).toBe(true);
    expect(world.finished).toBe(0);
    await press('next');
    expect(world.finished).toBe(1);
    // Finishing calls finish and returns without a slide, so the page stays 3.
    expect(world.welcome.currentPage).toBe(lastPage);
  });
});
