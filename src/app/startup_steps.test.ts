/*
 * Exercises runStartup with made-up steps that push their name to a list or set a flag when they
 * finish. Timers of a few milliseconds stand for slow services, so the order of the names shows
 * which steps the runner waited for. The failure cases compare the flag of a later step, the
 * outcome of the whole run and the logged lines.
 */
import { describe, expect, it, vi } from 'vitest';
import { capturedLogs } from '../../test/captured_logs';
import { runStartup, type SingleStep } from './startup_steps';

/**
 * A function rather than a ready promise: the rejection arises only when the step runs, where the
 * runner can handle it.
 */
const failing = () => Promise.reject(new Error('boom'));

describe('runStartup', () => {
  it('runs steps in order and waits for awaited ones before the next', async () => {
    const seen: string[] = [];
    const slow = (name: string) => () =>
      new Promise<void>((r) => setTimeout(() => (seen.push(name), r()), 5));
    await runStartup([
      { name: 'a', mode: 'awaited', run: slow('a') },
      {
        name: 'b',
        mode: 'detached',
        // At 30 ms this ends well after the two awaited steps of 5 ms each, so its name is still
        // absent when the list is compared.
        run: () => new Promise<void>((r) => setTimeout(() => (seen.push('b'), r()), 30)),
      },
      { name: 'c', mode: 'sync', run: () => seen.push('c') },
      { name: 'd', mode: 'awaited', run: slow('d') },
    ]);
    expect(seen).toEqual(['a', 'c', 'd']);
  });

  it.each<[string, SingleStep['mode'], boolean, string[]]>([
    // an awaited failure leaves the splash up: nothing after it runs, and its caller reports it
    ['awaited', 'awaited', false, []],
    ['sync', 'sync', false, []],
    // ad network, alarm service and notification channels must not block the app
    ['tolerant', 'tolerant', true, ['start-up step "x" failed; going on Error: boom']],
    ['detached', 'detached', true, ['start-up step "x" failed Error: boom']],
  ])('a failing %s step lets later steps run: %s', async (_label, mode, goesOn, logged) => {
    const errors = capturedLogs();
    let later = false;
    // A sync step has to throw: the runner ignores what such a step returns, so a rejected promise
    // would not end the start-up.
    const run =
      mode === 'sync'
        ? () => {
            throw new Error('boom');
          }
        : failing;
    const result = runStartup([
      { name: 'x', mode, run },
      { name: 'later', mode: 'sync', run: () => (later = true) },
    ]);
    if (goesOn) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow('boom');
    expect(later).toBe(goesOn);
    // A detached step fails after the start-up has gone on.
    await vi.waitFor(() => expect(errors).toEqual(logged));
  });

  it('runs the chains of a group side by side, and the next step once all have finished', async () => {
    const seen: string[] = [];
    const after = (ms: number, name: string) => () =>
      new Promise<void>((r) => setTimeout(() => (seen.push(name), r()), ms));
    await runStartup([
      {
        name: 'group',
        together: [
          [
            { name: 'slow', mode: 'awaited', run: after(30, 'slow') },
            { name: 'after slow', mode: 'sync', run: () => seen.push('after slow') },
          ],
          [{ name: 'quick', mode: 'awaited', run: after(5, 'quick') }],
        ],
      },
      { name: 'next', mode: 'sync', run: () => seen.push('next') },
    ]);
    expect(seen).toEqual(['quick', 'slow', 'after slow', 'next']);
  });

  it('stops after a group when one of its chains fails', async () => {
    let next = false;
    // The empty chain finishes at once, yet the group still rejects through its other chain.
    const result = runStartup([
      { name: 'group', together: [[{ name: 'x', mode: 'awaited', run: failing }], []] },
      { name: 'next', mode: 'sync', run: () => (next = true) },
    ]);
    await expect(result).rejects.toThrow('boom');
    expect(next).toBe(false);
  });
});
