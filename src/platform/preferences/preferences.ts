/** The platform's small key-value preference store (not the settings file). */
export interface PreferenceStore {
  /** The text under `key`, or null when none is stored. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
