// Files in the browser's Origin Private File System. Every change goes through
// a writable stream, which Chromium commits as a whole on close, so a file is
// never seen half-written; locks are Web Locks, shared by every tab and worker
// of the origin.
import type { FileStore, HeldLock } from './files';
import { pathSegments, steadyLock } from './paths';

function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

const lockPrefix = 'tavirel-file:';

/** Bytes per write of a long file. */
const writeSlice = 1024 * 1024;

export class OpfsFileStore implements FileStore {
  // A writable's changes go to a swap file that its close commits in one step.
  readonly writesWhole = true;

  /** `root` is a folder inside the origin's private file system ("" for its top). */
  constructor(private readonly root = '') {}

  // Every call would otherwise walk from the top of the file system again, one
  // round trip per folder; a folder once found stays (the store never removes one).
  private readonly folders = new Map<string, Promise<FileSystemDirectoryHandle>>();

  private folder(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    const all = this.root ? [...pathSegments(this.root), ...segments] : segments;
    return this.cachedFolder(all, create);
  }

  private cachedFolder(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    const known = this.folders.get(segments.join('/'));
    if (!known) return this.lookUp(segments, create);
    // A lookup that may not create a folder can fail where this one would make it.
    return create ? known.catch(() => this.lookUp(segments, true)) : known;
  }

  private lookUp(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    const key = segments.join('/');
    const found =
      segments.length === 0
        ? navigator.storage.getDirectory()
        : this.cachedFolder(segments.slice(0, -1), create).then((parent) =>
            parent.getDirectoryHandle(segments[segments.length - 1], { create }),
          );
    this.folders.set(key, found);
    // A folder that is not there yet may be made later; only found ones are kept.
    found.catch(() => {
      if (this.folders.get(key) === found) this.folders.delete(key);
    });
    return found;
  }

  private async handle(path: string, create: boolean): Promise<FileSystemFileHandle | null> {
    const segments = pathSegments(path);
    const name = segments.pop() as string;
    try {
      return await (await this.folder(segments, create)).getFileHandle(name, { create });
    } catch (e) {
      if (isNotFound(e)) return null;
      throw e;
    }
  }

  private async existing(path: string): Promise<FileSystemFileHandle> {
    const handle = await this.handle(path, false);
    if (!handle) throw new DOMException(`File not found: ${path}`, 'NotFoundError');
    return handle;
  }

  /** Runs `change` on a writable of the file and commits it, or discards it on failure. */
  private async change(
    handle: FileSystemFileHandle,
    keep: boolean,
    change: (stream: FileSystemWritableFileStream) => Promise<void>,
  ): Promise<void> {
    const stream = await handle.createWritable({ keepExistingData: keep });
    try {
      await change(stream);
    } catch (e) {
      await stream.abort().catch(() => undefined);
      throw e;
    }
    await stream.close();
  }

  // A box is read just after its lock is held, and the lock's answer queues
  // behind the start's work on the page's thread: the file's lookup sent beside
  // the lock request spares the read one of its three round trips.
  private readonly lookups = new Map<string, Promise<FileSystemFileHandle | null>>();

  willRead(path: string): void {
    const found = this.handle(path, false);
    found.catch(() => undefined);
    this.lookups.set(path, found);
  }

  async read(path: string): Promise<Uint8Array | null> {
    const file = await this.snapshot(path);
    return file && new Uint8Array(await file.arrayBuffer());
  }

  // A long file comes in parts over the storage's pipe: the caller works on
  // each part while the next is on its way, where a whole read would leave the
  // work until the last byte.
  async readAsItComes(
    path: string,
    heard: (bytes: Uint8Array, filled: number) => void,
  ): Promise<Uint8Array | null> {
    const file = await this.snapshot(path);
    if (!file) return null;
    const bytes = new Uint8Array(file.size);
    const reader = file.stream().getReader();
    let filled = 0;
    try {
      for (let next = reader.read(), part; !(part = await next).done;) {
        // Past the snapshot's size, the copy throws.
        bytes.set(part.value, filled);
        filled += part.value.length;
        // Asked for before the caller's work on this part.
        next = reader.read();
        heard(bytes, filled);
      }
    } finally {
      if (filled < bytes.length) void reader.cancel().catch(() => undefined);
    }
    if (filled < bytes.length) throw new Error(`${path} ended early`);
    return bytes;
  }

