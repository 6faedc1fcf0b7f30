import type { Orientation, OrientationLock } from './orientation';

/** Where the browser's layer keeps the requests it was given, oldest first. */
export const orientationRequestsKey = 'tavirel.orientation-requests';

/**
 * A browser has nothing to lock: `screen.orientation.lock` is refused outside
 * full screen, and desktop Chromium refuses it in full screen too (measured:
 * NotSupportedError). So each request is only recorded, in memory and in the
 * tab's session storage, where a test of the built app can read it.
 */
export class LocalOrientation implements Orientation {
  readonly requests: OrientationLock[] = [];

  constructor(private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | undefined) {}

  async lock(orientation: OrientationLock): Promise<void> {
    this.requests.push(orientation);
    if (!this.storage) return;
    try {
      this.storage.setItem(orientationRequestsKey, JSON.stringify([...this.recorded(), orientation]));
    } catch {
      // A full store loses the record, not the request.
    }
  }

  /** The record so far; one that does not read as a list starts again. */
  private recorded(): unknown[] {
    try {
      const kept = JSON.parse(this.storage?.getItem(orientationRequestsKey) ?? '[]') as unknown;
      return Array.isArray(kept) ? kept : [];
    } catch {
      return [];
    }
  }

  lockPortrait(): Promise<void> {
    return this.lock('portrait');
  }
}
