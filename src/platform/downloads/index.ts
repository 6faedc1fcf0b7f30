// Built by the books feature's own module, so the file-transfer plugin loads with it.
import type { FileStore } from '../files/files';
import type { FileDownloader } from './downloads';
import { FetchDownloader } from './fetch_downloader';
import { TransferDownloader } from './transfer_downloader';

export type { DownloadProgress, FileDownloader } from './downloads';

export function createFileDownloader(native: boolean, files: FileStore): FileDownloader {
  return native ? new TransferDownloader(files) : new FetchDownloader(files);
}
