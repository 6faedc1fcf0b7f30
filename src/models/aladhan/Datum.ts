// One day of prayer times as the box "datums" stores it, under the day's
// `date.timestamp`. The three name lists are filled by the missed-prayer
// tracker and are always stored, as lists of typed values.
import { list, record, RecordAdapter, required } from '../../resources/box/record_adapter';
import { DateInfo } from './Date';
import { jsonObject, jsonRecord } from './json_read';
import { Meta } from './Meta';
import { Timings } from './Timings';

export class Datum {
  timings: Timings | null = null;
  date: DateInfo | null = null;
  meta: Meta | null = null;
  prayed: unknown[] = [];
  notPrayed: unknown[] = [];
  notified: unknown[] = [];

  constructor(init: Partial<Datum> = {}) {
    Object.assign(this, init);
  }

  /** One day object of the calendar answer; `meta` is not read and the name lists start empty. */
  static fromJson(json: unknown): Datum {
    const o = jsonObject(json, 'Datum');
    return new Datum({
      timings: jsonRecord(o, 'timings', 'Datum', Timings.fromJson),
      date: jsonRecord(o, 'date', 'Datum', DateInfo.fromJson),
    });
  }
}

const nameList = required(list(), 'a list');

export class DatumAdapter extends RecordAdapter<Datum> {
  constructor() {
    super(2, Datum, [
      [0, 'timings', record(Timings)],
      [1, 'date', record(DateInfo)],
      [2, 'meta', record(Meta)],
      [3, 'prayed', nameList],
      [4, 'notPrayed', nameList],
      [5, 'notified', nameList],
    ]);
  }
}

export { datumMoment, isDatedToday } from './datum_moment';
