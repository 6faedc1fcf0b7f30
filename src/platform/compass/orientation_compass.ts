import type { Compass, CompassEvent } from './compass';

/** What this layer uses of the page's `window`. */
export interface OrientationWindow {
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
  ondeviceorientationabsolute?: unknown;
}

/** The reading of a `deviceorientationabsolute` event: alpha turns anticlockwise from north. */
export function headingOfAbsolute(alpha: number | null | undefined): number | null {
  if (alpha === null || alpha === undefined || !Number.isFinite(alpha)) return null;
  return (((360 - alpha) % 360) + 360) % 360;
}

/** Safari's `webkitCompassHeading`, already clockwise from north. */
function headingOfWebkit(event: Event): number | null {
  const heading = (event as { webkitCompassHeading?: number | null }).webkitCompassHeading;
  return typeof heading === 'number' && Number.isFinite(heading) ? heading : null;
}

/**
 * The heading from the web view's orientation events, on Android as in a
 * browser. Chromium's `deviceorientationabsolute` is measured against north;
 * its plain `deviceorientation` (the only event of the Capacitor motion
 * plugin's layer) starts from wherever the device pointed, so it cannot find
 * the Qibla. Where the absolute event is missing (Safari), the plain event's
 * `webkitCompassHeading` is the north-based one.
 */
export class OrientationCompass implements Compass {
  constructor(private readonly win: OrientationWindow | undefined = globalThis.window) {}

  watch(listener: (event: CompassEvent) => void, onError: (error: unknown) => void) {
    const win = this.win;
    if (!win) {
      onError(new Error('This platform has no orientation events.'));
      return () => {};
    }
    const absolute = 'ondeviceorientationabsolute' in win;
    const type = absolute ? 'deviceorientationabsolute' : 'deviceorientation';
    const handler = (event: Event) =>
      listener({
        heading: absolute
          ? headingOfAbsolute((event as DeviceOrientationEvent).alpha)
          : headingOfWebkit(event),
      });
    win.addEventListener(type, handler);
    return () => win.removeEventListener(type, handler);
  }
}
