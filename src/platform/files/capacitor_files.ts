// Files in the app's private data directory on Android. Android offers no file
// locks to the web view, so a lock is a lock file naming its owner and renewed
// while held. One not renewed for a while belongs to a context that is gone (the
// app was killed) and is taken over; a holder that was only frozen finds that out
// before its next write and stops writing.
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileStore, HeldLock } from './files';
import { pathSegments, sleep, waitForLock } from './paths';
import { fromBase64, toBase64 } from './base64';

/** The calls of the Filesystem plugin that this layer makes. */
export interface FilesystemCalls {
  readFile(options: { path: string; directory: Directory }): Promise<{ data: string | Blob }>;
  writeFile(options: {
    path: string;
    directory: Directory;
    data: string;
    recursive: boolean;
  }): Promise<unknown>;
  appendFile(options: { path: string; directory: Directory; data: string }): Promise<void>;
  deleteFile(options: { path: string; directory: Directory }): Promise<void>;
  stat(options: { path: string; directory: Directory }): Promise<{ size: number; mtime: number }>;
  rename(options: { from: string; to: string; directory: Directory; toDirectory: Directory }): Promise<void>;
}

export interface CapacitorFilesOptions {
  /** A folder inside the app's data directory ("" for its top). */
  root?: string;
  /** The plugin, or a model of the disk in tests. */
  plugin?: FilesystemCalls;
  /** The name this context writes into lock files; each JavaScript context has its own. */
  owner?: string;
}

const directory = Directory.Data;
// A holder renews its note this often...
const renewEvery = 2_000;
// ...and another context takes the lock over once the note is this old, short so
// that a start soon after the app was killed waits only a few seconds for its boxes.
const staleAfter = 6_000;
// A holder writes without looking at the note only this long after its last
// renewal. The gap to `staleAfter` is its margin: once past this (it was frozen
// in the background, or its renewals stalled) it claims the note again first.
const trustFor = 4_000;
// Two contexts that write a free lock file at once both read it back after this
// pause; only the one whose note is still there goes on.
const settlePause = 50;

const thisContext =
  typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? crypto.randomUUID()
    : `${Date.now()}-${Math.random().toString(36).slice(2)}`;
/** Locks held, as owner and path, so that two openers in one context exclude each other too. */
const heldHere = new Set<string>();

interface LockNote {
  owner: string;
  at: number;
}

// The plugin's code for "file does not exist"; its web version says so only in words.
const doesNotExist = 'OS-PLUG-FILE-0008';

function isMissingFile(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  if ('code' in e && e.code === doesNotExist) return true;
  return 'message' in e && typeof e.message === 'string' && /does not exist/i.test(e.message);
}

export class CapacitorFileStore implements FileStore {
  private readonly root: string;
  private readonly plugin: FilesystemCalls;
  readonly owner: string;

  constructor({ root = '', plugin = Filesystem, owner = thisContext }: CapacitorFilesOptions = {}) {
    this.root = root;
    this.plugin = plugin;
    this.owner = owner;
  }

  private full(path: string): string {
    const segments = pathSegments(path);
    return (this.root ? [...pathSegments(this.root), ...segments] : segments).join('/');
  }

  async read(path: string): Promise<Uint8Array | null> {
    if ((await this.size(path)) === null) return null;
    const { data } = await this.plugin.readFile({ path: this.full(path), directory });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await this.plugin.writeFile({ path: this.full(path), directory, data: toBase64(bytes), recursive: true });
  }

  async append(path: string, bytes: Uint8Array): Promise<void> {
    if ((await this.size(path)) === null) return this.write(path, bytes);
    if (bytes.length === 0) return;
    await this.plugin.appendFile({ path: this.full(path), directory, data: toBase64(bytes) });
  }

  // The plugin has no truncation, so this rewrites the file in place: a crash
  // during it can leave the file shorter than either length. The box store cuts
  // its data files through a temporary file instead and truncates here only to
  // empty a box.
  async truncate(path: string, length: number): Promise<void> {
    if (length === 0 && (await this.size(path)) !== null) return this.write(path, new Uint8Array(0));
    const bytes = await this.read(path);
    if (bytes === null) throw new Error(`File not found: ${path}`);
    await this.write(path, bytes.subarray(0, length));
  }

  // The plugin's rename does not replace an existing target everywhere, so the
  // target goes first; a crash in between leaves only the source, which the box
  // store's and the settings file's start-up rules restore.
  async rename(from: string, to: string): Promise<void> {
    await this.remove(to);
    await this.plugin.rename({ from: this.full(from), to: this.full(to), directory, toDirectory: directory });
  }

  async remove(path: string): Promise<void> {
    if ((await this.size(path)) === null) return;
    await this.plugin.deleteFile({ path: this.full(path), directory });
  }

  async exists(path: string): Promise<boolean> {
    return (await this.size(path)) !== null;
  }

  async size(path: string): Promise<number | null> {
    return (await this.stat(path))?.size ?? null;
  }

  private async stat(path: string): Promise<{ size: number; mtime: number } | null> {
    try {
      return await this.plugin.stat({ path: this.full(path), directory });
    } catch (e) {
      // The plugin tells a missing file only by its failure's code. Any other
      // failure is no answer: read as "missing", it would have a box file that
      // is there written anew, empty.
      if (isMissingFile(e)) return null;
      throw e;
    }
  }

