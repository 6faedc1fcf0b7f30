/*
 * Exercises a fresh registry per test with controllers that log their lifecycle calls. The first
 * test follows one controller from put to its delayed ready call under fake timers. The second
 * removes by owner, then everything not permanent, and reads the logs to see who was closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { Registry, type Controller } from './registry';

class Recording implements Controller {
  readonly calls: string[] = [];
  onInit() {
    this.calls.push('init');
  }
  onReady() {
    this.calls.push('ready');
  }
  onClose() {
    this.calls.push('close');
  }
}
/**
 * Separate classes because the registry keys by constructor: a second put of a shared class would
 * return the first instance.
 */
class AppWide extends Recording {}
class Screen extends Recording {}
class Unowned extends Recording {}

describe('Registry', () => {
  it('finds by class, runs onInit at once and onReady a frame later, and keeps the first of a class', async () => {
    vi.useFakeTimers();
    const registry = new Registry();
    const first = registry.put(new Screen());
    expect(first.calls).toEqual(['init']);
    expect(registry.put(new Screen())).toBe(first);
    expect(registry.find(Screen)).toBe(first);
    // 20 ms gets past the 16 ms timer the registry falls back to without requestAnimationFrame.
    await vi.advanceTimersByTimeAsync(20);
    expect(first.calls).toEqual(['init', 'ready']);
    vi.useRealTimers();
    expect(() => registry.find(AppWide)).toThrow('AppWide not found');
  });

  it("removes a route owner's controllers, or every controller but the permanent ones", () => {
    const registry = new Registry();
    const appWide = registry.put(new AppWide(), { permanent: true, owner: 'route-1' });
    const screen = registry.put(new Screen(), { owner: 'route-1' });
    const unowned = registry.put(new Unowned());

    registry.removeOwnedBy('route-1');
    // AppWide has the same owner but is permanent; Unowned has no owner to match.
    expect([
      registry.isRegistered(AppWide),
      registry.isRegistered(Screen),
      registry.isRegistered(Unowned),
    ]).toEqual([true, false, true]);
    expect(screen.calls.at(-1)).toBe('close');

    registry.removeNonPermanent();
    expect(registry.isRegistered(Unowned)).toBe(false);
    expect(unowned.calls.at(-1)).toBe('close');
    expect(registry.find(AppWide)).toBe(appWide);
    expect(appWide.calls).not.toContain('close');
  });
});
