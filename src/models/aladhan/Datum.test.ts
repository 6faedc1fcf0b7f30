/*
 * Pins down both ways a day enters the program: from stored bytes through the box adapters, and
 * from the service's JSON through fromJson. The storage cases compare exact byte lists, since a
 * round trip alone would not notice a change that reader and writer share. The JSON cases cover
 * conversions, rejected types and defaults, and the last group checks the comparison of a day's
 * timestamp with a given moment. All encoding and decoding goes through one registry filled before
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import { makeDayJson } from '../../../test/datum_factory';
import { BinaryReader } from '../../resources/box/binary_reader';
import { BinaryWriter } from '../../resources/box/binary_writer';
import { TypeRegistry } from '../../resources/box/type_adapter';
import { Datum, isDatedToday } from './Datum';
import { DateInfo } from './Date';
import { Hijri } from './Hijri';
import { AladhanVakit, aladhanAdapters, Location, Meta, Method, Offset, Params } from './index';
import { Timings } from './Timings';
import { Weekday } from './Weekday';

const types = new TypeRegistry();
// Records nest, and each inner record carries its own type byte, so a day can be encoded only once
// the adapters of its parts are registered as well.
for (const adapter of aladhanAdapters()) types.register(adapter);

function encode(value: unknown): number[] {
  const writer = new BinaryWriter(types);
  writer.write(value);
  return [...writer.toBytes()];
}

function decode(bytes: number[]): unknown {
  const reader = new BinaryReader(new Uint8Array(bytes), types);
  const value = reader.read();
  // A reader that stopped early could still return the right value; demanding that no bytes remain
  // catches it.
  expect(reader.availableBytes).toBe(0);
  return value;
}

const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));
/**
 * A text is the tag 4, a four-byte length with the low byte first, then the characters. Writing
 * the length as one byte and three zeros limits this helper to ASCII texts of at most 255
 * characters.
 */
const textValue = (s: string) => [4, s.length, 0, 0, 0, ...ascii(s)];
const emptyList = [10, 0, 0, 0, 0];

