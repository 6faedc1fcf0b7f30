// The seven fields that a Gregorian and a Hijri date share, at the same
// indexes in both stored forms.
import { record, text, type FieldSpec } from '../../resources/box/record_adapter';
import { Designation } from './Designation';
import { jsonObject, jsonRecord, jsonText, type JsonObject } from './json_read';
import { Month } from './Month';
import { Weekday } from './Weekday';

/**
 * Abstract because a date is read and stored only as one of its subclasses, each with its own type
 * id. The subclass constructors assign their values over these nulls.
 */
export abstract class CalendarDate {
  date: string | null = null;
  format: string | null = null;
  day: string | null = null;
  weekday: Weekday | null = null;
  month: Month | null = null;
  year: string | null = null;
  designation: Designation | null = null;
}

type CalendarFields = Pick<
  CalendarDate,
  'date' | 'format' | 'day' | 'weekday' | 'month' | 'year' | 'designation'
>;

/** The object and the shared fields read from it. */
export function readCalendarDate(json: unknown, name: string): [JsonObject, CalendarFields] {
  const o = jsonObject(json, name);
  // The checked object goes back along with the fields so that `Hijri` can read its extra
  // `holidays` key without a second check. `name` only labels errors, as in "Hijri.month".
  return [
    o,
    {
      date: jsonText(o, 'date', name),
      format: jsonText(o, 'format', name),
      day: jsonText(o, 'day', name),
      weekday: jsonRecord(o, 'weekday', name, Weekday.fromJson),
      month: jsonRecord(o, 'month', name, Month.fromJson),
      year: jsonText(o, 'year', name),
      designation: jsonRecord(o, 'designation', name, Designation.fromJson),
    },
  ];
}

/**
 * Both adapters use this list, so a change of an index or a kind here alters the stored form of
 * both dates at once.
 */
export const calendarDateFields: readonly FieldSpec<CalendarDate>[] = [
  [0, 'date', text],
  [1, 'format', text],
  [2, 'day', text],
  [3, 'weekday', record(Weekday)],
  [4, 'month', record(Month)],
  [5, 'year', text],
  [6, 'designation', record(Designation)],
];
