/*
 * Takes the fields of the shared calendar date unchanged and stores them under type id 4, apart
 * from the Hijri record's 5.
 */
import { RecordAdapter } from '../../resources/box/record_adapter';
import { CalendarDate, calendarDateFields, readCalendarDate } from './calendar_date';

export class Gregorian extends CalendarDate {
  constructor(init: Partial<Gregorian> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Gregorian {
    // Element 1 holds the shared fields; the raw object in element 0 has no further key to give
    // here.
    return new Gregorian(readCalendarDate(json, 'Gregorian')[1]);
  }
}

export class GregorianAdapter extends RecordAdapter<Gregorian> {
  constructor() {
    super(4, Gregorian, calendarDateFields);
  }
}
