import type { Dispose } from '../app_events/app_events';

/** One reading of the compass: degrees clockwise from north, or null where the device has no sensor for it. */
export interface CompassEvent {
  heading: number | null;
}

/** The device's compass heading. */
export interface Compass {
  /**
   * Follows the heading: `listener` gets every reading, `onError` a failure of
   * the stream. Nothing arrives before the platform's first reading.
   */
  watch(listener: (event: CompassEvent) => void, onError: (error: unknown) => void): Dispose;
}
