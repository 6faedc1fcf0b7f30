// Built by the books feature's own module, so the file-transfer plugin loads with it.
import type { FileStore } from '../files/files';
import type { FileDownloader } from './downloads';
import { FetchDownloader } from './fetch_downloader';
import { TransferDownloader } from './transfer_downloader';
import { workerBody } from './worker_body';

export type { DownloadProgress, FileDownloader } from './downloads';

export function createFileDownloader(native: boolean, files: FileStore): FileDownloader {
  if (native) return new TransferDownloader(files);
  return new FetchDownloader(files, typeof Worker === 'function' ? workerBody : undefined);
}
