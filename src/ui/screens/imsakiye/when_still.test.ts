import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenStill } from './when_still';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A scroll event on `target` every `every` ms for `forMs`, the last at its end. */
function scrollFor(target: EventTarget, every: number, forMs: number) {
  for (let t = 0; t < forMs; t += every) {
    vi.advanceTimersByTime(every);
    target.dispatchEvent(new Event('scroll'));
  }
}

describe('whenStill', () => {
  it('waits out a scroll in progress, then runs once', () => {
    const list = new EventTarget();
    const run = vi.fn();
    whenStill(list, 200, run);
    // A second of scrolling, a step every frame of a slow phone.
    scrollFor(list, 50, 1000);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(199);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    // Scrolls after it has run start nothing again.
    scrollFor(list, 50, 1000);
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs after the wait on a list that is never scrolled', () => {
    const run = vi.fn();
    whenStill(new EventTarget(), 200, run);
    vi.advanceTimersByTime(200);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled, whether or not the list is scrolled after', () => {
    const list = new EventTarget();
    const run = vi.fn();
    const cancel = whenStill(list, 200, run);
    scrollFor(list, 50, 100);
    cancel();
    scrollFor(list, 50, 100);
    vi.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
  });
});
