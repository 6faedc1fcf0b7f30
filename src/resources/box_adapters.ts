// Every record type stored in the app's boxes. Type ids are part of the files
// on users' devices: never renumber them.
import { aladhanAdapters } from '../models/aladhan';
import { boxStore, type BoxStore } from './box/box_store';
import { DailyNameAdapter, DailyNameListAdapter } from '../models/daily_names';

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
