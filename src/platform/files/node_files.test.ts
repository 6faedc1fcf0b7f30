/*
 * Runs the store on a folder made anew before each test and removed after it, so no lock file
 * passes from one test to the next. The first group covers paths and missing files. The second
 * sets two holders against each other, then plants lock files by hand and checks whether tryLock
 * takes them over.
 */
import { spawnSync } from 'node:child_process';
import { utimes, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tempFileStore, type TempFiles } from '../../../test/temp_files';
import { NodeFileStore } from './node_files';

let temp: TempFiles;

beforeEach(async () => {
  temp = await tempFileStore();
});

afterEach(() => temp.remove());

/**
 * spawnSync returns only after the child has exited, so the id belongs to a process already gone.
 */
const deadPid = () => spawnSync(process.execPath, ['-e', '']).pid as number;

describe('NodeFileStore', () => {
  // Splitting at "/" gives '/abs' and 'a//b' an empty segment, which is refused just like a dot
  // segment or a backslash.
  it.each(['../escape', '/abs', 'a//b', 'a/./b', 'a\\b', ''])('refuses the path "%s"', async (path) => {
    await expect(temp.files.write(path, new Uint8Array(1))).rejects.toThrow('Invalid file path');
  });

  it('creates folders on write and reports missing files as null', async () => {
    await temp.files.append('sub/dir/f.bin', new Uint8Array([1, 2]));
    await temp.files.append('sub/dir/f.bin', new Uint8Array([3]));
    expect(await temp.files.read('sub/dir/f.bin')).toEqual(new Uint8Array([1, 2, 3]));
    expect(await temp.files.read('missing')).toBeNull();
    expect(await temp.files.size('missing')).toBeNull();
  });
});

describe('NodeFileStore locks', () => {
  it('exclude a second holder, in this process too, until released', async () => {
    // The lock file holds this process's own id, which alone would count as a leftover; the set of
    // held paths, shared by both stores, is what refuses the second one.
    const other = new NodeFileStore(temp.dir);
    const release = await temp.files.lock('box.lock');
    expect(await other.tryLock('box.lock')).toBeNull();

    let taken = false;
    const tries = vi.spyOn(other, 'tryLock');
    const waiting = other.lock('box.lock').then((r) => {
      taken = true;
      return r;
    });
    // A third try means the first two were refused: the waiter keeps trying and is kept out.
    await vi.waitFor(() => expect(tries.mock.calls.length).toBeGreaterThanOrEqual(3));
    expect(taken).toBe(false);
    await release();
    await (
      await waiting
    )();
    expect(await temp.files.exists('box.lock')).toBe(false);
  });

  // Each row: what a crashed holder left in the lock file, whether it is taken over, whether it is old.
  it.each([
    ['the id of a process that is gone', true, () => String(deadPid()), false],
    ['the id of a live process', false, () => String(process.ppid), false],
    ['nothing readable, long ago', true, () => '', true],
    ['nothing readable, just now', false, () => '', false],
  ])('a lock file holding %s is taken over: %s', async (_, takenOver, content, old) => {
    const path = join(temp.dir, 'box.lock');
    // Written past the store, so tryLock has only the file's content and age to judge by.
    await writeFile(path, content());
    // A minute back is well past the 2,000 ms after which an unreadable lock file counts as stale.
    if (old) await utimes(path, new Date(Date.now() - 60_000), new Date(Date.now() - 60_000));
    const release = await temp.files.tryLock('box.lock');
    expect(release !== null).toBe(takenOver);
    await release?.();
  });
});
