// The mark in the settings file that a download's batch of days is being
// written to the box "datums". The batch is one append of many frames; a crash
// inside it leaves the frames written so far, and the box reopens with part of
// the new place's days beside the old place's. The box format has no room for a
// batch boundary, so the settings file records the batch before it starts
// (with the place and method it is for) and forgets it once the append has
// finished or was cut back off the file. A start that finds the mark knows the
// stored days may be mixed.
import { log } from '../logging/logger';
import type { SettingsAccess } from '../settings/settings_access';
import { settingsKeys } from '../settings/settings_keys';

export const downloadBatchKey = settingsKeys.downloadBatch;

/** What a download's batch was for: its place, its calculation method and, when known, the place's names. */
export interface DownloadBatchMark {
  latitude: number;
  longitude: number;
  method: number;
  city?: string;
  country?: string;
}

export type JournalSettings = SettingsAccess;

/** What the journal needs to know of the box after a failed batch. */
export interface BatchedBox {
  /** The data file may still hold part of a failed batch, to be cut off before the next write. */
  readonly hasDamagedTail: boolean;
}

// A mark this process wrote itself belongs to a batch under way (or its
// window still being replaced), not to one a crash cut; start-up counts them.
let markedHere = 0;

/** How many batches this process has marked so far. */
export function batchesMarked(): number {
  return markedHere;
}

/** The mark left by a batch that never finished; undefined when there is none or it cannot be read. */
export function unfinishedBatch(settings: JournalSettings): DownloadBatchMark | undefined {
  const mark = settings.read(downloadBatchKey);
  if (mark === undefined && settings.has(downloadBatchKey)) {
    log.warn('The mark of an unfinished download cannot be read');
  }
  return mark;
}

/** Forgets the mark; a failure is only logged (a start then downloads once more than needed). */
export async function forgetBatch(settings: JournalSettings): Promise<void> {
  try {
    await settings.write(downloadBatchKey, undefined);
  } catch (e) {
    log.warn('The mark of a finished download could not be removed:', e);
  }
}

/**
 * Runs `batch` (the one append of a download's days) between setting the mark
 * and removing it. The mark is on disk before the first frame is written, or
 * nothing is written. After a failed batch it is removed only when the box cut
 * the batch's frames back off its file; otherwise a crash now would reopen the
 * box with them, so the mark stays for the next start.
 */
export async function markedBatch(
  settings: JournalSettings,
  mark: DownloadBatchMark,
  box: BatchedBox,
  batch: () => Promise<void>,
): Promise<void> {
  markedHere++;
  await settings.write(downloadBatchKey, { ...mark });
  try {
    await batch();
  } catch (e) {
    if (!box.hasDamagedTail) await forgetBatch(settings);
    throw e;
  }
  await forgetBatch(settings);
}
