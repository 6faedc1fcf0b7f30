import { log } from '../../resources/logging/logger';
import type { AlarmCallback, PeriodicAlarm, PeriodicAlarmOptions } from './alarm';

// A page cannot be woken while it is closed: the callback runs on its period
// while the app is open, and once soon after the first registration of a
// process, in place of the runs missed while the app was closed.
export class LocalAlarm implements PeriodicAlarm {
  private readonly timers = new Map<number, ReturnType<typeof setInterval>>();
  private readonly startedOnce = new Set<number>();

  async initialize(): Promise<void> {
    // The timers need no service of their own.
  }

  async startPeriodic(id: number, options: PeriodicAlarmOptions, callback: AlarmCallback): Promise<boolean> {
    this.stop(id);
    const run = () => void callback.run().catch((e: unknown) => log.error(`alarm ${id} callback failed`, e));
    this.timers.set(id, setInterval(run, options.periodMs));
    if (!this.startedOnce.has(id)) {
      this.startedOnce.add(id);
      setTimeout(run, 0);
    }
    return true;
  }

  async cancel(id: number): Promise<boolean> {
    return this.stop(id);
  }

  private stop(id: number): boolean {
    const timer = this.timers.get(id);
    if (timer === undefined) return false;
    clearInterval(timer);
    this.timers.delete(id);
    return true;
  }
}
