// A GET's body read chunk by chunk from fetch's stream, the chunks kept in a
// list and joined once at the end. Growing one buffer would copy everything
// received so far at every chunk: for a long book, hundreds of megabytes of copying.
import { announcedLength, type DownloadProgress } from './downloads';

export type BodyReader = (url: string, progress: DownloadProgress) => Promise<Uint8Array>;

export function bodyReader(fetchFn: typeof fetch): BodyReader {
  return async (url, progress) => {
    const response = await fetchFn(url);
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
    return bytes;
  };
}
