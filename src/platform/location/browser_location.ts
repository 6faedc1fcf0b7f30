import {
  permissionOfState,
  type DeviceLocation,
  type DevicePosition,
  type LocationPermission,
  type PositionAccuracy,
} from './location';

/** What this layer uses of the browser's `navigator`. */
export interface LocationNavigator {
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  permissions?: { query(descriptor: { name: 'geolocation' }): Promise<{ state: PermissionState }> };
}

// GeolocationPositionError.PERMISSION_DENIED
const permissionDenied = 1;

/**
 * The browser's location. It cannot see whether the device's own location
 * service is on, so the service counts as on wherever the page may ask for a
 * position; without the Permissions API the permission is undetermined until asked.
 * A page cannot ask again once the user has blocked it, so "denied" there is
 * for ever, until the site settings change.
 */
export class BrowserLocation implements DeviceLocation {
  constructor(private readonly nav: LocationNavigator | undefined = globalThis.navigator) {}

  async isServiceEnabled(): Promise<boolean> {
    return this.nav?.geolocation !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    const permissions = this.nav?.permissions;
    if (!permissions) return 'undetermined';
    return permissionOfState((await permissions.query({ name: 'geolocation' })).state);
  }

  async requestPermission(): Promise<LocationPermission> {
    const geolocation = this.nav?.geolocation;
    if (!geolocation) return this.checkPermission();
    // Asking for a position is the only way a page shows the prompt. A zero
    // time-out starts only once the user has allowed it, so no fix is awaited.
    const refused = await new Promise<boolean>((resolve) =>
      geolocation.getCurrentPosition(
        () => resolve(false),
        (error) => resolve(error.code === permissionDenied),
        { maximumAge: Infinity, timeout: 0 },
      ),
    );
    if (this.nav?.permissions) return this.checkPermission();
    return refused ? 'denied' : 'whileInUse';
  }

  currentPosition({ accuracy = 'default' }: { accuracy?: PositionAccuracy } = {}): Promise<DevicePosition> {
    const geolocation = this.nav?.geolocation;
    if (!geolocation) return Promise.reject(new Error('This browser has no location service.'));
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(`No position: ${error.message} (code ${error.code})`)),
        // The defaults of the native plugin: network accuracy, a fresh fix, ten seconds.
        { enableHighAccuracy: accuracy === 'best', maximumAge: 0, timeout: 10_000 },
      ),
    );
  }
}
