// Rewrites of a box's data file: its compaction, and the cut of a damaged end.
// Android's file layer has no truncation and no atomic replacement, so a
// rewrite in place could leave a file shorter than either its old or its new
// content. Every rewrite therefore goes through the compaction file and a
// rename, which the opening rules already settle: a compaction file beside the
// data file is an unfinished rewrite and is deleted, one that stands alone is
// the finished rewrite and becomes the data file. It comes in with the box
// code, as only a box opened with records or one that wrote records rewrites its file.
import type { FileStore } from '../../platform/files/files';
import { log } from '../logging/logger';
import type { BoxFiles, FramePlace } from './box';
import { compareKeys, type BoxKey } from './box_key';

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

/** A box's data file and its live frames, as a compaction reads them. */
export interface CompactedFile {
  /** The box's name, for the log. */
  name: string;
  files: FileStore;
  paths: BoxFiles;
  /** The place of each live key's frame. */
  places: Map<BoxKey, FramePlace>;
  /** The data file's length as written. */
  fileLength: number;
  /** Runs ahead of each change to the disk and may refuse it. */
  beforeWrite: () => Promise<void>;
  /** Whether the box has lost its lock. */
  lost: () => boolean;
}

/**
 * Rewrites the data file with only the live frames, in key order. Resolves
 * with their new places and the file's new length once the compacted file is
 * in; with null when the box carries on from its old file (a failure is
 * logged); with the error to refuse writes with when neither file is left in full.
 */
export async function compactDataFile(
  box: CompactedFile,
): Promise<{ places: Map<BoxKey, FramePlace>; length: number } | Error | null> {
  const keys = [...box.places.keys()].sort(compareKeys);
  const places = new Map<BoxKey, FramePlace>();
  let length = 0;
  for (const key of keys) {
    const place = box.places.get(key) as FramePlace;
    places.set(key, { offset: length, length: place.length });
    length += place.length;
  }
  const bytes = new Uint8Array(length);
  try {
    const old = await box.files.read(box.paths.data);
    if (!old || old.length < box.fileLength) throw new Error('The box file is shorter than written.');
    for (const key of keys) {
      const from = box.places.get(key) as FramePlace;
      bytes.set(old.subarray(from.offset, from.offset + from.length), (places.get(key) as FramePlace).offset);
    }
  } catch (e) {
    log.warn(`Compaction of box "${box.name}" failed:`, e);
    return null;
  }
  // Whichever file survived a failure, the old one or the compacted one, the box
  // carries on from it; with neither in full it stops writing.
  let size: number | null = null;
  try {
    size = await replaceDataFile(box.files, box.paths, bytes, box.beforeWrite);
  } catch (e) {
    // A lost lock leaves the file to its new holder.
    if (box.lost()) return null;
    log.warn(`Box "${box.name}" could not check its file after a failed compaction:`, e);
  }
  if (size === length) return { places, length };
  if (size !== box.fileLength) return new Error(`The file of box "${box.name}" is damaged; reopen the box.`);
  return null;
}
