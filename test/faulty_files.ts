// A file store that passes every call to a real one, records it, and fails
// the calls it is told to fail, as a full disk or a crash would.
import type { FileStore, HeldLock } from '../src/platform/files/files';

export type FileOperation = keyof FileStore;

interface Fault {
  times: number;
  /** An append that fails after writing the first half of its bytes. */
  partial: boolean;
}

export class FaultyFileStore implements FileStore {
  readonly calls: { op: FileOperation; path: string; length?: number }[] = [];
  private readonly faults = new Map<FileOperation, Fault>();
  private readonly holds: { op: FileOperation; path?: string; until: Promise<void> }[] = [];

  /** As the store it wraps says, unless a test sets it. */
  writesWhole: boolean | undefined;

  constructor(readonly inner: FileStore) {
    this.writesWhole = inner.writesWhole;
  }

  /** Makes the next `times` calls of `op` fail. */
  fail(op: FileOperation, { times = 1, partial = false } = {}): void {
    this.faults.set(op, { times, partial });
  }

  /** Makes the next call of `op` (on `path`, if given) wait until the returned function is called. */
  hold(op: FileOperation, path?: string): () => void {
    let release!: () => void;
    this.holds.push({ op, path, until: new Promise<void>((r) => (release = r)) });
    return release;
  }

  count(op: FileOperation): number {
    return this.calls.filter((c) => c.op === op).length;
  }

  private async enter(op: FileOperation, path: string, bytes?: Uint8Array): Promise<void> {
    this.calls.push({ op, path, length: bytes?.length });
    const held = this.holds.findIndex((h) => h.op === op && (h.path === undefined || h.path === path));
    if (held >= 0) await this.holds.splice(held, 1)[0].until;
    const fault = this.faults.get(op);
    if (!fault || fault.times <= 0) return;
    fault.times--;
    if (fault.partial && bytes) await this.inner.append(path, bytes.subarray(0, bytes.length >> 1));
    throw new Error(`${op} failed: no space left on device`);
  }

  async read(path: string): Promise<Uint8Array | null> {
    await this.enter('read', path);
    return this.inner.read(path);
  }
  async write(path: string, bytes: Uint8Array): Promise<void> {
    await this.enter('write', path, bytes);
    return this.inner.write(path, bytes);
  }
  async append(path: string, bytes: Uint8Array): Promise<void> {
    await this.enter('append', path, bytes);
    return this.inner.append(path, bytes);
  }
  async truncate(path: string, length: number): Promise<void> {
    await this.enter('truncate', path);
    return this.inner.truncate(path, length);
  }
  async rename(from: string, to: string): Promise<void> {
    await this.enter('rename', from);
    return this.inner.rename(from, to);
  }
  async remove(path: string): Promise<void> {
    await this.enter('remove', path);
    return this.inner.remove(path);
  }
  async exists(path: string): Promise<boolean> {
    await this.enter('exists', path);
    return this.inner.exists(path);
  }
  async size(path: string): Promise<number | null> {
    await this.enter('size', path);
    return this.inner.size(path);
  }
  async lock(path: string): Promise<HeldLock> {
    await this.enter('lock', path);
    return this.inner.lock(path);
  }
  async tryLock(path: string): Promise<HeldLock | null> {
    await this.enter('tryLock', path);
    return this.inner.tryLock(path);
  }
}
