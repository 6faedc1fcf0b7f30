// Plays the pages of one story: a picture for 5 s counted from 100 ms after it
// is shown, a video for its own length, with taps to go back and forth. Only
// the story on screen plays; its neighbours in the pager are drawn still.
//
// Every page change opens a new turn. The 100 ms wait, the page timer and the
// video's end carry the turn they were started in and act only while it is
// still the current one, so a wait or a timer left over from a page that was
// tapped away never skips a picture or cuts a video short.
import { makeAutoObservable } from 'mobx';
import type { GalleryKind } from '../../../platform/gallery/gallery';
import type { StoryImage, StoryItem } from '../../../models/Stories';
import { StoryBar } from './story_bar';

export interface StoryClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
}

const realClock: StoryClock = {
  now: () => performance.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

export interface StoryItemDeps {
  /** The story list, read once when the view is made. */
  stories: () => readonly StoryItem[];
  storyIndex: number;
  /** The story is done: the pager turns to the next one. */
  onComplete: () => void;
  saveToGallery: (url: string, kind: GalleryKind) => Promise<void>;
  share: (url: string, kind: GalleryKind) => Promise<void>;
  log: (message: string, error?: unknown) => void;
  clock?: StoryClock;
}

/** A picture page's length; its timer starts this long after the page is shown. */
export const pictureMs = 5000;
export const pictureWaitMs = 100;

export class StoryItemController {
  readonly story: StoryItem | undefined;
  currentIndex = 0;
  /** The length the current page reported, or null until it has. */
  pageDurationMs: number | null = null;
  /** Whether this story is the one on screen, so its page plays. */
  active = false;
  readonly bar: StoryBar;

  private turn = 0;
  private pageTimer: unknown = undefined;
  /** The turn whose end has been acted on: a video's end moves on once. */
  private endedTurn = -1;
  /** Completed in this showing: nothing more moves until the story is shown again. */
  private done = false;
  private readonly clock: StoryClock;

  constructor(private readonly deps: StoryItemDeps) {
    this.clock = deps.clock ?? realClock;
    this.bar = new StoryBar(() => this.clock.now());
    let stories: readonly StoryItem[] = [];
    try {
      stories = deps.stories();
    } catch (e) {
      deps.log('stories unreadable', e);
    }
    this.story = stories[deps.storyIndex];
    makeAutoObservable<StoryItemController, 'deps' | 'pageTimer' | 'endedTurn' | 'done' | 'clock'>(this, {
      story: false,
      bar: false,
      deps: false,
      pageTimer: false,
      endedTurn: false,
      done: false,
      clock: false,
    });
  }

  get pages(): readonly StoryImage[] {
    return this.story?.images ?? [];
  }

  get page(): StoryImage | undefined {
    return this.pages[this.currentIndex];
  }

  /** A page's bar: full before the current page, the bar's value on it once its length is known, else empty. */
  barState(index: number): 'full' | 'empty' | 'current' {
    if (index < this.currentIndex) return 'full';
    if (index === this.currentIndex && this.pageDurationMs !== null) return 'current';
    return 'empty';
  }

  /** The pager made this story the one on screen, or moved it aside; it starts again from its first page. */
  setActive(active: boolean): void {
    if (this.active === active) return;
    this.active = active;
    this.done = false;
    this.newTurn();
    this.currentIndex = 0;
    this.pageDurationMs = null;
    this.bar.reset();
    if (active) this.bar.restart();
  }

  /** A picture page is shown and reports its length. */
  pictureLoaded(ms: number): void {
    const turn = this.turn;
    this.clock.setTimeout(() => this.pictureWaitOver(turn, ms), pictureWaitMs);
  }

  /** The video of the current page is ready: the bar takes its length and runs on. */
  videoLoaded(ms: number): void {
    if (!this.active) return;
    this.pageDurationMs = ms;
    this.bar.setDuration(ms);
    this.bar.resume();
  }

  /** A position in milliseconds: paused there, the bar stops; null: it runs on. */
  pauseChanged(position: number | null): void {
    if (position === null) this.bar.resume();
    else this.bar.stop();
  }

  /** The video of the page shown in `turn` has ended. */
  videoEnded(turn: number): void {
    if (!this.isCurrent(turn) || this.endedTurn === turn) return;
    this.endedTurn = turn;
    if (this.onLastPage) return this.complete();
    this.pageDurationMs = null;
    this.goTo(this.currentIndex + 1);
    this.bar.restart();
  }

  /** A tap at `x` of a view `width` wide: the left half goes back, the right half on. */
  tap(x: number, width: number): void {
    if (!this.active || this.done) return;
    const forward = x >= width / 2;
    if (!forward && this.currentIndex === 0) return;
    if (forward && this.onLastPage) return this.complete();
    this.pageDurationMs = null;
    this.goTo(this.currentIndex + (forward ? 1 : -1));
    this.bar.restart();
  }

  /** The turn of the page shown now, which the page hands back with its video's end. */
  get currentTurn(): number {
    return this.turn;
  }

  saveToGallery(): Promise<void> {
    const page = this.page;
    return page ? this.deps.saveToGallery(page.image, kindOf(page)) : Promise.resolve();
  }

  share(): Promise<void> {
    const page = this.page;
    return page ? this.deps.share(page.image, kindOf(page)) : Promise.resolve();
  }

  /** The view left the screen: whatever is pending does nothing. */
  dispose(): void {
    this.active = false;
    this.newTurn();
  }

  private get onLastPage(): boolean {
    return this.currentIndex >= this.pages.length - 1;
  }

  private isCurrent(turn: number): boolean {
    return this.active && !this.done && turn === this.turn;
  }

  private pictureWaitOver(turn: number, ms: number): void {
    if (!this.isCurrent(turn)) return;
    this.pageDurationMs = ms;
    this.bar.setDuration(ms);
    this.bar.restart();
    this.cancelTimer();
    this.pageTimer = this.clock.setTimeout(() => this.pageTimerEnded(turn), pictureMs);
  }

  private pageTimerEnded(turn: number): void {
    if (!this.isCurrent(turn)) return;
    this.pageTimer = undefined;
    if (this.onLastPage) return this.complete();
    const duration = this.pageDurationMs ?? pictureMs;
    this.goTo(this.currentIndex + 1);
    this.bar.setDuration(duration);
    this.bar.restart();
    this.pageDurationMs = null;
  }

  /** Once per showing: whatever the finished page left pending does nothing after it. */
  private complete(): void {
    this.done = true;
    this.newTurn();
    this.deps.onComplete();
  }

  private goTo(index: number): void {
    this.newTurn();
    this.currentIndex = index;
  }

  private newTurn(): void {
    this.cancelTimer();
    this.turn++;
  }

  private cancelTimer(): void {
    if (this.pageTimer === undefined) return;
    this.clock.clearTimeout(this.pageTimer);
    this.pageTimer = undefined;
  }
}

function kindOf(page: StoryImage): GalleryKind {
  return page.isVideo ? 'video' : 'photo';
}
