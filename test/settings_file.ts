// The process's one settings file on a temporary folder, for the screen tests
// whose collaborators read it through the composition root: opened before the
// file's tests, emptied and removed after them.
import { afterAll, beforeAll } from 'vitest';
import { initSettings, settings } from '../src/resources/settings';
import { tempFileStore, type TempFiles } from './temp_files';

export function withTemporarySettingsFile(): void {
  let temp: TempFiles;
  beforeAll(async () => {
    temp = await tempFileStore();
    await initSettings(temp.files);
  });
  afterAll(async () => {
    await settings().erase();
    await temp.remove();
  });
}
