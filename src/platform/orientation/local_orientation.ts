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
      const kept = JSON.parse(this.storage.getItem(orientationRequestsKey) ?? '[]') as unknown;
      const list = Array.isArray(kept) ? kept : [];
      this.storage.setItem(orientationRequestsKey, JSON.stringify([...list, orientation]));
    } catch {
      // A full or unreadable store loses the record, not the request.
    }
  }

  lockPortrait(): Promise<void> {
    return this.lock('portrait');
  }
}
