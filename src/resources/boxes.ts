// The app's three boxes, and the registration of the record types stored in them.
import type { Datum } from '../models/aladhan/Datum';
import type { Box } from './box/box';
import { boxStore, type BoxStore } from './box/box_store';
import type { DailyNameList } from '../models/daily_names';

export const boxNames = {
  datums: 'datums',
  texts: 'texts',
  dailyNameLists: 'dailynamelists',
} as const;

/**
 * Registers every record type with the store's code that reads and writes
 * records, which loads with the first box that has records or the first write.
 */
export function registerBoxAdaptersOnLoad(store: BoxStore = boxStore): void {
  store.registerAdaptersOnLoad(async () => (await import('./box_adapters')).registerBoxAdapters(store));
}

/** The boxes that start-up opened; each accessor fails with the store's error when its box is not open. */
export const Boxes = {
  getDatums(): Box<Datum> {
    return boxStore.box<Datum>(boxNames.datums);
  },
  getTexts(): Box<unknown> {
    return boxStore.box<unknown>(boxNames.texts);
  },
  getDailyNameLists(): Box<DailyNameList> {
    return boxStore.box<DailyNameList>(boxNames.dailyNameLists);
  },
};
