// The day's date block. `timestamp` (Unix seconds as decimal text) is the key of
// the day in the box "datums". Exported as `DateInfo` too, for modules that
// also need the global Date.
import { record, RecordAdapter, text } from '../../resources/box/record_adapter';
import { Gregorian } from './Gregorian';
import { Hijri } from './Hijri';
import { jsonObject, jsonRecord, jsonText } from './json_read';

export class Date {
  readable: string | null = null;
  timestamp: string | null = null;
  gregorian: Gregorian | null = null;
  hijri: Hijri | null = null;

  constructor(init: Partial<Date> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Date {
    const o = jsonObject(json, 'Date');
    return new Date({
      readable: jsonText(o, 'readable', 'Date'),
      timestamp: jsonText(o, 'timestamp', 'Date'),
      gregorian: jsonRecord(o, 'gregorian', 'Date', Gregorian.fromJson),
      hijri: jsonRecord(o, 'hijri', 'Date', Hijri.fromJson),
    });
  }
}

export { Date as DateInfo };

export class DateAdapter extends RecordAdapter<Date> {
  constructor() {
    super(1, Date, [
      [0, 'readable', text],
      [1, 'timestamp', text],
      [2, 'gregorian', record(Gregorian)],
      [3, 'hijri', record(Hijri)],
    ]);
  }
}
