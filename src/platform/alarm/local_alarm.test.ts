/*
 * Checks the in-page alarm on a fake clock, so that periods of 45 minutes pass at once. Of the
 * options only `periodMs` affects LocalAlarm. Each test makes its own instance, which stands for a
 * fresh process because the record of first starts lives in the instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalAlarm } from './local_alarm';

const options = {
  periodMs: 2_700_000,
  exact: true,
  wakeup: true,
  allowWhileIdle: true,
  rescheduleOnReboot: true,
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('LocalAlarm', () => {
  it('runs once at the first start of the process and then on every period until cancelled', async () => {
    const alarm = new LocalAlarm();
    const run = vi.fn(async () => {});
    expect(await alarm.startPeriodic(100, options, { name: 'kazaTakibi', run })).toBe(true);
    // Advancing by 0 fires the zero-delay first run.
    await vi.advanceTimersByTimeAsync(0);
    expect(run).toHaveBeenCalledTimes(1);
    // Two periods add the runs at 2,700,000 and 5,400,000 ms to the one at start, which makes
    // three.
    await vi.advanceTimersByTimeAsync(2 * 2_700_000);
    expect(run).toHaveBeenCalledTimes(3);
    expect(await alarm.cancel(100)).toBe(true);
    await vi.advanceTimersByTimeAsync(2_700_000);
    expect(run).toHaveBeenCalledTimes(3);
    expect(await alarm.cancel(100)).toBe(false);
  });

  it('replaces an alarm registered again, moving its next run a whole period away', async () => {
    const alarm = new LocalAlarm();
    const run = vi.fn(async () => {});
    await alarm.startPeriodic(100, options, { name: 'kazaTakibi', run });
    await vi.advanceTimersByTimeAsync(2_000_000);
    await alarm.startPeriodic(100, options, { name: 'kazaTakibi', run });
    // The clock is now at 4,000,000 ms. The first timer would have fired at 2,700,000, but
    // registering again at 2,000,000 moved the run to 4,700,000, and a known id gets no second run
    // at start.
    await vi.advanceTimersByTimeAsync(2_000_000);
    expect(run).toHaveBeenCalledTimes(1); // only the run at start
    await vi.advanceTimersByTimeAsync(700_000);
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('logs a failing run and keeps the alarm', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const alarm = new LocalAlarm();
    const run = vi.fn(async () => {
      throw new Error('boxes locked');
    });
    await alarm.startPeriodic(100, options, { name: 'kazaTakibi', run });
    await vi.advanceTimersByTimeAsync(2_700_000);
    // The run at start and the one a period later both reject; the second happens because the
    // rejection is caught and the interval left running.
    expect(run).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
    await alarm.cancel(100);
  });
});
