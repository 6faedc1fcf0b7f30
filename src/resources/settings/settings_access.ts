// What a module needs of the settings file: reads and writes by key, typed by
// the key's place in the settings schema.
import type { SettingsKey, SettingsSchema } from './settings_keys';

export interface SettingsAccess {
  /** The stored value of `key`, or undefined when there is none or it is of another type. */
  read<K extends SettingsKey>(key: K): SettingsSchema[K] | undefined;
  /** Whether anything at all is stored under `key`, of its type or not. */
  has(key: SettingsKey): boolean;
  /** Sets `key`; undefined removes it. */
  write<K extends SettingsKey>(key: K, value: SettingsSchema[K] | undefined): Promise<void>;
}