describe('the stored form of a day', () => {
  it('of a fresh day: the record, its timings and date, no meta and three empty generic lists', () => {
    const datum = Datum.fromJson({ timings: { Fajr: '05:12' }, date: { timestamp: '1' }, meta: { x: 1 } });
    // Fields 1 to 10 of the timings, each as its index followed by 0 for null: [1, 0, 2, 0, ...
    // 10, 0]. With Fajr at index 0 they make up the 11 fields announced after the type byte 44.
    const nullTimes = Array.from({ length: 10 }, (_, i) => [i + 1, 0]).flat();
    // A record is its type byte, its field count, then index and value for each field. The type
    // byte is the adapter's id plus 32, so the date block, registered as 1, starts with 33. The
    // meta given in the JSON is expected as null in field 2.
    expect(encode(datum)).toEqual([
      ...[34, 6],
      ...[0, 44, 11, 0, ...textValue('05:12'), ...nullTimes],
      ...[1, 33, 4, 0, 0, 1, ...textValue('1'), 2, 0, 3, 0],
      ...[2, 0],
      ...[3, ...emptyList],
      ...[4, ...emptyList],
      ...[5, ...emptyList],
    ]);
  });

  it('keeps the names of prayed prayers in order, as a generic list of texts', () => {
    const datum = new Datum({ prayed: ['ogle', 'aksam'] });
    const bytes = encode(datum);
    const prayed = [3, 10, 2, 0, 0, 0, ...textValue('ogle'), ...textValue('aksam')];
    // Eight bytes precede field 3: the type byte and the field count, then fields 0 to 2 as
    // two-byte nulls (2 + 3 × 2).
    expect(bytes.slice(8, 8 + prayed.length)).toEqual(prayed);
    const read = decode(bytes) as Datum;
    expect(read.prayed).toEqual(['ogle', 'aksam']);
    expect(encode(read)).toEqual(bytes);
  });

  it('reads a record with an unknown field index and drops it when written again', () => {
    // The unknown index 9 stands between the known fields 0 and 1, so the reader must consume its
    // value to find field 1 at all. The count falls from 3 to 2 on rewriting.
    const stored = [45, 3, 0, ...textValue('Monday'), 9, ...textValue('extra'), 1, 0];
    const weekday = decode(stored) as Weekday;
    expect(weekday).toEqual(new Weekday({ en: 'Monday', ar: null }));
    expect(encode(weekday)).toEqual([45, 2, 0, ...textValue('Monday'), 1, 0]);
  });

  it('reads missing holidays as none and keeps null items', () => {
    const hijri = new Hijri({ holidays: ['Ramadan', null] });
    expect((decode(encode(hijri)) as Hijri).holidays).toEqual(['Ramadan', null]);
    // A stored record that lacks the field reads as null, whereas JSON without holidays gives an
    // empty list; code using holidays has to expect both.
    const withoutHolidays = [37, 1, 0, ...textValue('01-09-1445')];
    expect((decode(withoutHolidays) as Hijri).holidays).toBeNull();
  });

  // Missing name lists are refused, unlike missing holidays. The record cut short announces two
  // fields but supplies one, so the reader runs out of bytes.
  it.each([
    ['a day without its name lists', [34, 1, 0, 0], 'Datum.prayed: expected a list'],
    ['a text where a record belongs', [34, 1, 0, ...textValue('x')], 'Datum.timings: expected a Timings'],
    [
      'a number where a text belongs',
      [45, 1, 0, 1, 0, 0, 0, 0, 0, 0, 0xf0, 0x3f],
      'Weekday.en: expected a text',
    ],
    ['a record cut short', [45, 2, 0, ...textValue('Monday')], 'Not enough bytes available.'],
  ])('refuses %s', (_, bytes, message) => {
    expect(() => decode(bytes)).toThrow(message);
  });

  it('round-trips a whole day as the service sends it', () => {
    const datum = Datum.fromJson(makeDayJson(2024, 3, 12));
    expect(decode(encode(datum))).toEqual(datum);
  });
});

// A day read from JSON has a null meta, so these records are built by hand to exercise their
// adapters.
describe('the records no day holds', () => {
  const method = new Method({
    id: 13,
    name: 'Diyanet',
    params: new Params({ value1: 18, value2: null }),
    location: new Location({ latitude: 41, longitude: 28.97 }),
  });

  it.each([
    [
      'Meta',
      39,
      new Meta({
        real1: 41,
        real2: 2.5,
        text1: 'Europe/Istanbul',
        method,
        text4: 'x',
        offset: new Offset({ value3: 0, value9: 'y' }),
      }),
    ],
    ['Method', 40, method],
    ['Location', 38, new Location()],
    [
      'AladhanVakit',
      32,
      new AladhanVakit({ code: 200, status: 'OK', data: [Datum.fromJson(makeDayJson(2024, 1, 1))] }),
    ],
  ])('%s round-trips through its adapter', (_, typeByte, record) => {
    const bytes = encode(record);
    expect(bytes[0]).toBe(typeByte);
    expect(decode(bytes)).toEqual(record);
  });

  // JavaScript does not distinguish 41 from 41.0, so the value alone cannot tell the writer which
  // tag to use. The fourth byte, after type, count and index, must be the tag 2 of a real.
  it('stores a whole-number real as a real', () => {
    expect(encode(new Location({ latitude: 41 })).slice(0, 4)).toEqual([38, 2, 0, 2]);
  });
});

