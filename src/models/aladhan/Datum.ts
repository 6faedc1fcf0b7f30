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

/**
 * The local date-time of the day: its timestamp in seconds, times 1000. Throws
 * for a day without a date or with a timestamp that is not a whole decimal number.
 */
export function datumMoment(datum: Datum): Date {
  if (!datum.date) throw new Error('The day has no date.');
  const timestamp = datum.date.timestamp;
  if (timestamp === null || !/^\d+$/.test(timestamp)) throw new Error(`Not a timestamp: "${timestamp}"`);
  const moment = new Date(Number(timestamp) * 1000);
  if (Number.isNaN(moment.getTime())) throw new Error(`Timestamp out of range: "${timestamp}"`);
  return moment;
}

/** Whether the day falls on `now`'s local day, month and year; throws as `datumMoment` does. */
export function isDatedToday(datum: Datum, now: Date = new Date()): boolean {
  const day = datumMoment(datum);
  return (
    day.getDate() === now.getDate() &&
    day.getMonth() === now.getMonth() &&
    day.getFullYear() === now.getFullYear()
  );
}
