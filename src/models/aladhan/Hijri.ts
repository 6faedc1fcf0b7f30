/*
 * Adds a holiday list to the shared calendar date, both when reading JSON and in the stored form.
 */
import { list, RecordAdapter, type FieldSpec } from '../../resources/box/record_adapter';
import { CalendarDate, calendarDateFields, readCalendarDate } from './calendar_date';
import { jsonTextList } from './json_read';

export class Hijri extends CalendarDate {
  /** Always a list when read from the service; a stored day may hold none. */
  holidays: (string | null)[] | null = [];

  constructor(init: Partial<Hijri> = {}) {
    super();
    // This runs after the field initializers. Assigned in the base constructor instead, a given
    // `holidays` would be reset to the empty list.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Hijri {
    const [o, shared] = readCalendarDate(json, 'Hijri');
    return new Hijri({ ...shared, holidays: jsonTextList(o, 'holidays', 'Hijri') });
  }
}

const textOrNull = { expected: 'texts', fits: (v: unknown) => v === null || typeof v === 'string' };

export class HijriAdapter extends RecordAdapter<Hijri> {
  constructor() {
    // Index 7 follows the shared indexes 0 to 6, so a further shared field must not take it.
    super(5, Hijri, [...calendarDateFields, [7, 'holidays', list(textOrNull)]] as FieldSpec<Hijri>[]);
  }
}
