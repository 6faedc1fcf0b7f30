export interface PeriodicAlarmOptions {
  /** Milliseconds between two runs; the first run is one period after registration. */
  periodMs: number;
  exact: boolean;
  wakeup: boolean;
  allowWhileIdle: boolean;
  rescheduleOnReboot: boolean;
}

/** A plain function that the alarm runs, with the stable name a fresh background context finds it by. */
export interface AlarmCallback {
  name: string;
  run: () => Promise<void>;
}

/** A periodic background alarm that runs a plain function. */
export interface PeriodicAlarm {
  /** Starts the alarm service for background callbacks, once per process. */
  initialize(): Promise<void>;
  /** Registers alarm `id`, replacing one with the same id; true when the service accepted it. */
  startPeriodic(id: number, options: PeriodicAlarmOptions, callback: AlarmCallback): Promise<boolean>;
  /** Cancels alarm `id`; true when one was cancelled. */
  cancel(id: number): Promise<boolean>;
}
