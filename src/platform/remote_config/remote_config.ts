/** A value the remote configuration can hold as an in-app default. */
export type RemoteDefault = boolean | number | string;

export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

/**
 * The remote configuration of the process: one activated set of values, read
 * synchronously once activated. A key that is neither activated nor a default
 * reads as false, 0 or "".
 */
export interface RemoteConfigBackend {
  /** Applies the fetch time-out and the minimum interval between fetches. */
  configure(settings: RemoteConfigSettings): Promise<void>;
  /** Sets the values read for keys that no fetch has supplied. */
  setDefaults(defaults: Record<string, RemoteDefault>): Promise<void>;
  /** Fetches the current values and makes them the ones read; true when something new was activated. */
  fetchAndActivate(): Promise<boolean>;
  getBoolean(key: string): boolean;
  getNumber(key: string): number;
  getString(key: string): string;
}
