// The app's three boxes and the registration of every record type stored in
// them. Type ids are part of the files on users' devices: never renumber them.
import { aladhanAdapters } from '../models/aladhan';
import type { Datum } from '../models/aladhan/Datum';
import type { Box } from './box/box';
import { boxStore, type BoxStore } from './box/box_store';
import { list, RecordAdapter, required, text } from './box/record_adapter';

export const boxNames = {
  datums: 'datums',
  texts: 'texts',
  dailyNameLists: 'dailynamelists',
} as const;

/** One pair of names of the day, read on `date` ("yyyy-MM-dd"). */
export class DailyName {
  boyName = '';
  girlName = '';
  boyMeaning = '';
  girlMeaning = '';
  date = '';

  constructor(init: Partial<DailyName> = {}) {
    Object.assign(this, init);
  }
}

/** The names read on one day; `date` is also the entry's key. */
export class DailyNameList {
  date = '';
  names: DailyName[] = [];

  constructor(init: Partial<DailyNameList> = {}) {
    Object.assign(this, init);
  }
}

const requiredText = required(text, 'a text');

export class DailyNameAdapter extends RecordAdapter<DailyName> {
  constructor() {
    super(14, DailyName, [
      [0, 'boyName', requiredText],
      [1, 'girlName', requiredText],
      [2, 'boyMeaning', requiredText],
      [3, 'girlMeaning', requiredText],
      [4, 'date', requiredText],
    ]);
  }
}

export class DailyNameListAdapter extends RecordAdapter<DailyNameList> {
  constructor() {
    // Field index 1 is not used.
    super(15, DailyNameList, [
      [0, 'date', requiredText],
      [
        2,
        'names',
        required(list({ expected: 'DailyName records', fits: (v) => v instanceof DailyName }), 'a list'),
      ],
    ]);
  }
}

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
