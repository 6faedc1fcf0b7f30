/*
 * Keeps a random identifier in localStorage and takes the language from the browser, with "tr" as
 * fallback.
 */
import type { DeviceInfo } from './device';

const idKey = 'tavirel.device-id';

export const localDevice: DeviceInfo = {
  async id() {
    let id = localStorage.getItem(idKey);
    if (!id) {
      id = crypto.randomUUID();
      localStorage.setItem(idKey, id);
    }
    return id;
  },
  async languageCode() {
    return navigator.language || 'tr';
  },
};
