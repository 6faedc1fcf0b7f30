import { appendSessionRecord } from '../session_record';
import { fileNameOf, mediaTypeOf, type TempFiles } from '../temp_files/temp_files';
import type { ShareSheet } from './share';

/** Where the browser's layer keeps what it was asked to share, oldest first. */
export const shareRequestsKey = 'tavirel.share-requests';

export type ShareRequest = { text: string } | { file: string; type: string; bytes: number };

type Store = Pick<Storage, 'getItem' | 'setItem'>;

/**
 * The Web Share API where the browser has one; a desktop browser without it
 * cannot share, and the call fails. Every request is recorded first, in memory
 * and in the tab's session storage, where a test of the built app reads it.
 */
export class LocalShare implements ShareSheet {
  readonly requests: ShareRequest[] = [];

  constructor(
    private readonly temp: Pick<TempFiles, 'read'>,
    private readonly storage: Store | undefined,
  ) {}

  shareText(text: string): Promise<void> {
    this.record({ text });
    const share = sheet();
    return share ? share({ text }) : noSheet();
  }

  async shareFile(path: string): Promise<void> {
    const bytes = await this.temp.read(path);
    if (bytes === null) throw new Error(`No file at ${path} to share.`);
    const type = mediaTypeOf(path);
    this.record({ file: fileNameOf(path), type, bytes: bytes.length });
    const share = sheet();
    if (!share) return noSheet();
    const file = new File([bytes.slice().buffer], fileNameOf(path), { type });
    if (typeof navigator.canShare === 'function' && !navigator.canShare({ files: [file] })) {
      throw new Error('This browser cannot share files.');
    }
    await share({ files: [file] });
  }

  private record(request: ShareRequest): void {
    this.requests.push(request);
    appendSessionRecord(this.storage, shareRequestsKey, request);
  }
}

function sheet(): ((data: ShareData) => Promise<void>) | undefined {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return undefined;
  return (data) => navigator.share(data);
}

const noSheet = () => Promise.reject(new Error('This browser has no share sheet.'));
