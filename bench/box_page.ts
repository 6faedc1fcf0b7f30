// Runs in Chromium, served by the benchmark's dev server: the box figures on
// the Origin Private File System.
import { OpfsFileStore } from '../src/platform/files/opfs_files';
import { fiveYearsOfDays, measureBox, medianFigures, type BoxFigures } from './box_measure';

export async function measureInBrowser(runs: number): Promise<BoxFigures> {
  const days = fiveYearsOfDays();
  const top = await navigator.storage.getDirectory();
  let run = 0;
  return medianFigures(runs, async () => {
    const folder = `bench-box-${Date.now()}-${run++}`;
    try {
      return await measureBox(new OpfsFileStore(folder), days);
    } finally {
      await top.removeEntry(folder, { recursive: true });
    }
  });
}
