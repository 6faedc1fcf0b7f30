// Rewrites of a box's data file. Android's file layer has no truncation and no
// atomic replacement, so a rewrite in place could leave a file shorter than
// either its old or its new content. Every rewrite therefore goes through the
// compaction file and a rename, which the opening rules already settle: a
// compaction file beside the data file is an unfinished rewrite and is deleted,
// one that stands alone is the finished rewrite and becomes the data file.
import type { FileStore } from '../../platform/files/files';
import { log } from '../logging/logger';
import type { BoxFiles } from './box';

/**
 * Replaces the data file's content with `bytes`; `beforeWrite` runs ahead of
 * each change to the disk and may refuse it. Resolves with the data file's
 * length: that of `bytes` once replaced, or after a failure, that of whichever
 * file survived whole, made the data file again. Rejects when `beforeWrite`
 * refused (the disk is left alone) or when the files cannot be settled.
 */
export async function replaceDataFile(
  files: FileStore,
  paths: BoxFiles,
  bytes: Uint8Array,
  beforeWrite: () => Promise<void>,
): Promise<number | null> {
  let refused = false;
  const guard = () =>
    beforeWrite().catch((e: unknown) => {
      refused = true;
      throw e;
    });
  try {
    await guard();
    await files.write(paths.compaction, bytes);
    await guard();
    await files.rename(paths.compaction, paths.data);
    return bytes.length;
  } catch (e) {
    if (refused) throw e;
    log.warn('Rewriting a box file failed:', e);
  }
  if (!(await files.exists(paths.data)) && (await files.exists(paths.compaction))) {
    await files.rename(paths.compaction, paths.data);
  } else {
    await files.remove(paths.compaction);
  }
  return files.size(paths.data);
}

/**
 * Cuts the data file, whose content is `current` when known, to `length`
 * bytes. Resolves with true once cut, false when the file stayed as it was;
 * rejects when it cannot be read or when neither file survived whole.
 */
export async function cutDataFile(
  files: FileStore,
  paths: BoxFiles,
  length: number,
  current: Uint8Array | null,
  beforeWrite: () => Promise<void>,
): Promise<boolean> {
  const bytes = current ?? (await files.read(paths.data));
  if (bytes === null || bytes.length < length) throw new Error('The box file is shorter than written.');
  if (bytes.length === length) return true;
  const size = await replaceDataFile(files, paths, bytes.subarray(0, length), beforeWrite);
  if (size === length) return true;
  if (size === bytes.length) return false;
  throw new Error('The box file is neither whole nor cut.');
}
