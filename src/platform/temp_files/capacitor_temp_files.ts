// The app's cache directory on Android: the only private folder that
// file_paths.xml opens to the share sheet's receivers, so a shared file must
// live there and be handed over as its file:// address.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { pathSegments } from '../files/paths';
import { fromBase64, toBase64 } from '../files/base64';
import type { TempFiles } from './temp_files';

const directory = Directory.Cache;

export class CapacitorTempFiles implements TempFiles {
  async write(path: string, bytes: Uint8Array): Promise<void> {
    pathSegments(path);
    await Filesystem.writeFile({ path, directory, data: toBase64(bytes), recursive: true });
  }

  async read(path: string): Promise<Uint8Array | null> {
    pathSegments(path);
    try {
      const { data } = await Filesystem.readFile({ path, directory });
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    } catch {
      return null;
    }
  }

  async uri(path: string): Promise<string> {
    pathSegments(path);
    return (await Filesystem.getUri({ path, directory })).uri;
  }
}
