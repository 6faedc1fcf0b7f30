import { describe, expect, it, vi } from 'vitest';
import { onFirstCall } from './on_first_call';

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

class RealGreeter implements Greeter {
  private calls = 0;
  async greet(name: string): Promise<string> {
    this.calls++;
    return `hello ${name}`;
  }
  async count(): Promise<number> {
    return this.calls;
  }
}

/**
 * `onFirstCall` types this as a record over every method key, so a method missing here fails to
 * compile.
 */
const members = { greet: true, count: true } as const;

describe('a service loaded on its first call', () => {
  it('loads nothing until called, then once for every call, on the real object', async () => {
    const load = vi.fn(async (): Promise<Greeter> => new RealGreeter());
    const greeter = onFirstCall(load, members, {});
    expect(load).not.toHaveBeenCalled();
    // Both calls begin before the load settles, so they must share its pending promise.
    const answers = await Promise.all([greeter.greet('a'), greeter.greet('b')]);
    expect(answers).toEqual(['hello a', 'hello b']);
    // The members run on the loaded object itself, so its own state holds.
    expect(await greeter.count()).toBe(2);
    expect(load).toHaveBeenCalledOnce();
  });

  it('tries a failed load again on the next call', async () => {
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new RealGreeter());
    const greeter = onFirstCall(load, members, {});
    await expect(greeter.greet('a')).rejects.toThrow('offline');
    await expect(greeter.greet('a')).resolves.toBe('hello a');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
