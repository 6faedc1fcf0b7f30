import { describe, expect, it, vi } from 'vitest';
import { log } from '../../resources/logging/logger';
import type { AppEvents } from './app_events';
import { lazyAppEvents } from './lazy_app_events';

// A stand-in of the plugin's events: which listeners are added now, and a way to fire them.
function recordingEvents() {
  // Foreground and back-key listeners share this one set, so fire() runs both kinds and its size
  // shows what is still registered.
  const added = new Set<() => void>();
  const events: AppEvents = {
    onForeground: (listener) => (added.add(listener), () => added.delete(listener)),
    onBackground: () => () => {},
    onBackKey: (listener) => (added.add(listener), () => added.delete(listener)),
    exit: async () => {},
    restart: () => {},
    version: async () => '2.1.0',
  };
  return { events, added, fire: () => added.forEach((l) => l()) };
}

/**
 * A zero timeout runs after the queued promise callbacks, so the load and the adding of listeners
 * are done when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('lazyAppEvents', () => {
  it('adds a listener once the code is there, and loads the code once', async () => {
    const { events, fire } = recordingEvents();
    const load = vi.fn(async () => events);
    const lazy = lazyAppEvents(load);
    const foreground = vi.fn();
    const back = vi.fn();
    lazy.onForeground(foreground);
    lazy.onBackKey(back);
    await settle();
    fire();
    expect([foreground.mock.calls.length, back.mock.calls.length, load.mock.calls.length]).toEqual([1, 1, 1]);
    await expect(lazy.version()).resolves.toBe('2.1.0');
  });

  it.each([
    ['before the code is there', false],
    ['after the code is there', true],
  ])('a listener removed %s is never called', async (_, loadedFirst) => {
    const { events, added } = recordingEvents();
    const lazy = lazyAppEvents(async () => events);
    const listener = vi.fn();
    const remove = lazy.onForeground(listener);
    if (loadedFirst) await settle();
    // In the first case nothing has been added yet, so only the wrapper's own flag can stop it; in
    // the second the real removal must run.
    remove();
    await settle();
    expect(added.size).toBe(0);
  });

  it('logs a failed load, and the next use tries again', async () => {
    const error = vi.spyOn(log, 'error').mockImplementation(() => {});
    const { events, fire } = recordingEvents();
    // The first call rejects and later ones succeed, so the second registration works only if the
    // failure was not kept.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(events);
    const lazy = lazyAppEvents(load);
    const lost = vi.fn();
    const kept = vi.fn();
    lazy.onForeground(lost);
    await settle();
    expect(error).toHaveBeenCalledOnce();
    lazy.onForeground(kept);
    await settle();
    fire();
    expect([lost.mock.calls.length, kept.mock.calls.length]).toEqual([0, 1]);
    error.mockRestore();
  });
});
