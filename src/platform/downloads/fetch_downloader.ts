// Downloads in a browser: the body read chunk by chunk from fetch's stream, the
// chunks kept in a list and joined once at the end. Growing one buffer would
// copy everything received so far at every chunk, which for a long book is
// hundreds of megabytes of copying and long frames.
import type { FileStore } from '../files/files';
import { pathSegments } from '../files/paths';
import { announcedLength, type DownloadProgress, type FileDownloader } from './downloads';

export class FetchDownloader implements FileDownloader {
  constructor(
    private readonly files: Pick<FileStore, 'write'>,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async download(url: string, path: string, progress: DownloadProgress): Promise<void> {
    // A name the store would refuse fails before anything is asked for.
    pathSegments(path);
    const response = await this.fetchFn(url);
    const total = announcedLength(response.headers.get('content-length'));
    const chunks: Uint8Array[] = [];
    let received = 0;
    if (response.body) {
      const reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.length;
        progress(received, total);
      }
    }
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    await this.files.write(path, bytes);
  }
}
