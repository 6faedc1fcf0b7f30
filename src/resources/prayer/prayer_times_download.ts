// The prayer-times download for a place: the four years after the current
// one, fetched for the same place and method, stored with the current year in
// place of the stored days (by local date, the user's marks carried over), the
// notification window moved to the new days, and the place's names written to
// the settings file. The location screen and the onboarding both run it.
import type { Datum } from '../../models/aladhan/Datum';
import type { Box } from '../box/box';
import { log } from '../logging/logger';
import type { WindowDay } from '../notifications/prayer_schedule';
import type { SettingsAccess } from '../settings/settings_access';
import { markedBatch, type DownloadBatchMark } from './download_journal';
import { replaceStoredDays } from './replace_days';

/** The following years the download adds to the current one. */
export const followingYears = 4;

/** What the current year was fetched for, so that the following years match it. */
export interface YearSource {
  latitude: number;
  longitude: number;
  year: number;
  method: number;
}

/** The place's names as the settings file keeps them. */
export interface PlaceNames {
  country: string;
  city: string;
}

export interface PrayerTimesDownloadDeps {
  calendar: (year: number, method: number, latitude: number, longitude: number) => Promise<Datum[]>;
  /** The box "datums". */
  datums: () => Box<Datum>;
  settings: () => SettingsAccess;
  /** Replaces the pending notification window with one for the given days, keeping the user's choices. */
  replaceWindow: (days: Iterable<WindowDay>) => Promise<unknown>;
  /** Hands the new city to the app, which refreshes what shows it. */
  cityChanged: (city: string) => void;
}

export interface DownloadSteps {
  /** All five years are fetched; nothing is stored yet. */
  fetched?: (days: readonly Datum[]) => void;
  /** The days are stored; the window moves next. */
  stored?: () => void;
}

export class PrayerTimesDownload {
  constructor(private readonly deps: PrayerTimesDownloadDeps) {}

  /**
   * Fetches the following years after `current` (fetched for `source`),
   * stores all five years, moves the notification window and writes the
   * place's names without waiting for the write. Raises, with nothing stored
   * and nothing scheduled, when a year cannot be fetched or the store fails;
   * a failed window move is only logged, the days being stored by then.
   */
  async download(
    current: readonly Datum[],
    source: YearSource,
    names: () => PlaceNames,
    steps: DownloadSteps = {},
  ): Promise<Datum[]> {
    const { deps } = this;
    const days = [...current];
    for (let i = 1; i <= followingYears; i++) {
      const year = await deps.calendar(source.year + i, source.method, source.latitude, source.longitude);
      for (const day of year) days.push(day);
    }
    steps.fetched?.(days);
    await this.#store(days, source, names);
    steps.stored?.();
    try {
      await deps.replaceWindow(days);
    } catch (error) {
      // The days are stored; the window of the old place stays until the next change.
      log.error('notification window not replaced', error);
    }
    void (async () => this.writePlace(names()))().catch((e: unknown) =>
      log.warn('place names not stored', e),
    );
    return days;
  }

  /**
   * Puts the days in place of the stored ones, by local date, with the user's
   * marks (`replaceStoredDays`), under a mark that lets a start after a crash
   * inside the batch download them again.
   */
  #store(days: readonly Datum[], source: YearSource, names: () => PlaceNames): Promise<void> {
    const box = this.deps.datums();
    const mark: DownloadBatchMark = {
      latitude: source.latitude,
      longitude: source.longitude,
      method: source.method,
      ...knownNames(names),
    };
    return markedBatch(this.deps.settings(), mark, box, () => replaceStoredDays(box, days));
  }

  /** Stores the place's country and city and hands the city to the app. */
  async writePlace({ country, city }: PlaceNames): Promise<void> {
    const store = this.deps.settings();
    await store.write('country', country);
    await store.write('city', city);
    await store.write('state', '');
    this.deps.cityChanged(city);
  }
}

/** The place's names when they are known yet; the mark goes without them otherwise. */
function knownNames(names: () => PlaceNames): Partial<PlaceNames> {
  try {
    return names();
  } catch {
    return {};
  }
}
