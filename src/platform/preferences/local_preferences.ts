import type { PreferenceStore } from './preferences';

// The keys of Capacitor's Preferences plugin in a browser, which stored these
// values before: a value a browser already holds is read under the same name.
const prefix = 'CapacitorStorage.';

/** The browser's preferences, in localStorage, without loading the plugin. */
export class LocalPreferences implements PreferenceStore {
  constructor(private readonly storage: Storage) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(prefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(prefix + key);
  }
}
