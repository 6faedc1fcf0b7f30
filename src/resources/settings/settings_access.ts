// What a module needs of the settings file: reads and writes by key.

export interface SettingsAccess {
  read<T>(key: string): T | undefined;
  write(key: string, value: unknown): Promise<void>;
}
