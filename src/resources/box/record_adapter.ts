// Records stored as a table of fields: a count byte, then for each field its
// index byte and typed value. A record type lists its fields once, with the
// index and kind of each; reading takes each field from its index (an absent
// index reads as null, an unknown one is ignored) and writing always writes
// every listed field.
import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';
import { TypeCode } from './type_code';
import { TypeAdapter, type RecordClass } from './type_adapter';

/** How one field is checked when read and encoded when written. */
export interface FieldKind {
  /** The field's value from what was stored under its index (undefined when absent); throws on a wrong type. */
  read(stored: unknown, field: string): unknown;
  write(writer: BinaryWriter, value: unknown, field: string): void;
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? (value.constructor?.name ?? 'an object') : `a ${typeof value}`;
}

export function wrongType(field: string, expected: string, value: unknown): never {
  throw new TypeError(`${field}: expected ${expected}, got ${describe(value)}`);
}

function scalar(
  code: number,
  expected: string,
  fits: (v: unknown) => boolean,
  put: (w: BinaryWriter, v: never) => void,
): FieldKind {
  const check = (value: unknown, field: string) => {
    if (value === null || value === undefined) return null;
    return fits(value) ? value : wrongType(field, expected, value);
  };
  return {
    read: check,
    write(writer, value, field) {
      if (check(value, field) === null) return writer.writeByte(TypeCode.null);
      writer.writeByte(code);
      put(writer, value as never);
    },
  };
}

export const text = scalar(
  TypeCode.string,
  'a text',
  (v) => typeof v === 'string',
  (w, v: string) => w.writeString(v),
);

export const integer = scalar(TypeCode.int, 'an integer', Number.isInteger, (w, v: number) => w.writeInt(v));

export const real = scalar(
  TypeCode.double,
  'a number',
  (v) => typeof v === 'number',
  (w, v: number) => w.writeDouble(v),
);

/** A field that must be present and not null. */
export function required(kind: FieldKind, expected: string): FieldKind {
  const present = (value: unknown, field: string) =>
    value === null || value === undefined ? wrongType(field, expected, value) : value;
  return {
    read: (stored, field) => kind.read(present(stored, field), field),
    write: (writer, value, field) => kind.write(writer, present(value, field), field),
  };
}

/** A nested record of a registered type, or null. */
export function record<R>(type: RecordClass<R>): FieldKind {
  const expected = `a ${type.name}`;
  const check = (value: unknown, field: string) => {
    if (value === null || value === undefined) return null;
    return value instanceof type ? value : wrongType(field, expected, value);
  };
  return {
    read: check,
    write: (writer, value, field) => writer.write(check(value, field)),
  };
}

/**
 * A list stored as a list of typed values (code 10), or null; `item` checks
 * each element (omitted: elements of any type).
 */
export function list(item?: { expected: string; fits: (v: unknown) => boolean }): FieldKind {
  const expected = item ? `a list of ${item.expected}` : 'a list';
  const check = (value: unknown, field: string) => {
    if (value === null || value === undefined) return null;
    if (!Array.isArray(value) || (item && !value.every(item.fits))) return wrongType(field, expected, value);
    return value;
  };
  return {
    read: check,
    write(writer, value, field) {
      const checked = check(value, field);
      if (checked === null) writer.writeByte(TypeCode.null);
      else writer.writeList(checked);
    },
  };
}

/** Any typed value, written with the store's own choice of type code. */
export const untyped: FieldKind = {
  read: (stored) => stored ?? null,
  write: (writer, value) => writer.write(value),
};

/** One field of a record: its index in the stored table, its property and kind. */
export type FieldSpec<T> = readonly [index: number, name: keyof T & string, kind: FieldKind];

/** An adapter for a record class whose fields are listed in `fields`, in index order. */
export abstract class RecordAdapter<T extends object> extends TypeAdapter<T> {
  /** Each field with the name its errors give ("Datum.prayed"). */
  private readonly fields: readonly (readonly [number, string, FieldKind, string])[];

  constructor(
    readonly typeId: number,
    readonly recordClass: new () => T,
    fields: readonly FieldSpec<T>[],
  ) {
    super();
    this.fields = fields.map(
      ([index, name, kind]) => [index, name, kind, `${recordClass.name}.${name}`] as const,
    );
  }

  read(reader: BinaryReader): T {
    const stored = reader.readFields();
    const result = new this.recordClass();
    const target = result as Record<string, unknown>;
    for (const [index, name, kind, label] of this.fields) target[name] = kind.read(stored[index], label);
    return result;
  }

  write(writer: BinaryWriter, value: T): void {
    const source = value as Record<string, unknown>;
    writer.writeByte(this.fields.length);
    for (const [index, name, kind, label] of this.fields) {
      writer.writeByte(index);
      kind.write(writer, source[name], label);
    }
  }
}
