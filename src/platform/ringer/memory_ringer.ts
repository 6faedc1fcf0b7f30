import { log } from '../../resources/logging/logger';
import type { Ringer, RingerMode } from './ringer';

// No installed plugin reaches Android's ringer, and a browser has none: the
// mode is kept in memory so the silent-mode screen still works, and the log says
// that the device itself was not changed.
export class MemoryRinger implements Ringer {
  private mode: RingerMode = 'normal';
  granted: boolean | null = true;

  async getMode() {
    return this.mode;
  }
  async setMode(mode: RingerMode) {
    log.info(`ringer mode kept in memory only: ${mode}`);
    this.mode = mode;
  }
  async isAccessGranted() {
    return this.granted;
  }
  async openAccessSettings() {
    log.info('no do-not-disturb settings page on this platform');
  }
}
