// The app's three boxes and the registration of every record type stored in
// them. Type ids are part of the files on users' devices: never renumber them.
import { aladhanAdapters } from '../models/aladhan';
import type { Datum } from '../models/aladhan/Datum';
import type { Box } from './box/box';
import { boxStore, type BoxStore } from './box/box_store';
import { DailyNameAdapter, DailyNameListAdapter, type DailyNameList } from '../models/daily_names';

export const boxNames = {
  datums: 'datums',
  texts: 'texts',
  dailyNameLists: 'dailynamelists',
} as const;

/**
 * Registers every record type, ids 0 to 13, then 15, then 14. Failures are
 * swallowed: a second call in one context fails at the first id, already
 * registered, and the rest are registered already too.
 */
export function registerBoxAdapters(store: BoxStore = boxStore): void {
  try {
    for (const adapter of [...aladhanAdapters(), new DailyNameListAdapter(), new DailyNameAdapter()]) {
      store.registerAdapter(adapter);
    }
  } catch {
    // See above: nothing to do.
  }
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
