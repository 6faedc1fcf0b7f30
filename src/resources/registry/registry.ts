// App-wide and screen controllers, found by their class. Putting a controller
// runs its onInit at once and its onReady one frame later; removing it runs
// onClose. Permanent controllers survive the removal of a route's controllers.

export interface Controller {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

// Any constructor: `never[]` accepts every parameter list without `any`.
export type Class<T> = abstract new (...args: never[]) => T;

interface Entry {
  instance: Controller;
  permanent: boolean;
  owner: string | undefined;
}

const nextFrame = (fn: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 16);
};

export class Registry {
  private readonly entries = new Map<Class<unknown>, Entry>();

  /** Registers `instance` under its class, replacing nothing: a second put of the same class keeps the first. */
  put<T extends Controller>(instance: T, options: { permanent?: boolean; owner?: string } = {}): T {
    const key = instance.constructor as Class<T>;
    const existing = this.entries.get(key);
    if (existing) return existing.instance as T;
    this.entries.set(key, { instance, permanent: options.permanent ?? false, owner: options.owner });
    instance.onInit?.();
    nextFrame(() => {
      if (this.entries.get(key)?.instance === instance) instance.onReady?.();
    });
    return instance;
  }

  /** The registered instance of `type`; throws when none is registered. */
  find<T>(type: Class<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} not found. You need to put it first.`);
    return entry.instance as T;
  }

  isRegistered<T>(type: Class<T>): boolean {
    return this.entries.has(type);
  }

  /** Removes one controller (permanent ones too, when asked by class). */
  delete<T>(type: Class<T>): void {
    const entry = this.entries.get(type);
    if (!entry) return;
    this.entries.delete(type);
    entry.instance.onClose?.();
  }

  /** Removes the non-permanent controllers that a route's screen created. */
  removeOwnedBy(owner: string): void {
    this.removeWhere((entry) => entry.owner === owner && !entry.permanent);
  }

  /** Removes every controller that was not put permanently (the settings reset). */
  removeNonPermanent(): void {
    this.removeWhere((entry) => !entry.permanent);
  }

  private removeWhere(matches: (entry: Entry) => boolean): void {
    for (const [type, entry] of [...this.entries]) {
      if (matches(entry)) {
        this.entries.delete(type);
        entry.instance.onClose?.();
      }
    }
  }

  /** Drops everything; used by tests and by an app restart. */
  reset(): void {
    for (const entry of this.entries.values()) entry.instance.onClose?.();
    this.entries.clear();
  }
}

export const registry = new Registry();
export const find = <T>(type: Class<T>): T => registry.find(type);
