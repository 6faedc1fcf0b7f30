// Files on Node (tests and scripts). The lock is a lock file created
// exclusively and holding the owner's process id; one left behind by a process
// that is gone is taken over.
import { appendFile, mkdir, readFile, rename, rm, stat, truncate, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { FileStore, HeldLock } from './files';
import { pathSegments, steadyLock, waitForLock } from './paths';

// Lock files this process holds, so that two openers in one process exclude each other too.
const heldHere = new Set<string>();

// A lock file without a readable id is taken as a crashed creation once it is this old.
const unreadableLockAge = 2_000;

function errorCode(e: unknown): string | undefined {
  return typeof e === 'object' && e !== null && 'code' in e ? String(e.code) : undefined;
}

async function isStale(full: string): Promise<boolean> {
  let text: string;
  try {
    text = (await readFile(full, 'utf8')).trim();
  } catch (e) {
    return errorCode(e) === 'ENOENT';
  }
  if (!/^\d+$/.test(text)) {
    const info = await stat(full).catch(() => null);
    return info === null || Date.now() - info.mtimeMs > unreadableLockAge;
  }
  const pid = Number(text);
  // Our own id on a file this process does not hold is a leftover of an earlier run.
  if (pid === process.pid) return true;
  try {
    process.kill(pid, 0);
    return false;
  } catch (e) {
    return errorCode(e) === 'ESRCH';
  }
}

async function createLockFile(full: string): Promise<boolean> {
  try {
    await writeFile(full, String(process.pid), { flag: 'wx' });
    return true;
  } catch (e) {
    if (errorCode(e) !== 'EEXIST') throw e;
    return false;
  }
}

export class NodeFileStore implements FileStore {
  constructor(readonly rootDir: string) {}

  private full(path: string): string {
    return join(this.rootDir, ...pathSegments(path));
  }

  private async fullWithFolder(path: string): Promise<string> {
    const full = this.full(path);
    await mkdir(dirname(full), { recursive: true });
    return full;
  }

  async read(path: string): Promise<Uint8Array | null> {
    try {
      const buffer = await readFile(this.full(path));
      return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    } catch (e) {
      if (errorCode(e) === 'ENOENT') return null;
      throw e;
    }
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await writeFile(await this.fullWithFolder(path), bytes);
  }

  async append(path: string, bytes: Uint8Array): Promise<void> {
    await appendFile(await this.fullWithFolder(path), bytes);
  }

  async truncate(path: string, length: number): Promise<void> {
    await truncate(this.full(path), length);
  }

  async rename(from: string, to: string): Promise<void> {
    await rename(this.full(from), await this.fullWithFolder(to));
  }

  async remove(path: string): Promise<void> {
    await rm(this.full(path), { force: true });
  }

  async exists(path: string): Promise<boolean> {
    return (await this.size(path)) !== null;
  }

  async size(path: string): Promise<number | null> {
    try {
      return (await stat(this.full(path))).size;
    } catch (e) {
      if (errorCode(e) === 'ENOENT') return null;
      throw e;
    }
  }

  lock(path: string): Promise<HeldLock> {
    return waitForLock(() => this.tryLock(path), 20);
  }

  async tryLock(path: string): Promise<HeldLock | null> {
    const full = await this.fullWithFolder(path);
    if (heldHere.has(full)) return null;
    heldHere.add(full);
    try {
      let taken = await createLockFile(full);
      if (!taken && (await isStale(full))) {
        await rm(full, { force: true });
        taken = await createLockFile(full);
      }
      if (!taken) {
        heldHere.delete(full);
        return null;
      }
    } catch (e) {
      heldHere.delete(full);
      throw e;
    }
    let released = false;
    // Taken over only once this process is gone, so it cannot be lost while held.
    return steadyLock(async () => {
      if (released) return;
      released = true;
      await rm(full, { force: true });
      heldHere.delete(full);
    });
  }
}
