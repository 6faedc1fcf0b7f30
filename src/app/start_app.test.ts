/*
 * Follows the promises of startApp on a fake clock, with the services, the first screens, the
 * record types and the translations mocked. A test sets the functions in `fake` first, then calls
 * follow(), then advances the clock and compares the times at which `ready` and `waited` settled.
 * The mocks look `fake` up at call time, so a replacement made before follow() takes effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const seen: string[] = [];
/**
 * Vitest lifts the vi.mock calls above the imports, so what their factories use is hoisted with
 * them.
 */
const fake = vi.hoisted(() => ({
  services: (): Promise<void> => Promise.resolve(),
  screens: (): Promise<void> => Promise.resolve(),
  records: (): Promise<void> => Promise.resolve(),
}));

vi.mock('./initialize_all_dependencies', () => ({ initializeAllDependencies: () => fake.services() }));
vi.mock('../ui/screens/app/AppView', () => ({ preloadFirstScreens: () => fake.screens() }));
vi.mock('../resources/box/box_store', () => ({ boxStore: { recordsReadable: () => fake.records() } }));
vi.mock('../resources/localization/localization_service', () => ({
  LocalizationService: {
    initLanguages: () => {
      // Moves the clock inside the call itself, as blocking work would: whatever runs after it
      // starts 40 ms later.
      seen.push('languages');
      // The tables' synchronous work takes its time on a slow phone.
      vi.advanceTimersByTime(40);
      return Promise.resolve();
    },
    loadFallbackTable: async () => {},
  },
}));

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 3, 14, 10, 0, 0) });
  // startApp keeps its first result in a module variable; without the reset the import in follow()
  // would hand back the previous test's settled promises.
  vi.resetModules();
  seen.length = 0;
  fake.services = () => Promise.resolve();
  fake.screens = () => Promise.resolve();
  fake.records = () => Promise.resolve();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Records when each of the start's promises settled, in ms of the fake clock from the start. */
async function follow() {
  const { startApp } = await import('./start_app');
  const t0 = Date.now();
  const at: Record<string, number | string> = {};
  const { ready, waited } = startApp();
  ready.then(
    () => (at.ready = Date.now() - t0),
    () => (at.ready = 'failed'),
  );
  // The second handler records a rejection as 'failed' and also keeps it from surfacing as
  // unhandled.
  waited.then(
    () => (at.waited = Date.now() - t0),
    () => (at.waited = 'failed'),
  );
  return at;
}

describe('startApp', () => {
  it('switches the tables in at once and ends the wait 500 ms after the services are up', async () => {
    const at = await follow();
    // Advancing by zero runs the promise chain without firing a later timer, which shows that the
    // tables need no part of the wait to pass first.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['languages']);
    // The tables' 40 ms fall within the wait rather than before or after it.
    await vi.advanceTimersByTimeAsync(1000);
    // The wait's timer is set before land() runs the tables, so it still ends at 500; set after
    // them, it would end at 540.
    expect(at).toEqual({ ready: 40, waited: 500 });
  });

  // The screens' load starts after the tables' 40 ms of synchronous work.
  it.each([
    ['loaded within the wait', 200, 240],
    ['still loading when the wait is over', 2000, 500],
  ])('is ready for the routed app with the first screen %s', async (_case, screensMs, readyMs) => {
    // The timer starts at 40, so 200 ms ends at 240. With 2000 ms it would end at 2040, and the
    // race in land() goes to the wait at 500.
    fake.screens = () => new Promise((resolve) => setTimeout(resolve, screensMs));
    const at = await follow();
    await vi.advanceTimersByTimeAsync(3000);
    expect(at.ready).toBe(readyMs);
  });

  // The boxes open before their record types, which come in within the wait.
  it.each([
    ['in within the wait', () => new Promise<void>((resolve) => setTimeout(resolve, 300)), 300],
    ['in after the wait', () => new Promise<void>((resolve) => setTimeout(resolve, 700)), 700],
    ['not loaded', () => Promise.reject(new Error('offline')), 'failed'],
  ])('is ready for the routed app only with the record types %s', async (_case, records, ready) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Asked for before the tables' 40 ms, so 300 stays 300. Unlike the screens, the records are
    // not raced against the wait: 700 holds `ready` back past 500, and a rejection fails it.
    fake.records = records;
    const at = await follow();
    await vi.advanceTimersByTimeAsync(3000);
    expect(at).toEqual({ ready, waited: 500 });
  });

  it('starts nothing more and settles neither when a start-up step fails', async () => {
    // Both promises derive from the services' one, so its rejection reaches each of them, and
    // land(), which would push 'languages', never runs.
    fake.services = () => Promise.reject(new Error('no settings file'));
    const at = await follow();
    await vi.advanceTimersByTimeAsync(1000);
    expect(at).toEqual({ ready: 'failed', waited: 'failed' });
    expect(seen).toEqual([]);
  });
});
