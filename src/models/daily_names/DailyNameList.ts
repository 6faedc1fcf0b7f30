import { list, RecordAdapter, required, text } from '../../resources/box/record_adapter';
import { DailyName } from './DailyName';

/** The names read on one day; `date` is also the entry's key. */
export class DailyNameList {
  date = '';
  names: DailyName[] = [];

  constructor(init: Partial<DailyNameList> = {}) {
    Object.assign(this, init);
  }
}

const requiredText = required(text, 'a text');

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
