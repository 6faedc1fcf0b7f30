// The chat handler's reply over a Node HTTP response (Express's, or node:http's
// in the stand-in and the tests), described by shape so that handlers import no package.
import type { ChatHttpReply } from './imam_chat';

interface NodeResponse {
  writeHead(status: number, headers: Record<string, string>): unknown;
  flushHeaders(): void;
  write(chunk: Uint8Array): boolean;
  end(): unknown;
  readonly writableFinished: boolean;
  on(event: 'close', listener: () => void): unknown;
  once(event: 'drain' | 'close', listener: () => void): unknown;
}

export function nodeReply(res: NodeResponse): ChatHttpReply {
  const hungUp = new AbortController();
  res.on('close', () => {
    if (!res.writableFinished) hungUp.abort();
  });
  return {
    head(status, headers) {
      res.writeHead(status, { ...headers });
      // The status goes out now, before the first block of a slow answer.
      res.flushHeaders();
    },
    write: (bytes) =>
      new Promise<void>((done) => {
        if (res.write(bytes)) return done();
        res.once('drain', done);
        res.once('close', done);
      }),
    end: () => void res.end(),
    hungUp: hungUp.signal,
  };
}
