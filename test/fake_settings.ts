// An in-memory settings store with the read and write of the settings file.
import type { SettingsAccess } from '../src/resources/settings/settings_access';
import { validSetting, type SettingsKey, type SettingsSchema } from '../src/resources/settings/settings_keys';

/**
 * Holds raw values in one map, filled unchecked by the constructor; read passes them through
 * validSetting, while has looks only at the raw value.
 */
export class FakeSettings implements SettingsAccess {
  readonly values = new Map<string, unknown>();
  writes = 0;
  failWrites = false;

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  read<K extends SettingsKey>(key: K): SettingsSchema[K] | undefined {
    return validSetting(key, this.values.get(key));
  }

  has(key: SettingsKey): boolean {
    return this.values.get(key) !== undefined;
  }

  async write<K extends SettingsKey>(key: K, value: SettingsSchema[K] | undefined): Promise<void> {
    // Counted before the failure check, so a failed write still counts but leaves the old value.
    this.writes++;
    if (this.failWrites) throw new Error('disk full');
    // Writing undefined keeps the key, yet has then answers false.
    this.values.set(key, value);
  }
}