  lock(path: string): Promise<HeldLock> {
    return waitForLock(() => this.tryLock(path), 250);
  }

  async tryLock(path: string): Promise<HeldLock | null> {
    const key = `${this.owner}:${this.full(path)}`;
    if (heldHere.has(key)) return null;
    heldHere.add(key);
    let at: number | null = null;
    try {
      const note = await this.readNote(path);
      const free = note === null || note.owner === this.owner || Date.now() - note.at > staleAfter;
      if (free) at = await this.claim(path);
    } catch (e) {
      heldHere.delete(key);
      throw e;
    }
    if (at === null) {
      heldHere.delete(key);
      return null;
    }
    return new NoteLock(this, path, at, () => heldHere.delete(key)).held();
  }

  /** Writes this context's note and gives its time if the note is still there after the pause, else null. */
  async claim(path: string): Promise<number | null> {
    const at = Date.now();
    await this.writeNote(path, at);
    await sleep(settlePause);
    const note = await this.readNote(path);
    return note?.owner === this.owner && note.at === at ? at : null;
  }

  async readNote(path: string): Promise<LockNote | null> {
    const stat = await this.stat(path);
    if (stat === null) return null;
    let bytes: Uint8Array | null;
    try {
      bytes = await this.read(path);
    } catch (e) {
      // Given back between the two calls.
      if ((await this.size(path)) === null) return null;
      throw e;
    }
    if (bytes === null) return null;
    try {
      const note: unknown = JSON.parse(new TextDecoder().decode(bytes));
      if (typeof note === 'object' && note !== null && 'owner' in note && 'at' in note) {
        const { owner, at } = note;
        if (typeof owner === 'string' && typeof at === 'number') return { owner, at };
      }
    } catch {
      // Read below as a note of no one.
    }
    // Cut by a crash, or caught in the middle of its owner's rewrite: it counts
    // as held, by no one, until its file is as old as a stale note.
    return { owner: '', at: stat.mtime };
  }

  writeNote(path: string, at: number): Promise<void> {
    const note: LockNote = { owner: this.owner, at };
    return this.write(path, new TextEncoder().encode(JSON.stringify(note)));
  }
}

/** One lock file held by this context: renewed on a timer, and asked before every write. */
class NoteLock {
  private lost: Error | null = null;
  private released = false;
  private checking: Promise<void> | null = null;
  private readonly listeners: ((error: Error) => void)[] = [];
  private readonly timer: ReturnType<typeof setInterval>;

  constructor(
    private readonly files: CapacitorFileStore,
    private readonly path: string,
    /** The time written in the last note this context knows to be its own. */
    private confirmedAt: number,
    private readonly forget: () => void,
  ) {
    this.timer = setInterval(() => void this.check().catch(() => undefined), renewEvery);
  }

  held(): HeldLock {
    return Object.assign(() => this.release(), {
      confirm: () => this.confirm(),
      onLost: (listener: (error: Error) => void) => {
        if (this.lost) listener(this.lost);
        else this.listeners.push(listener);
      },
    });
  }

  private confirm(): Promise<void> {
    if (this.lost) return Promise.reject(this.lost);
    if (this.released) return Promise.reject(new Error(`The lock "${this.path}" was given back.`));
    // Read at the moment of asking: a context that was frozen sees at once how long it slept.
    if (Date.now() - this.confirmedAt < trustFor) return Promise.resolve();
    return this.check();
  }

  private check(): Promise<void> {
    this.checking ??= this.renew().finally(() => (this.checking = null));
    return this.checking;
  }

  private async renew(): Promise<void> {
    if (this.lost) throw this.lost;
    if (this.released) return;
    let note: LockNote | null;
    try {
      note = await this.files.readNote(this.path);
      if (note?.owner === this.files.owner) {
        if (Date.now() - this.confirmedAt < trustFor) {
          const at = Date.now();
          await this.files.writeNote(this.path, at);
          this.confirmedAt = at;
          return;
        }
        // Past its trust, another context may be reading the note as stale right
        // now: it is claimed again as a newcomer would, and kept only if it stays.
        const at = await this.files.claim(this.path);
        if (at !== null) {
          this.confirmedAt = at;
          return;
        }
      }
    } catch (e) {
      throw this.lose(
        `Renewing the lock "${this.path}" failed: ${e instanceof Error ? e.message : String(e)}`,
      );
    }
    throw this.lose(`The lock "${this.path}" was taken over by another context.`);
  }

  private lose(reason: string): Error {
    if (!this.lost) {
      this.lost = new Error(reason);
      clearInterval(this.timer);
      for (const listener of this.listeners.splice(0)) listener(this.lost);
    }
    return this.lost;
  }

  private async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    clearInterval(this.timer);
    await this.checking?.catch(() => undefined);
    try {
      // A lock taken over belongs to its new holder: its note stays.
      if ((await this.files.readNote(this.path))?.owner === this.files.owner)
        await this.files.remove(this.path);
    } finally {
      this.forget();
    }
  }
}
