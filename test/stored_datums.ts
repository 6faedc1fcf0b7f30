// The process-wide box store on a temporary folder with the box "datums" open
// and holding the given days, as a download would have left it; the names of
// the day's and the translations' boxes are open and empty, as start-up leaves them.
import type { Datum } from '../src/models/aladhan/Datum';
import { boxStore } from '../src/resources/box/box_store';
import { boxNames } from '../src/resources/boxes';
import { registerBoxAdapters } from '../src/resources/box_adapters';
import { tempFileStore } from './temp_files';

export interface StoredDatums {
  /** The box key (the day's timestamp) of each day, in the order given. */
  timestamps: string[];
  /** Closes the store and deletes its folder. */
  remove(): Promise<void>;
}

export async function storeDatums(days: readonly Datum[]): Promise<StoredDatums> {
  const temp = await tempFileStore();
  boxStore.init(temp.files);
  registerBoxAdapters(boxStore);
  const box = await boxStore.openBox<Datum>(boxNames.datums);
  await boxStore.openBox(boxNames.dailyNameLists);
  await boxStore.openBox(boxNames.texts);
  const timestamps = days.map((day) => day.date!.timestamp!);
  await box.putAll(new Map(days.map((day, i) => [timestamps[i], day])));
  return {
    timestamps,
    remove: async () => {
      await boxStore.close();
      await temp.remove();
    },
  };
}
