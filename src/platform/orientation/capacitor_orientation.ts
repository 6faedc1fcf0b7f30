/*
 * Passes orientation locks to the Capacitor plugin and logs a failure instead of rethrowing it, so
 * a caller can await either method without a catch.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { log } from '../../resources/logging/logger';
import type { Orientation, OrientationLock } from './orientation';

async function lock(orientation: OrientationLock): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation });
  } catch (e) {
    log.warn(`orientation lock to ${orientation} failed`, e);
  }
}

export const capacitorOrientation: Orientation = {
  lock,
  lockPortrait: () => lock('portrait'),
};
