// Record types known to the box store. A record is stored as its type id plus
// 32 and the payload its adapter writes; the id is fixed for ever by the type's
// owner, since it is what a stored file says.
import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';
import type { BoxKey } from './box_key';

// Any constructor: `never[]` accepts every parameter list without `any`.
export type RecordClass<T> = abstract new (...args: never[]) => T;

export const firstRecordCode = 32;
export const maxTypeId = 255 - firstRecordCode;

/** Reads and writes one record type. */
export abstract class TypeAdapter<T> {
  abstract readonly typeId: number;
  /** The class whose instances this adapter writes. */
  abstract readonly recordClass: RecordClass<T>;
  abstract read(reader: BinaryReader): T;
  abstract write(writer: BinaryWriter, value: T): void;

  get hashCode(): number {
    return this.typeId;
  }

  /** True for this adapter and for any other of the same class and type id. */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof TypeAdapter && other.constructor === this.constructor && other.typeId === this.typeId)
    );
  }
}

/** A list of references to records of another box (type code 12). */
export class BoxReferences {
  constructor(
    readonly boxName: string,
    readonly keys: BoxKey[],
  ) {}
}

/** A record of a type with no adapter, read field by field (for tools that inspect any box file). */
export class GenericRecord {
  constructor(
    readonly typeId: number,
    readonly fields: Map<number, unknown>,
  ) {}
}

export class TypeRegistry {
  private readonly byId = new Map<number, TypeAdapter<unknown>>();
  private readonly byClass = new Map<unknown, TypeAdapter<unknown>>();

  register<T>(adapter: TypeAdapter<T>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > maxTypeId) {
      throw new Error(`TypeId ${id} not allowed. Type ids need to be between 0 and ${maxTypeId}.`);
    }
    if (this.byId.has(id)) throw new Error(`There is already a TypeAdapter for typeId ${id}.`);
    this.byId.set(id, adapter as TypeAdapter<unknown>);
    this.byClass.set(adapter.recordClass, adapter as TypeAdapter<unknown>);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  forId(typeId: number): TypeAdapter<unknown> | undefined {
    return this.byId.get(typeId);
  }

  forValue(value: object): TypeAdapter<unknown> | undefined {
    return this.byClass.get(value.constructor);
  }
}
