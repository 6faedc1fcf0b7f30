// Downloads in a browser: the body read from fetch's stream (by a worker in the
// app, see worker_body.ts), then written to the file store in one write.
import type { FileStore } from '../files/files';
import { pathSegments } from '../files/paths';
import type { DownloadProgress, FileDownloader } from './downloads';
import { bodyReader, type BodyReader } from './read_body';

export class FetchDownloader implements FileDownloader {
  constructor(
    private readonly files: Pick<FileStore, 'write'>,
    private readonly readBody: BodyReader = bodyReader((input, init) => fetch(input, init)),
  ) {}

  async download(url: string, path: string, progress: DownloadProgress): Promise<void> {
    // A name the store would refuse fails before anything is asked for.
    pathSegments(path);
    await this.files.write(path, await this.readBody(url, progress));
  }
}
