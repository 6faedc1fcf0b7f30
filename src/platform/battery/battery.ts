/** Android's battery optimisation, which can delay exact alarms. */
export interface BatteryOptimization {
  /** True when the system exempts the app from battery optimisation. */
  isIgnoring(): Promise<boolean>;
  /** Asks the system to exempt the app (opens the system prompt). */
  requestExemption(): Promise<void>;
}
