// The frame of a notification screen's tests: the screen world of its own for
// each test, on a pinned day, and the screen rendered on a route.
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { registry } from '../src/resources/registry/registry';
import { consecutiveDays } from './datum_factory';
import { screenWorld, type ScreenWorld } from './notification_screens';
import { renderOnRoute, type RouteScreen } from './route_screen';

/** The day the screens' tests run on, at 10:00: the stored days start on it, so tomorrow's prayers are ahead. */
export const screenDay = new Date(2026, 4, 9, 10, 0);

/**
 * Gives each test of a notification screen its world, with five stored days from
 * the pinned day and the clock pinned to it, and takes the world and whatever
 * the screen registered down after it. `prepare` adds to the world before the screen shows.
 */
export function notificationScreenTests(prepare: (world: ScreenWorld) => Promise<void> = async () => {}): {
  world(): ScreenWorld;
  show(node: ReactNode): RouteScreen;
} {
  const stored = consecutiveDays(screenDay.getFullYear(), screenDay.getMonth() + 1, screenDay.getDate(), 5);
  let world: ScreenWorld | undefined;
  let view: RouteScreen | undefined;
  beforeEach(async () => {
    // Only the date is pinned: the box store and the screens' reads still run on real timers.
    vi.useFakeTimers({ now: screenDay, toFake: ['Date'] });
    world = await screenWorld(stored);
    await prepare(world);
  });
  afterEach(async () => {
    view?.unmount();
    view = undefined;
    registry.reset();
    await world?.remove();
    world = undefined;
    vi.useRealTimers();
  });
  return {
    world: () => world!,
    show: (node) => (view = renderOnRoute(node)),
  };
}
