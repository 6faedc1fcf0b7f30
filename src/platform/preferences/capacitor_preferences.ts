import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from './preferences';

// The plugin's web implementation keeps the values in localStorage, so this one
// serves the browser as well as Android.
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
