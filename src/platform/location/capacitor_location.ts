import type { PermissionState } from '@capacitor/core';
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import {
  permissionOfState,
  type DeviceLocation,
  type DevicePosition,
  type LocationPermission,
  type PositionAccuracy,
} from './location';

// The plugin's permission calls fail with this code while the location service is off.
const serviceOffCode = 'OS-PLUG-GLOC-0007';

function isServiceOff(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return (
    code === serviceOffCode ||
    (typeof message === 'string' && /location services are not enabled/i.test(message))
  );
}

/**
 * Android reports "prompt" and "prompt-with-rationale" while it may still ask,
 * "denied" once the system will not show the request again.
 */
export function permissionOf(status: PermissionStatus): LocationPermission {
  // The coarse alias is the one the plugin itself needs for a position (approximate location suffices).
  const state: PermissionState = status.coarseLocation ?? status.location;
  return permissionOfState(state);
}

export class CapacitorLocation implements DeviceLocation {
  async isServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (isServiceOff(error)) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await Geolocation.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(await Geolocation.requestPermissions());
  }

  async currentPosition({
    accuracy = 'default',
  }: { accuracy?: PositionAccuracy } = {}): Promise<DevicePosition> {
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: accuracy === 'best' });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