  /** The file as it is now, or null. */
  private async snapshot(path: string): Promise<File | null> {
    const early = this.lookups.get(path);
    this.lookups.delete(path);
    // A handle found early reads the file as it is now. A file not found early
    // may have been made since, and one found may have been removed since: both
    // are looked up again.
    const found = early && (await early.catch(() => null));
    if (found) {
      try {
        return await found.getFile();
      } catch (e) {
        if (!isNotFound(e)) throw e;
      }
    }
    const handle = await this.handle(path, false);
    return handle && handle.getFile();
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const handle = (await this.handle(path, true)) as FileSystemFileHandle;
    // A new box starts with an empty file: the lookup that creates the file has
    // made it already, and a writable (a copy, then its commit) would cost a start.
    if (bytes.length === 0 && (await handle.getFile()).size === 0) return;
    await this.change(handle, false, async (s) => {
      // Each write copies its bytes on the page's thread: a long file goes in slices, one commit still.
      const slices = Math.max(1, Math.ceil(bytes.length / writeSlice));
      for (let i = 0; i < slices; i++) {
        await s.write(bytes.subarray(i * writeSlice, (i + 1) * writeSlice) as Uint8Array<ArrayBuffer>);
      }
    });
  }

  async append(path: string, bytes: Uint8Array): Promise<void> {
    const handle = (await this.handle(path, true)) as FileSystemFileHandle;
    // Adding nothing leaves the file as the lookup found or made it: one round trip, no writable.
    if (bytes.length === 0) return;
    const end = (await handle.getFile()).size;
    await this.change(handle, true, async (s) => {
      await s.seek(end);
      await s.write(bytes as Uint8Array<ArrayBuffer>);
    });
  }

  async truncate(path: string, length: number): Promise<void> {
    await this.change(await this.existing(path), true, (s) => s.truncate(length));
  }

  // A copy rather than a move: the target's writable commits atomically, and a
  // crash before the source is removed leaves both files, which the box store's
  // start-up rules expect.
  async rename(from: string, to: string): Promise<void> {
    const bytes = await this.read(from);
    if (bytes === null) throw new DOMException(`File not found: ${from}`, 'NotFoundError');
    await this.write(to, bytes);
    await this.remove(from);
  }

  async remove(path: string): Promise<void> {
    const segments = pathSegments(path);
    const name = segments.pop() as string;
    try {
      await (await this.folder(segments, false)).removeEntry(name);
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.handle(path, false)) !== null;
  }

  async size(path: string): Promise<number | null> {
    const handle = await this.handle(path, false);
    return handle ? (await handle.getFile()).size : null;
  }

  lock(path: string): Promise<HeldLock> {
    return this.request(path, false) as Promise<HeldLock>;
  }

  tryLock(path: string): Promise<HeldLock | null> {
    return this.request(path, true);
  }

  // The lock lasts as long as the promise returned to the lock manager is
  // pending, so it is held by one that only the release settles. Web Locks go
  // to another tab only when this one releases or closes, so none is ever lost.
  private request(path: string, ifAvailable: boolean): Promise<HeldLock | null> {
    const name =
      lockPrefix + [...(this.root ? pathSegments(this.root) : []), ...pathSegments(path)].join('/');
    return new Promise((resolve, reject) => {
      navigator.locks
        .request(name, { mode: 'exclusive', ifAvailable }, (lock) => {
          if (!lock) {
            resolve(null);
            return undefined;
          }
          return new Promise<void>((release) => resolve(steadyLock(async () => release())));
        })
        .catch(reject);
    });
  }
}
