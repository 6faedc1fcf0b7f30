/*
 * Checks when lazyCompass loads its code and what becomes of watches started before the code is
 * in. The load is a promise the test settles by hand, and it yields a MemoryCompass whose readings
 * and watcher count can be driven and inspected. After settling it, a case awaits `turn` before
 * looking at the effects.
 */
import { describe, expect, it } from 'vitest';
import { lazyCompass } from './lazy_compass';
import { MemoryCompass } from './memory_compass';
import type { CompassEvent } from './compass';

/** A lazy compass over a memory compass whose code comes in when `arrive` is called, or fails with `fail`. */
function held() {
  const real = new MemoryCompass();
  // The loader replaces `arrive` and `fail` at each load, so call them through `loads` and only
  // after a watch has begun.
  const loads = { count: 0, arrive: () => {}, fail: (_e: Error) => {} };
  const compass = lazyCompass(
    () =>
      new Promise((resolve, reject) => {
        loads.count++;
        loads.arrive = () => resolve(real);
        loads.fail = reject;
      }),
  );
  return { real, loads, compass };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the load's outcome has reached the
 * watcher by then.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('lazyCompass', () => {
  it('loads its code with the first watch and passes the readings on once it is in', async () => {
    const { real, loads, compass } = held();
    expect(loads.count).toBe(0);
    const seen: CompassEvent[] = [];
    const stop = compass.watch(
      (e) => seen.push(e),
      () => undefined,
    );
    expect(loads.count).toBe(1);
    loads.arrive();
    await turn();
    real.emit(90);
    stop();
    real.emit(180);
    expect(seen).toEqual([{ heading: 90 }]);
    expect(real.watching).toBe(0);
  });

  it('never watches for a watcher that stopped before the code came', async () => {
    const { real, loads, compass } = held();
    compass.watch(
      () => undefined,
      () => undefined,
    )();
    // The watch was already disposed by the trailing call above, so this arrival must start
    // nothing.
    loads.arrive();
    await turn();
    expect(real.watching).toBe(0);
  });

  it('fails the stream when the code cannot load, and loads again with the next watch', async () => {
    const { real, loads, compass } = held();
    const errors: unknown[] = [];
    compass.watch(
      () => undefined,
      (e) => errors.push(e),
    );
    loads.fail(new Error('offline'));
    await turn();
    expect(errors).toEqual([new Error('offline')]);

    compass.watch(
      () => undefined,
      (e) => errors.push(e),
    );
    expect(loads.count).toBe(2);
    loads.arrive();
    await turn();
    // Just the second watch is attached; the failed first one is not revived.
    expect(real.watching).toBe(1);
  });
});
