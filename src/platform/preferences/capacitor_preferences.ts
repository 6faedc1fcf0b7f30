import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from './preferences';

// Android's preferences; a browser reads the same names from localStorage
// through `LocalPreferences` without loading the plugin.
export class CapacitorPreferences implements PreferenceStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
