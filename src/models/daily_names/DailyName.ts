/*
 * Holds its texts as strings that start empty rather than null, in line with an adapter that
 * requires a text in each stored field.
 */
import { RecordAdapter, required, text } from '../../resources/box/record_adapter';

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

/**
 * Plain `text` also serves fields that may be null; `required` rules null out.
 */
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
