// The settings file of this context, opened once before any read.
import type { FileStore } from '../../platform/files/files';
import { SettingsFile } from './settings_file';

export { SettingsFile, settingsFileNames } from './settings_file';

let opened: SettingsFile | null = null;
let opening: Promise<SettingsFile> | null = null;

/** Opens the settings file of this context; later calls give the same one. */
export async function initSettings(files: FileStore): Promise<SettingsFile> {
  if (opened) return opened;
  opening ??= SettingsFile.open(files);
  opened = await opening;
  return opened;
}

/** The opened settings file; throws before `initSettings`. */
export function settings(): SettingsFile {
  if (!opened) throw new Error('The settings file is not initialised. Call initSettings(files) first.');
  return opened;
}
