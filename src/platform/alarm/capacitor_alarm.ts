import { registerPlugin } from '@capacitor/core';
import { log } from '../../resources/logging/logger';
import type { AlarmCallback, PeriodicAlarm, PeriodicAlarmOptions } from './alarm';

interface AlarmPlugin {
  startPeriodic(
    options: PeriodicAlarmOptions & { id: number; callback: string },
  ): Promise<{ value: boolean }>;
  cancel(options: { id: number }): Promise<{ value: boolean }>;
  initialize(): Promise<void>;
}

const plugin = registerPlugin<AlarmPlugin>('PeriodicAlarm');

// Android's alarm service starts the callback in a fresh background context,
// where it is found again by name; the native plugin that does so belongs to the
// Android project and cannot be built here. Without it the service refuses, and
// the answer is false.
export class CapacitorAlarm implements PeriodicAlarm {
  async initialize(): Promise<void> {
    await plugin.initialize();
  }

  async startPeriodic(id: number, options: PeriodicAlarmOptions, callback: AlarmCallback): Promise<boolean> {
    try {
      return (await plugin.startPeriodic({ ...options, id, callback: callback.name })).value;
    } catch (e) {
      log.warn(`periodic alarm ${id} not registered`, e);
      return false;
    }
  }

  async cancel(id: number): Promise<boolean> {
    try {
      return (await plugin.cancel({ id })).value;
    } catch (e) {
      log.warn(`periodic alarm ${id} not cancelled`, e);
      return false;
    }
  }
}
