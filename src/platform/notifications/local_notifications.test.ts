/*
 * Runs the browser's scheduler on a fake clock and checks its pending list, its shown list and
 * what reaches the screen. `make` builds a client whose `display` writes each notification down as
 * one string. `advanceTimersByTimeAsync` moves the clock and fires the timers on the way, while
 * `setSystemTime` moves the clock alone, which the reload test depends on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalNotificationScheduler, type KeyValueStorage } from './local_notifications';
import { ScheduleRefusedError } from './notifications';

/**
 * Month 0 is January. The tests use only offsets from this moment, so the machine's time zone does
 * not matter.
 */
const start = new Date(2026, 0, 5, 10, 0, 0);
const later = (ms: number) => new Date(start.getTime() + ms);

function make(storage?: KeyValueStorage) {
  const displayed: string[] = [];
  const client = new LocalNotificationScheduler({
    storage,
    // An absent title or body leaves its place empty, so '5:soon:' has no body and '6::far' has no
    // title.
    display: (n) => displayed.push(`${n.id}:${n.title ?? ''}:${n.body ?? ''}`),
  });
  return { client, displayed };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(start);
});
afterEach(() => vi.useRealTimers());

describe('LocalNotificationScheduler', () => {
  it('keeps one pending notification per id, the latest schedule winning, with its channel', async () => {
    const { client } = make();
    await client.schedule({ id: 31205, title: 'a', body: 'x', at: later(60_000), channel: 'ezanNoSound' });
    // The second schedule replaces the whole entry instead of merging into it, so the body 'x'
    // must be gone as well.
    await client.schedule({ id: 31205, title: 'b', at: later(120_000), channel: 'ezan' });
    expect(await client.pending()).toEqual([
      { id: 31205, title: 'b', body: undefined, channel: 'ezan', at: later(120_000) },
    ]);
    expect(client.momentOf(31205)).toEqual(later(120_000));
  });

  // The invalid date is refused because its time is NaN, and `checkSchedulable` demands that `at >
  // now` be true, which no comparison with NaN is.
  it.each([
    [2 ** 31, later(60_000)], // one past the largest signed 32-bit id
    [-(2 ** 31) - 1, later(60_000)],
    [1.5, later(60_000)],
    [7, start], // not after now
    [7, later(-1)],
    [7, new Date(Number.NaN)],
  ])('refuses id %s at %s', async (id, at) => {
    const { client } = make();
    await expect(client.schedule({ id, at, channel: 'ezanNoSound' })).rejects.toThrow(ScheduleRefusedError);
    // The check runs before the list is touched, so a refused request leaves nothing behind.
    expect(await client.pending()).toEqual([]);
  });

  it('accepts the largest signed 32-bit id', async () => {
    const { client } = make();
    await client.schedule({ id: 2 ** 31 - 1, at: later(1), channel: 'ezanNoSound' });
    expect((await client.pending()).map((n) => n.id)).toEqual([2 ** 31 - 1]);
  });

  it('shows a notification when it falls due, also one 30 days ahead', async () => {
    const { client, displayed } = make();
    // 2,592,000,000 ms is more than one `setTimeout` can take (2,147,483,647), so the timer has to
    // wake once with nothing due and be armed again for the rest.
    const thirtyDays = 30 * 86_400_000;
    await client.schedule({ id: 5, title: 'soon', at: later(60_000), channel: 'ezanNoSound' });
    await client.schedule({ id: 6, body: 'far', at: later(thirtyDays), channel: 'ezanNoSound' });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(displayed).toEqual(['5:soon:']);
    expect((await client.active()).map((n) => n.id)).toEqual([5]);
    // With the 60,000 ms already passed, this stops 1 ms short of the thirty days, proving that
    // the early wake shows nothing.
    await vi.advanceTimersByTimeAsync(thirtyDays - 60_001);
    expect(displayed).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(displayed).toEqual(['5:soon:', '6::far']);
    expect(await client.pending()).toEqual([]);
  });

  it('shows at once, replaces the shown one with the same id, and cancels pending and shown alike', async () => {
    const { client, displayed } = make();
    await client.show({ id: 1, body: 'first', channel: 'kaza' });
    await client.show({ id: 1, body: 'second', channel: 'kaza' });
    expect(await client.active()).toEqual([{ id: 1, title: undefined, body: 'second', channel: 'kaza' }]);
    expect(displayed).toEqual(['1::first', '1::second']);
    await client.schedule({ id: 2, at: later(60_000), channel: 'ezan' });
    await client.cancel(1);
    expect(await client.active()).toEqual([]);
    // Id 0 is falsy but valid. With id 2 still pending, `cancelAll` now has one entry in each list
    // to clear.
    await client.show({ id: 0, body: 'times', channel: 'kaza' });
    await client.cancelAll();
    expect([...(await client.pending()), ...(await client.active())]).toEqual([]);
  });

  it('keeps the pending list across a reload, dropping what fell due meanwhile', async () => {
    const map = new Map<string, string>();
    const storage = {
      getItem: (k: string) => map.get(k) ?? null,
      setItem: (k: string, v: string) => map.set(k, v),
    };
    const { client } = make(storage);
    await client.schedule({ id: 11, title: 'near', at: later(60_000), channel: 'ezanNoSound' });
    await client.schedule({ id: 12, title: 'far', at: later(3_600_000), channel: 'ezan' });
    // No timer fires here, so the stored list still holds both entries, and it is the new client's
    // restore that drops id 11 (due at 60,000 ms, now 120,000).
    vi.setSystemTime(later(120_000));
    const reloaded = make(storage).client;
    expect(await reloaded.pending()).toEqual([
      { id: 12, title: 'far', body: undefined, channel: 'ezan', at: later(3_600_000) },
    ]);
    expect(reloaded.momentOf(12)).toEqual(later(3_600_000));
  });
});