describe('reading a day from JSON', () => {
  const day = (hijri: Record<string, unknown>) => ({ date: { timestamp: '1710190861', hijri } });
  const hijriOf = (json: unknown) => (Datum.fromJson(json).date as DateInfo).hijri as Hijri;

  // Only day and year become text; the month's number stays a number, and a text there is refused
  // below.
  it('reads the numbers the service sends for the Hijri day and year as their decimal text', () => {
    const hijri = hijriOf(day({ day: 2, year: 1445, month: { number: 9, en: 'Ramaḍān' } }));
    expect([hijri.day, hijri.year, hijri.month?.number]).toEqual(['2', '1445', 9]);
  });

  it.each([
    ['a boolean where a text belongs', day({ day: true }), 'Hijri.day: expected a text, got a boolean'],
    ['an object where a text belongs', day({ year: { y: 1 } }), 'Hijri.year: expected a text'],
    ['a text as the month number', day({ month: { number: '9' } }), 'Month.number: expected an integer'],
    ['a fraction as the month number', day({ month: { number: 9.5 } }), 'Month.number: expected an integer'],
    ['a list as the date', { date: [] }, 'Datum.date: expected an object'],
    ['an object as holidays', day({ holidays: {} }), 'Hijri.holidays: expected a list'],
    ['a day that is no object', 'day', 'Datum: expected an object'],
  ])('raises on %s', (_, json, message) => {
    // toThrow takes one expectation at a time, so the error's class and its message are checked by
    // separate calls.
    expect(() => Datum.fromJson(json)).toThrow(TypeError);
    expect(() => Datum.fromJson(json)).toThrow(message);
  });

  it.each([
    ['missing', {}],
    ['null', { holidays: null }],
    ['empty', { holidays: [] }],
  ])('gives no holidays when they are %s', (_, hijri) => {
    expect(hijriOf(day(hijri)).holidays).toEqual([]);
  });

  it('leaves missing or null parts null and starts with empty name lists', () => {
    const datum = Datum.fromJson({ timings: null });
    expect(datum).toEqual(new Datum({ timings: null, date: null, meta: null }));
    expect(Datum.fromJson({ timings: { Fajr: '05:12 (+03)' } }).timings).toEqual(
      new Timings({ Fajr: '05:12 (+03)' }),
    );
    // Changing the first day and then building another would expose a default list shared between
    // records.
    datum.prayed.push('sabah');
    expect(Datum.fromJson({}).prayed).toEqual([]);
  });
});

describe('the today test', () => {
  // Builds the timestamp from local time as whole seconds in decimal text, one minute past
  // midnight by default. The month is given from 1 and lowered for the global Date, which counts
  // from 0.
  const at = (y: number, m: number, d: number, hh = 0, mm = 1) =>
    String(new Date(y, m - 1, d, hh, mm).getTime() / 1000);
  const dated = (timestamp: string | null) => new Datum({ date: new DateInfo({ timestamp }) });
  const now = new Date(2024, 2, 12, 15, 30);

  // The last two cases match the day number 12 but differ in month or year, so comparing the day
  // of the month alone would fail them.
  it.each([
    ['today, a minute after midnight', at(2024, 3, 12), true],
    ['today, a minute before midnight', at(2024, 3, 12, 23, 59), true],
    ['yesterday', at(2024, 3, 11, 23, 59), false],
    ['the same day of another month', at(2024, 2, 12), false],
    ['the same day and month of another year', at(2023, 3, 12), false],
  ])('%s: %s', (_, timestamp, expected) => {
    expect(isDatedToday(dated(timestamp), now)).toBe(expected);
  });

  // Lenient conversion would accept some of these, as parseInt('12x') and Number(' 12') both give
  // 12; the timestamp must be plain digits or the call throws.
  it.each([[''], ['12x'], [' 12'], ['1.5'], ['-1'], [null]])('throws for the timestamp %o', (timestamp) => {
    expect(() => isDatedToday(dated(timestamp), now)).toThrow();
  });

  it('throws for a day without a date', () => {
    expect(() => isDatedToday(new Datum(), now)).toThrow('The day has no date.');
  });
});
