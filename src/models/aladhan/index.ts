/*
 * Gathers the calendar records and makes the adapters that let the box store them. A day nests
 * other records, such as its timings and dates, and each nested type has an adapter of its own in
 * the list. Every call builds new adapters. The `Date` exported here comes from './Date', so a
 * module importing it by that name hides the built-in one.
 */
import type { TypeAdapter } from '../../resources/box/type_adapter';
import { AladhanVakitAdapter } from './AladhanVakit';
import { DateAdapter } from './Date';
import { DatumAdapter } from './Datum';
import { DesignationAdapter } from './Designation';
import { GregorianAdapter } from './Gregorian';
import { HijriAdapter } from './Hijri';
import { LocationAdapter } from './Location';
import { MetaAdapter } from './Meta';
import { MethodAdapter } from './Method';
import { MonthAdapter } from './Month';
import { OffsetAdapter } from './Offset';
import { ParamsAdapter } from './Params';
import { TimingsAdapter } from './Timings';
import { WeekdayAdapter } from './Weekday';

export { AladhanVakit, AladhanVakitAdapter } from './AladhanVakit';
export { Date, DateAdapter, DateInfo } from './Date';
export { Datum, DatumAdapter, datumMoment, isDatedToday } from './Datum';
export { Designation, DesignationAdapter } from './Designation';
export { Gregorian, GregorianAdapter } from './Gregorian';
export { Hijri, HijriAdapter } from './Hijri';
export { Location, LocationAdapter } from './Location';
export { Meta, MetaAdapter } from './Meta';
export { Method, MethodAdapter } from './Method';
export { Month, MonthAdapter } from './Month';
export { Offset, OffsetAdapter } from './Offset';
export { Params, ParamsAdapter } from './Params';
export { Timings, TimingsAdapter, timingNames, type TimingName } from './Timings';
export { Weekday, WeekdayAdapter } from './Weekday';

/** One adapter per record type of the calendar service, in type-id order 0 to 13. */
export function aladhanAdapters(): TypeAdapter<unknown>[] {
  // The ids come from the adapters' own constructors, as with 2 for `Datum` and 13 for `Weekday`,
  // so moving an entry here does not renumber it. Ids 14 and 15 belong to the daily names.
  return [
    new AladhanVakitAdapter(),
    new DateAdapter(),
    new DatumAdapter(),
    new DesignationAdapter(),
    new GregorianAdapter(),
    new HijriAdapter(),
    new LocationAdapter(),
    new MetaAdapter(),
    new MethodAdapter(),
    new MonthAdapter(),
    new OffsetAdapter(),
    new ParamsAdapter(),
    new TimingsAdapter(),
    new WeekdayAdapter(),
  ] as TypeAdapter<unknown>[];
}
