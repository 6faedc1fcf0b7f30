// The box "datums" on a file store that can fail, and a download's batch cut
// by a crash: half of its bytes reach the file, the cut that would take them
// back off fails, and the process ends there.
import type { Datum } from '../src/models/aladhan/Datum';
import type { FileStore } from '../src/platform/files/files';
import type { Box } from '../src/resources/box/box';
import { BoxStore } from '../src/resources/box/box_store';
import { boxNames } from '../src/resources/boxes';
import { registerBoxAdapters } from '../src/resources/box_adapters';
import {
  markedBatch,
  type DownloadBatchMark,
  type JournalSettings,
} from '../src/resources/prayer/download_journal';
import { replaceStoredDays } from '../src/resources/prayer/replace_days';
import { makeDatum, type DayTimes } from './datum_factory';
import { FaultyFileStore } from './faulty_files';

/** Consecutive local days from y-m-d with the given times. */
export function daysFrom(y: number, m: number, d: number, count: number, times: DayTimes = {}): Datum[] {
  return Array.from({ length: count }, (_, i) => {
    const date = new Date(y, m - 1, d + i);
    return makeDatum(date.getFullYear(), date.getMonth() + 1, date.getDate(), times);
  });
}

export class DatumsOnDisk {
  readonly files: FaultyFileStore;
  private store: BoxStore | null = null;

  constructor(inner: FileStore) {
    this.files = new FaultyFileStore(inner);
  }

  /** Opens the box "datums" from its file, as a start does. */
  async open(): Promise<Box<Datum>> {
    await this.close();
    const store = new BoxStore();
    store.init(this.files);
    registerBoxAdapters(store);
    this.store = store;
    return store.openBox<Datum>(boxNames.datums);
  }

  async close(): Promise<void> {
    await this.store?.close();
    this.store = null;
  }

  /** A download of `days` under `mark` that a crash cuts inside its append; resolves once the process is gone. */
  async crashInsideBatch(
    box: Box<Datum>,
    settings: JournalSettings,
    mark: DownloadBatchMark,
    days: readonly Datum[],
  ): Promise<void> {
    this.files.fail('append', { partial: true });
    this.files.fail('write');
    await markedBatch(settings, mark, box, () => replaceStoredDays(box, days)).then(
      () => Promise.reject(new Error('the batch was meant to fail')),
      () => undefined,
    );
    this.files.fail('write', { times: 0 });
    await this.close();
  }
}
