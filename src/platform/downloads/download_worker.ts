// Reads a download's body off the page's thread, so that receiving and joining
// a long book's chunks never holds up a frame. The page gets the progress, at
// most once a frame, then the bytes themselves, moved rather than copied.
import { bodyReader } from './read_body';

export type WorkerAnswer =
  | { kind: 'progress'; received: number; total: number | null }
  | { kind: 'done'; bytes: Uint8Array }
  | { kind: 'failed'; message: string };

const frameMs = 16;
// A worker's postMessage: the page's lib types name only the window's.
const post = (answer: WorkerAnswer, transfer: Transferable[] = []) =>
  (globalThis as unknown as { postMessage(m: unknown, t: Transferable[]): void }).postMessage(
    answer,
    transfer,
  );

addEventListener('message', (event: MessageEvent<{ url: string }>) => {
  let last = 0;
  const read = bodyReader((input, init) => fetch(input, init));
  read(event.data.url, (received, total) => {
    const now = performance.now();
    if (now - last < frameMs && received !== total) return;
    last = now;
    post({ kind: 'progress', received, total });
  }).then(
    (bytes) => post({ kind: 'done', bytes }, [bytes.buffer]),
    (e: unknown) => post({ kind: 'failed', message: e instanceof Error ? e.message : String(e) }),
  );
});
