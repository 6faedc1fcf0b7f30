/**
 * The last known location permission, as far as the platform can tell:
 * "denied" may still be asked for, "deniedForever" only changed in the
 * settings, "undetermined" where the platform cannot say before asking.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'undetermined';

/** How hard a position request tries: the platform's default (network) or the best the device can give. */
export type PositionAccuracy = 'default' | 'best';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The device's location service. */
export interface DeviceLocation {
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  /** The current permission, without asking the user. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user where the platform allows it, and gives the permission that results. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position, at the platform's default accuracy unless told; raises when none can be had. */
  currentPosition(options?: { accuracy?: PositionAccuracy }): Promise<DevicePosition>;
}

/**
 * The permission a platform's "granted", "denied" or "prompt" state stands for,
 * where "denied" is what it reports once it will not ask again and any other
 * state may still be asked for. Background location is never asked for, so a
 * grant is "while in use".
 */
export function permissionOfState(state: string): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  return state === 'denied' ? 'deniedForever' : 'denied';
}
