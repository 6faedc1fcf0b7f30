import { pathSegments } from '../files/paths';
import type { TempFiles } from './temp_files';

/**
 * A browser's temporary folder: the downloads live in memory for the tab's
 * life, which is all the share sheet and the gallery's download need of them,
 * and nothing is left behind in the origin's storage.
 */
export class MemoryTempFiles implements TempFiles {
  private readonly files = new Map<string, Uint8Array>();

  async write(path: string, bytes: Uint8Array): Promise<void> {
    pathSegments(path);
    this.files.set(path, bytes.slice());
  }

  async read(path: string): Promise<Uint8Array | null> {
    return this.files.get(path)?.slice() ?? null;
  }

  async uri(path: string): Promise<string> {
    pathSegments(path);
    return `temp:${path}`;
  }
}
