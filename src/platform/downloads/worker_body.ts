// The body of a download read by a worker of its own, one per download.
import type { WorkerAnswer } from './download_worker';
import type { BodyReader } from './read_body';

export const workerBody: BodyReader = (url, progress) =>
  new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./download_worker.ts', import.meta.url), { type: 'module' });
    const end = () => worker.terminate();
    worker.addEventListener('message', (event: MessageEvent<WorkerAnswer>) => {
      const answer = event.data;
      if (answer.kind === 'progress') progress(answer.received, answer.total);
      else if (answer.kind === 'done') {
        end();
        resolve(answer.bytes);
      } else {
        end();
        reject(new Error(answer.message));
      }
    });
    worker.addEventListener('error', (event) => {
      end();
      reject(new Error(`the download's worker failed: ${event.message}`));
    });
    // The worker's own address is its base: a path of the app's origin must arrive whole.
    worker.postMessage({ url: new URL(url, location.href).href });
  });
