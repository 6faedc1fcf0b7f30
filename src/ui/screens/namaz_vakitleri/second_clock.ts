// The one timer behind every prayer countdown. It reads the clock just after
// each whole second while anything watches it, so all counts on a screen turn
// together and a card changes the moment its prayer comes.
import { action, makeObservable, observable } from 'mobx';

export class SecondClock {
  now: Date;

  private watchers = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly read: () => Date = () => new Date()) {
    this.now = read();
    makeObservable<SecondClock, 'tick'>(this, { now: observable.ref, tick: action });
  }

  /** A fresh reading of the clock, for a view that shows before the ticks start. */
  current(): Date {
    return this.read();
  }

  /** Starts the ticks for one more watcher; the returned function stops them for it. */
  watch(): () => void {
    this.watchers++;
    if (this.watchers === 1) {
      this.tick();
    }
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      this.watchers--;
      if (this.watchers === 0 && this.timer !== undefined) {
        clearTimeout(this.timer);
        this.timer = undefined;
      }
    };
  }

  private tick(): void {
    this.now = this.read();
    // Aim just past the next whole second: prayer moments fall on whole seconds.
    const wait = 1000 - (this.now.getTime() % 1000);
    this.timer = setTimeout(() => this.tick(), wait);
  }
}

/** The clock shared by the prayer-times screen, its home-screen section and the home card. */
export const secondClock = new SecondClock();
