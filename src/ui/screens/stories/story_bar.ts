// The progress of the page on screen, from 0 to 1 over `durationMs`. It is
// drawn by a CSS animation started from the value it holds, so no tick runs in
// script: the bar keeps the value and the moment it was last set, and what
// it reads at any moment follows from them.
import { makeAutoObservable } from 'mobx';

export class StoryBar {
  durationMs = 5000;
  /** The value at `markedAt`. */
  value = 0;
  markedAt = 0;
  running = false;

  constructor(private readonly now: () => number) {
    makeAutoObservable<StoryBar, 'now'>(this, { now: false });
  }

  /** The value at the moment `at`. */
  valueAt(at: number): number {
    if (!this.running) return this.value;
    return Math.min(1, this.value + (at - this.markedAt) / this.durationMs);
  }

  /** From 0, running. */
  restart(): void {
    this.mark(0, true);
  }

  stop(): void {
    this.mark(this.valueAt(this.now()), false);
  }

  /** Runs on from where it stands. */
  resume(): void {
    this.mark(this.valueAt(this.now()), true);
  }

  /** A new length; the value reached so far stays. */
  setDuration(ms: number): void {
    this.mark(this.valueAt(this.now()), this.running);
    this.durationMs = Math.max(1, ms);
  }

  reset(): void {
    this.mark(0, false);
  }

  private mark(value: number, running: boolean): void {
    this.value = value;
    this.markedAt = this.now();
    this.running = running;
  }
}
