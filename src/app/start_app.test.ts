import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const seen: string[] = [];

vi.mock('./initialize_all_dependencies', () => ({ initializeAllDependencies: async () => {} }));
vi.mock('../ui/screens/app/AppView', () => ({
  preloadFirstScreens: async () => {},
}));
vi.mock('../resources/localization/localization_service', () => ({
  LocalizationService: {
    // The preloads' synchronous work takes its time on a slow phone.
    preloadTables: () => {
      vi.advanceTimersByTime(40);
      return Promise.resolve();
    },
    initLanguages: async () => void seen.push('languages'),
  },
}));

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 3, 14, 10, 0, 0) });
  seen.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('startApp', () => {
  it('lands 500 ms after the services are up, the preloads counted within the wait', async () => {
    const { startApp } = await import('./start_app');
    const started = startApp();
    // The services come up at once; the preloads then take 40 ms of the wait.
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(459);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(seen).toEqual(['languages']);
  });
});
