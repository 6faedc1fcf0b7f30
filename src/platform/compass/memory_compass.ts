import type { Compass, CompassEvent } from './compass';

/** A compass driven by hand: for tests and scripts, where no sensor reports. */
export class MemoryCompass implements Compass {
  private readonly watchers = new Set<{
    listener: (event: CompassEvent) => void;
    onError: (error: unknown) => void;
  }>();

  get watching(): number {
    return this.watchers.size;
  }

  watch(listener: (event: CompassEvent) => void, onError: (error: unknown) => void) {
    const watcher = { listener, onError };
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }

  /** Sends a reading to every watcher. */
  emit(heading: number | null): void {
    for (const w of [...this.watchers]) w.listener({ heading });
  }

  /** Fails every watcher's stream. */
  fail(error: unknown): void {
    for (const w of [...this.watchers]) w.onError(error);
  }
}
