// Decodes typed values of the box file format. A read past the end of the
// bytes is the store's "Not enough bytes available." error.
import { TypeCode } from './type_code';
import type { BoxKey } from './box_key';
import { BoxReferences, firstRecordCode, GenericRecord, type TypeRegistry } from './type_adapter';

// ignoreBOM keeps a text that starts with U+FEFF as it was written.
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** The UTF-8 text of the `count` bytes at `start`; `bytes` must hold them. */
export function utf8Text(bytes: Uint8Array, start: number, count: number): string {
  // Short ASCII texts, most of a day record and every day's key, are cheaper to build here than to hand to the decoder.
  if (count <= 64) {
    let text = '';
    for (let i = start; i < start + count; i++) {
      const c = bytes[i];
      if (c >= 0x80) return decoder.decode(bytes.subarray(start, start + count));
      text += String.fromCharCode(c);
    }
    return text;
  }
  return decoder.decode(bytes.subarray(start, start + count));
}

/** The values `readFieldAt` gives: none of them builds more than one value. */
const plainCodes: ReadonlySet<number> = new Set([
  TypeCode.null,
  TypeCode.int,
  TypeCode.double,
  TypeCode.bool,
  TypeCode.string,
]);

export interface ReaderOptions {
  /** Read records without an adapter as `GenericRecord`s instead of failing. */
  genericRecords?: boolean;
}

export class BinaryReader {
  private readonly view: DataView;
  private at = 0;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly types: TypeRegistry,
    private readonly options: ReaderOptions = {},
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get position(): number {
    return this.at;
  }

  get availableBytes(): number {
    return this.bytes.length - this.at;
  }

  private take(count: number): number {
    if (count > this.bytes.length - this.at) throw new Error('Not enough bytes available.');
    const start = this.at;
    this.at += count;
    return start;
  }

  readByte(): number {
    return this.bytes[this.take(1)];
  }

  readUint32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  readDouble(): number {
    return this.view.getFloat64(this.take(8), true);
  }

  readInt(): number {
    return this.readDouble();
  }

  readBool(): boolean {
    return this.readByte() !== 0;
  }

  private readUtf8(count: number): string {
    return utf8Text(this.bytes, this.take(count), count);
  }

  readString(): string {
    return this.readUtf8(this.readUint32());
  }

  readKey(): BoxKey {
    const type = this.readByte();
    if (type === 0) return this.readUint32();
    if (type === 1) return this.readUtf8(this.readByte());
    throw new Error('Unsupported key type. Frame might be corrupted.');
  }

  private readMany<T>(readItem: () => T): T[] {
    const count = this.readUint32();
    const items: T[] = [];
    for (let i = 0; i < count; i++) items.push(readItem());
    return items;
  }

  private readReferences(): BoxReferences {
    const count = this.readUint32();
    const nameLength = this.readByte();
    const start = this.take(nameLength);
    const boxName = String.fromCharCode(...this.bytes.subarray(start, start + nameLength));
    const keys: BoxKey[] = [];
    for (let i = 0; i < count; i++) keys.push(this.readKey());
    return new BoxReferences(boxName, keys);
  }

  /**
   * The fields of a record payload (a count byte, then index bytes with typed
   * values), by index; a later field with the same index replaces an earlier one.
   */
  readFields(): unknown[] {
    const count = this.readByte();
    const fields: unknown[] = [];
    for (let i = 0; i < count; i++) {
      const index = this.readByte();
      fields[index] = this.read();
    }
    return fields;
  }

  /** One typed value: its type code, then its payload. */
  read(): unknown {
    const code = this.readByte();
    switch (code) {
      case TypeCode.null:
        return null;
      case TypeCode.int:
      case TypeCode.double:
        return this.readDouble();
      case TypeCode.bool:
        return this.readBool();
      case TypeCode.string:
        return this.readString();
      case TypeCode.byteList: {
        const start = this.take(this.readUint32());
        return this.bytes.slice(start, this.at);
      }
      case TypeCode.intList:
      case TypeCode.doubleList:
        return this.readMany(() => this.readDouble());
      case TypeCode.boolList:
        return this.readMany(() => this.readBool());
      case TypeCode.stringList:
        return this.readMany(() => this.readString());
      case TypeCode.list:
        return this.readMany(() => this.read());
      case TypeCode.map: {
        const map = new Map<unknown, unknown>();
        const count = this.readUint32();
        for (let i = 0; i < count; i++) {
          const key = this.read();
          map.set(key, this.read());
        }
        return map;
      }
      case TypeCode.references:
        return this.readReferences();
      default:
        return this.readRecord(code);
    }
  }

  /**
   * The plain value at `path` (a field index in each nested record), passing
   * over the other fields without building them: for a search that needs one
   * small field of many records. A record on the way that is null or lacks the
   * field gives null; anything but a null, a number, a bool or a text at the
   * end raises, as do bytes that end early.
   */
  readFieldAt(path: readonly number[]): unknown {
    for (const index of path) {
      const code = this.readByte();
      if (code === TypeCode.null) return null;
      if (code < firstRecordCode) throw new Error('The field lies in a value that is not a record.');
      // A later field with the same index replaces an earlier one, as in readFields.
      let found: number | undefined;
      const count = this.readByte();
      for (let i = 0; i < count; i++) {
        if (this.readByte() === index) found = this.at;
        this.skip();
      }
      if (found === undefined) return null;
      this.at = found;
    }
    const code = this.readByte();
    if (!plainCodes.has(code)) throw new Error(`Not a plain value: type code ${code}.`);
    this.at--;
    return this.read();
  }

  private skipMany(skipItem: () => void): void {
    const count = this.readUint32();
    for (let i = 0; i < count; i++) skipItem();
  }

  /** Passes over one typed value, as `read` would read it, without building it. */
  private skip(): void {
    const code = this.readByte();
    switch (code) {
      case TypeCode.null:
        return;
      case TypeCode.int:
      case TypeCode.double:
        this.take(8);
        return;
      case TypeCode.bool:
        this.take(1);
        return;
      case TypeCode.string:
      case TypeCode.byteList:
      case TypeCode.boolList:
        this.take(this.readUint32());
        return;
      case TypeCode.intList:
      case TypeCode.doubleList:
        this.take(this.readUint32() * 8);
        return;
      case TypeCode.stringList:
        this.skipMany(() => this.take(this.readUint32()));
        return;
      case TypeCode.list:
        this.skipMany(() => this.skip());
        return;
      case TypeCode.map:
        this.skipMany(() => {
          this.skip();
          this.skip();
        });
        return;
      case TypeCode.references: {
        const count = this.readUint32();
        this.take(this.readByte());
        for (let i = 0; i < count; i++) this.readKey();
        return;
      }
      default: {
        if (code < firstRecordCode) throw new Error(`Cannot read, unknown type code: ${code}.`);
        const count = this.readByte();
        for (let i = 0; i < count; i++) {
          this.readByte();
          this.skip();
        }
      }
    }
  }

  private readRecord(code: number): unknown {
    if (code < firstRecordCode) throw new Error(`Cannot read, unknown type code: ${code}.`);
    const typeId = code - firstRecordCode;
    const adapter = this.types.forId(typeId);
    if (adapter) return adapter.read(this);
    if (this.options.genericRecords) {
      const fields = new Map<number, unknown>();
      this.readFields().forEach((value, index) => fields.set(index, value));
      return new GenericRecord(typeId, fields);
    }
    throw new Error(`Cannot read, unknown typeId: ${typeId}. Did you forget to register an adapter?`);
  }
}
