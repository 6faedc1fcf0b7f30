// A download whose batch was cut by a crash left the box with part of the new
// place's days beside the old place's. The mark it left names the place and the
// method, so the start that finds it tells the user and downloads the five
// years again for that place; storing them replaces every stored day by local
// date, which also clears the mix. A download that fails again keeps the mark
// for the next start.
import type { Datum } from '../../models/aladhan/Datum';
import { t } from '../localization/translate';
import { log } from '../logging/logger';
import { forgetBatch, unfinishedBatch, downloadBatchKey } from './download_journal';
import type { DownloadBatchMark, JournalSettings } from './download_journal';

export interface ResumeDeps {
  settings: JournalSettings;
  /** The calendar of one year for a place and method, as the download fetches it. */
  calendar: (year: number, method: number, latitude: number, longitude: number) => Promise<Datum[]>;
  /** The years a download covers, in order. */
  years: readonly number[];
  /** Stores the days in place of the stored ones, under the mark, as a download does. */
  store: (days: readonly Datum[], mark: DownloadBatchMark) => Promise<void>;
  /** Replaces the pending notification window with one for the days, keeping the user's choices. */
  replaceWindow: (days: readonly Datum[]) => Promise<unknown>;
  /** Stores the place's names once its days are in, as a finished download would have. */
  storeNames: (mark: DownloadBatchMark) => Promise<void>;
  /** Shows a short notice of an already translated text. */
  toast: (text: string) => void;
}

export type ResumeOutcome = 'none' | 'downloaded' | 'failed';

/** Finishes the download that a crash cut short, if a mark says there was one. */
export async function resumeTornDownload(deps: ResumeDeps): Promise<ResumeOutcome> {
  const mark = unfinishedBatch(deps.settings);
  if (!mark) {
    // A mark that cannot be read names no place to download for.
    if (deps.settings.has(downloadBatchKey)) await forgetBatch(deps.settings);
    return 'none';
  }
  deps.toast(t('download_interrupted'));
  const days: Datum[] = [];
  try {
    for (const year of deps.years) {
      for (const day of await deps.calendar(year, mark.method, mark.latitude, mark.longitude)) days.push(day);
    }
    await deps.store(days, mark);
  } catch (e) {
    log.error('the interrupted download failed again', e);
    deps.toast(t('download_resume_failed'));
    return 'failed';
  }
  try {
    await deps.replaceWindow(days);
  } catch (e) {
    log.error('notification window not replaced after the interrupted download', e);
  }
  await deps.storeNames(mark).catch((e: unknown) => log.warn('place names not stored', e));
  return 'downloaded';
}
