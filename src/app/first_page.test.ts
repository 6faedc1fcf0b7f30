/*
 * Checks the queue that holds start-up work back until the first page is marked as shown. One test
 * registers callbacks and a promise before the mark, marks twice, then registers another callback,
 * and follows the order in a shared list. Fake timers stand in for real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 3, 14, 10, 0, 0) });
  // The shown flag and the queue live in the module, so it is dropped before each test and
  // imported inside the test; a static import would keep an earlier mark.
  vi.resetModules();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the first page shown', () => {
  it('holds what waits for it until it is marked, then runs it in order; later asks run at once', async () => {
    const { afterFirstPage, markFirstPageShown, whenFirstPageShown } = await import('./first_page');
    const seen: string[] = [];
    whenFirstPageShown(() => seen.push('screen view'));
    void afterFirstPage(0).then(() => seen.push('settled'));
    whenFirstPageShown(() => seen.push('interstitial'));
    // Five seconds without a mark must release nothing: time alone doesn't count.
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen).toEqual([]);
    markFirstPageShown();
    // The second mark must not run the callbacks again.
    markFirstPageShown();
    expect(seen).toEqual(['screen view', 'interstitial']);
    whenFirstPageShown(() => seen.push('later'));
    expect(seen).toEqual(['screen view', 'interstitial', 'later']);
    // Even with a delay of 0 'settled' waits for a promise step and a timer, so it comes after
    // 'later', though it was asked for second.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['screen view', 'interstitial', 'later', 'settled']);
  });
});
