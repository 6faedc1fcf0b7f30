// Files in the app's private data directory on Android. Android offers no file
// locks to the web view, so a lock is a lock file naming its owner and renewed
// while held; one not renewed for a while belongs to a context that is gone
// (the app was killed) and is taken over.
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileStore, ReleaseLock } from './files';
import { pathSegments, sleep, waitForLock } from './paths';

const directory = Directory.Data;
// Short, so that a start soon after the app was killed waits only a few seconds for its boxes.
const renewEvery = 2_000;
const staleAfter = 6_000;
// Two contexts that write a free lock file at once both read it back after this
// pause; only the one whose name is still there goes on.
const settlePause = 50;

const contextId =
  typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? crypto.randomUUID()
    : `${Date.now()}-${Math.random().toString(36).slice(2)}`;
const heldHere = new Set<string>();

interface LockNote {
  owner: string;
  at: number;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

export class CapacitorFileStore implements FileStore {
  /** `root` is a folder inside the app's data directory ("" for its top). */
  constructor(private readonly root = '') {}

  private full(path: string): string {
    const segments = pathSegments(path);
    return (this.root ? [...pathSegments(this.root), ...segments] : segments).join('/');
  }

  async read(path: string): Promise<Uint8Array | null> {
    if ((await this.size(path)) === null) return null;
    const { data } = await Filesystem.readFile({ path: this.full(path), directory });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path: this.full(path), directory, data: toBase64(bytes), recursive: true });
  }

  async append(path: string, bytes: Uint8Array): Promise<void> {
    if ((await this.size(path)) === null) return this.write(path, bytes);
    if (bytes.length === 0) return;
    await Filesystem.appendFile({ path: this.full(path), directory, data: toBase64(bytes) });
  }

  // The plugin has no truncation; the file is short whenever this runs (recovery, clearing).
  async truncate(path: string, length: number): Promise<void> {
    const bytes = await this.read(path);
    if (bytes === null) throw new Error(`File not found: ${path}`);
    await this.write(path, bytes.subarray(0, length));
  }

  // The plugin's rename does not replace an existing target everywhere, so the
  // target goes first; a crash in between leaves only the source, which the box
  // store's start-up rules restore.
  async rename(from: string, to: string): Promise<void> {
    await this.remove(to);
    await Filesystem.rename({ from: this.full(from), to: this.full(to), directory, toDirectory: directory });
  }

  async remove(path: string): Promise<void> {
    if ((await this.size(path)) === null) return;
    await Filesystem.deleteFile({ path: this.full(path), directory });
  }

  async exists(path: string): Promise<boolean> {
    return (await this.size(path)) !== null;
  }

  async size(path: string): Promise<number | null> {
    try {
      return (await Filesystem.stat({ path: this.full(path), directory })).size;
    } catch {
      // The plugin reports a missing file only as a failed stat.
      return null;
    }
  }

  lock(path: string): Promise<ReleaseLock> {
    return waitForLock(() => this.tryLock(path), 250);
  }

  async tryLock(path: string): Promise<ReleaseLock | null> {
    const key = this.full(path);
    if (heldHere.has(key)) return null;
    heldHere.add(key);
    try {
      const note = await this.readNote(path);
      const free = note === null || note.owner === contextId || Date.now() - note.at > staleAfter;
      if (free) {
        await this.writeNote(path);
        await sleep(settlePause);
      }
      if (!free || (await this.readNote(path))?.owner !== contextId) {
        heldHere.delete(key);
        return null;
      }
    } catch (e) {
      heldHere.delete(key);
      throw e;
    }
    const timer = setInterval(() => void this.renew(path, timer), renewEvery);
    let released = false;
    return async () => {
      if (released) return;
      released = true;
      clearInterval(timer);
      await this.remove(path);
      heldHere.delete(key);
    };
  }

  private async renew(path: string, timer: ReturnType<typeof setInterval>): Promise<void> {
    try {
      // A context that was frozen past the stale time may have lost the lock; it must not take it back.
      if ((await this.readNote(path))?.owner !== contextId) clearInterval(timer);
      else await this.writeNote(path);
    } catch {
      // A missed renewal is retried on the next tick.
    }
  }

  private async readNote(path: string): Promise<LockNote | null> {
    const bytes = await this.read(path);
    if (bytes === null) return null;
    try {
      const note: unknown = JSON.parse(new TextDecoder().decode(bytes));
      if (typeof note === 'object' && note !== null && 'owner' in note && 'at' in note) {
        const { owner, at } = note;
        if (typeof owner === 'string' && typeof at === 'number') return { owner, at };
      }
    } catch {
      // An unreadable note is a lock file cut by a crash.
    }
    return null;
  }

  private writeNote(path: string): Promise<void> {
    const note: LockNote = { owner: contextId, at: Date.now() };
    return this.write(path, new TextEncoder().encode(JSON.stringify(note)));
  }
}
