// The device location facility: the native plugin inside the Android app, the
// browser's own location elsewhere.
import { Capacitor } from '@capacitor/core';
import { BrowserLocation } from './browser_location';
import { CapacitorLocation } from './capacitor_location';
import type { DeviceLocation } from './location';

export type { DeviceLocation, DevicePosition, LocationPermission, PositionAccuracy } from './location';
export { BrowserLocation } from './browser_location';
export { CapacitorLocation } from './capacitor_location';
export { MemoryLocation } from './memory_location';

export function createDeviceLocation(native = Capacitor.isNativePlatform()): DeviceLocation {
  return native ? new CapacitorLocation() : new BrowserLocation();
}
