// Downloads on Android through the file-transfer plugin, which streams the body
// to the file natively and reports progress as events. Capacitor's native HTTP
// would hand the body over whole, with no progress, through the bridge.
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileStore } from '../files/files';
import { pathSegments } from '../files/paths';
import type { DownloadProgress, FileDownloader } from './downloads';

export class TransferDownloader implements FileDownloader {
  constructor(private readonly files: Pick<FileStore, 'remove'>) {}

  async download(url: string, path: string, progress: DownloadProgress): Promise<void> {
    pathSegments(path);
    // The same file the file store reads under `path`.
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path });
    const listener = await FileTransfer.addListener('progress', (status) => {
      // One book downloads at a time; the plugin may report the address in another spelling.
      if (status.type !== 'download') return;
      progress(status.bytes, status.lengthComputable ? status.contentLength : null);
    });
    try {
      await FileTransfer.downloadFile({ url, path: uri, progress: true });
    } catch (e) {
      // The plugin may leave what it received: a broken book must not stay as if whole.
      await this.files.remove(path).catch(() => undefined);
      throw e;
    } finally {
      await listener.remove();
    }
  }
}
