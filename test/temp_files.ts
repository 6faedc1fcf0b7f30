// A file store on a fresh temporary folder, for tests and benchmarks.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeFileStore } from '../src/platform/files/node_files';

export interface TempFiles {
  files: NodeFileStore;
  dir: string;
  /** Deletes the folder and everything in it. */
  remove(): Promise<void>;
}

export async function tempFileStore(prefix = 'tavirel-'): Promise<TempFiles> {
  const dir = await mkdtemp(join(tmpdir(), prefix));
  return {
    files: new NodeFileStore(dir),
    dir,
    // A flush that is still renaming its temporary file can leave the folder briefly non-empty.
    remove: () => rm(dir, { recursive: true, force: true, maxRetries: 5, retryDelay: 20 }),
  };
}
