import { log } from '../../resources/logging/logger';
import type { BatteryOptimization } from './battery';

// No installed plugin reads Android's battery-optimisation state, and a browser
// has none: the app counts as exempt unless told otherwise, so no warning shows
// where nothing could be done about it.
export class MemoryBattery implements BatteryOptimization {
  constructor(private ignoring = true) {}
  async isIgnoring() {
    return this.ignoring;
  }
  async requestExemption() {
    log.info('battery optimisation cannot be changed on this platform; kept in memory');
    this.ignoring = true;
  }
}
