import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpfsFileStore } from './opfs_files';

const notFound = () => new DOMException('A requested file or directory could not be found.', 'NotFoundError');

/** The top folder of a private file system, its files by name: only what reading needs. */
function fakeRoot(files: Map<string, Uint8Array>) {
  const fileHandle = (name: string) => ({
    getFile: async () => {
      const bytes = files.get(name);
      if (!bytes) throw notFound();
      return { arrayBuffer: async () => bytes.slice().buffer };
    },
  });
  return {
    getFileHandle: async (name: string, { create = false } = {}) => {
      if (!files.has(name)) {
        if (!create) throw notFound();
        files.set(name, new Uint8Array(0));
      }
      return fileHandle(name);
    },
  };
}

let files: Map<string, Uint8Array>;

beforeEach(() => {
  files = new Map();
  vi.stubGlobal('navigator', { storage: { getDirectory: async () => fakeRoot(files) } });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('a read announced before its lock', () => {
  // Each row: the file when the read is announced, then when it is made (undefined: no file).
  it.each([
    ['a file written since', [1], [1, 2]],
    ['a file made since', undefined, [3]],
    ['a file removed since', [4], undefined],
    ['a file left as it was', [5], [5]],
  ])('gives what the file holds when read: %s', async (_, before, after) => {
    const store = new OpfsFileStore();
    if (before) files.set('datums.hive', new Uint8Array(before));
    store.willRead('datums.hive');
    // The early lookup has its answer before the file changes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (after) files.set('datums.hive', new Uint8Array(after));
    else files.delete('datums.hive');

    const read = await store.read('datums.hive');
    expect(read && [...read]).toEqual(after ?? null);
  });
});
