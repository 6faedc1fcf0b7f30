/*
 * Answers both device questions through the Capacitor Device plugin, asking it anew at each call.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfo } from './device';

export const capacitorDevice: DeviceInfo = {
  async id() {
    return (await Device.getId()).identifier;
  },
  async languageCode() {
    return (await Device.getLanguageTag()).value;
  },
};
