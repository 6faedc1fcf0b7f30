/*
 * Checks which window event OrientationCompass listens to and how it turns that event into a
 * heading. A fake window keeps the listeners by type and fires them synchronously, so readings can
 * be asserted straight after `fire`. Each case starts its watch through `follow`, which collects
 * the readings and hands back the disposer.
 */
import { describe, expect, it } from 'vitest';
import type { CompassEvent } from './compass';
import { OrientationCompass, type OrientationWindow } from './orientation_compass';

/** A window that keeps its listeners, with or without the absolute event. */
function fakeWindow(absolute: boolean) {
  const listeners = new Map<string, Set<(event: Event) => void>>();
  const win: OrientationWindow & { fire(type: string, fields: object): void; count(): number } = {
    // `Map.set` returns the map, hence the second `get` for the new set.
    addEventListener: (type, l) =>
      void (listeners.get(type) ?? listeners.set(type, new Set()).get(type)!).add(l),
    removeEventListener: (type, l) => void listeners.get(type)?.delete(l),
    fire: (type, fields) => listeners.get(type)?.forEach((l) => l(fields as Event)),
    count: () => [...listeners.values()].reduce((n, s) => n + s.size, 0),
  };
  // The compass tests with `in`, so the property's presence counts even with the value null.
  if (absolute) win.ondeviceorientationabsolute = null;
  return win;
}

function follow(win: OrientationWindow) {
  const seen: CompassEvent[] = [];
  const stop = new OrientationCompass(win).watch(
    (e) => seen.push(e),
    () => {},
  );
  return { seen, stop };
}

describe('OrientationCompass', () => {
  it.each([
    [0, 0],
    // alpha turns anticlockwise: 90° is a device pointing west
    [90, 270],
    [208.38, 151.62],
    [359, 1],
    [null, null],
  ])('reads the absolute alpha %s as heading %s', (alpha, heading) => {
    const win = fakeWindow(true);
    const { seen } = follow(win);
    win.fire('deviceorientationabsolute', { alpha });
    // With the absolute event present, the compass has no listener for the plain one, so this must
    // add no second reading.
    win.fire('deviceorientation', { alpha: 5 });
    expect(seen).toHaveLength(1);
    // 360 - 208.38 is not exact in floating point, so numbers are compared closely and null apart.
    if (heading === null) expect(seen[0].heading).toBeNull();
    else expect(seen[0].heading).toBeCloseTo(heading, 9);
  });

  it('falls back on the webkit compass heading where the absolute event is missing', () => {
    const win = fakeWindow(false);
    const { seen } = follow(win);
    win.fire('deviceorientation', { alpha: 10, webkitCompassHeading: 42 });
    // a relative alpha alone says nothing of north
    win.fire('deviceorientation', { alpha: 10 });
    expect(seen).toEqual([{ heading: 42 }, { heading: null }]);
  });

  it('stops listening when disposed', () => {
    const win = fakeWindow(true);
    const { stop } = follow(win);
    expect(win.count()).toBe(1);
    stop();
    expect(win.count()).toBe(0);
  });
});
