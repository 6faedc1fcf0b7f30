// What every start checks of the stored days and the notification window once
// the first page shows: a download that a crash cut inside its batch is run
// again for its place, and otherwise the pending window is brought back in line
// with the stored days (a crash between the box write and the window's
// replacement). Both may take seconds of calls to the platform, so they wait
// for the first page rather than hold the splash.
import { getVakitsFromLocation } from '../api/aladhan/aladhan_api';
import type { AppController } from '../controllers/app_controller';
import type { Datum } from '../models/aladhan/Datum';
import type { Box } from '../resources/box/box';
import { Boxes } from '../resources/boxes';
import { log } from '../resources/logging/logger';
import { reconcileWindow } from '../resources/notifications/reconcile_window';
import type { PrayerScheduling } from '../resources/notifications/prayer_schedule';
import {
  batchesMarked,
  markedBatch,
  type DownloadBatchMark,
  type JournalSettings,
} from '../resources/prayer/download_journal';
import { resumeTornDownload, type ResumeDeps } from '../resources/prayer/resume_download';
import { overlay } from '../resources/overlay/overlay_controller';
import { followingYears } from '../resources/prayer/prayer_times_download';
import { replaceStoredDays } from '../resources/prayer/replace_days';
import type { CompositionRoot } from './composition_root';

export interface StartChecksDeps {
  /** `batchesMarked()` as start-up found it, before any screen could start a download. */
  batchesMarkedAtStart: number;
  settings: JournalSettings;
  datums: Box<Datum>;
  /** Moves the window to the days and reads back what is pending. */
  scheduler: PrayerScheduling;
  calendar: ResumeDeps['calendar'];
  /** The years a download covers, in order. */
  years: readonly number[];
  storeNames: (mark: DownloadBatchMark) => Promise<void>;
  toast: (text: string) => void;
  now: () => Date;
}

/** Writes the names of the download's place once its days are in, as the download itself does at its end. */
export async function storePlaceNames(
  store: JournalSettings,
  setCity: (city: string) => void,
  { city, country }: DownloadBatchMark,
): Promise<void> {
  if (city === undefined) return;
  await store.write('country', country ?? '');
  await store.write('city', city);
  await store.write('state', '');
  setCity(city);
}

/**
 * Runs the interrupted download again when one is marked, else reconciles the
 * window with the stored days. A download that the user started since start-up
 * replaces both the days and the window itself; the checks then stand aside,
 * rather than take its mark for a torn batch or its window for a stale one.
 */
export async function runStartChecks(deps: StartChecksDeps): Promise<void> {
  if (batchesMarked() !== deps.batchesMarkedAtStart) {
    log.info('a download started before the start checks; they stand aside');
    return;
  }
  const { datums } = deps;
  const outcome = await resumeTornDownload({
    ...deps,
    store: (days, mark) => markedBatch(deps.settings, mark, datums, () => replaceStoredDays(datums, days)),
    replaceWindow: (days) => deps.scheduler.replaceWindow(days),
  });
  // A download that failed again leaves mixed days: no window should follow them.
  if (outcome === 'none') await reconcileWindow(deps.scheduler, datums.values(), deps.now());
}

function showCity(app: AppController, city: string): void {
  app.setCity(city);
  void app.customNotification().catch((e: unknown) => log.warn('today notification not refreshed', e));
}

/** The checks with the app's own services, as start-up runs them. */
export function runAppStartChecks(root: CompositionRoot, batchesMarkedAtStart: number): Promise<void> {
  const now = () => new Date();
  const year = now().getFullYear();
  const settings = root.settings();
  return runStartChecks({
    batchesMarkedAtStart,
    settings,
    datums: Boxes.getDatums(),
    scheduler: root.scheduler,
    calendar: (y, method, latitude, longitude) => getVakitsFromLocation(y, method, latitude, longitude),
    years: Array.from({ length: followingYears + 1 }, (_, i) => year + i),
    storeNames: (mark) => storePlaceNames(settings, (city) => showCity(root.app(), city), mark),
    toast: (text) => overlay.showToast(text),
    now,
  });
}
