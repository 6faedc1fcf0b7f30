// Encodes typed values of the box file format (all integers little-endian).
// The choice of type code for a value is made here, in `write`.
import { maxTextKeyBytes, textKeyBytes, type BoxKey } from './box_key';
import { BoxReferences, firstRecordCode, type TypeRegistry } from './type_adapter';
import { TypeCode } from './type_code';

export { TypeCode };

const encoder = new TextEncoder();

function typeName(value: unknown): string {
  if (typeof value !== 'object' || value === null) return typeof value;
  return value.constructor?.name ?? 'Object';
}

function listCode(list: readonly unknown[]): number {
  if (list.length === 0) return TypeCode.list;
  const first = typeof list[0];
  if (!list.every((item) => typeof item === first)) return TypeCode.list;
  if (first === 'number') {
    return list.every((item) => Number.isInteger(item)) ? TypeCode.intList : TypeCode.doubleList;
  }
  if (first === 'boolean') return TypeCode.boolList;
  if (first === 'string') return TypeCode.stringList;
  return TypeCode.list;
}

export class BinaryWriter {
  private buffer: Uint8Array;
  private view: DataView;
  private used = 0;

  constructor(
    private readonly types: TypeRegistry,
    initialSize = 256,
  ) {
    this.buffer = new Uint8Array(Math.max(16, initialSize));
    this.view = new DataView(this.buffer.buffer);
  }

  get length(): number {
    return this.used;
  }

  // Callers take the position first: `reserve` may replace the buffer and its view.
  private reserve(count: number): number {
    const at = this.used;
    if (at + count > this.buffer.length) {
      let size = this.buffer.length * 2;
      while (size < at + count) size *= 2;
      const next = new Uint8Array(size);
      next.set(this.buffer.subarray(0, at));
      this.buffer = next;
      this.view = new DataView(next.buffer);
    }
    this.used += count;
    return at;
  }

  writeByte(byte: number): void {
    const at = this.reserve(1);
    this.buffer[at] = byte;
  }

  writeBytes(bytes: Uint8Array): void {
    const at = this.reserve(bytes.length);
    this.buffer.set(bytes, at);
  }

  writeUint32(value: number): void {
    const at = this.reserve(4);
    this.view.setUint32(at, value, true);
  }

  /** Overwrites four bytes already written, at `position`. */
  setUint32(position: number, value: number): void {
    this.view.setUint32(position, value, true);
  }

  writeDouble(value: number): void {
    const at = this.reserve(8);
    this.view.setFloat64(at, value, true);
  }

  /** Integers are stored as doubles. */
  writeInt(value: number): void {
    this.writeDouble(value);
  }

  writeBool(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  // The UTF-8 bytes of `text` at `start`, room for them already reserved; gives their count.
  // Written in place: most texts are short and plain ASCII (times, dates, keys).
  private putUtf8(text: string, start: number): number {
    const buffer = this.buffer;
    let i = 0;
    for (; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c >= 0x80) break;
      buffer[start + i] = c;
    }
    if (i === text.length) return i;
    return i + encoder.encodeInto(text.slice(i), buffer.subarray(start + i, start + text.length * 3)).written;
  }

  /** A u32 byte count and the UTF-8 bytes. */
  writeString(text: string): void {
    const at = this.reserve(4 + text.length * 3);
    const count = this.putUtf8(text, at + 4);
    this.view.setUint32(at, count, true);
    this.used = at + 4 + count;
  }

  /** A key as its key type and key: 0 and a u32, or 1, a byte count and UTF-8. */
  writeKey(key: BoxKey): void {
    if (typeof key === 'number') {
      this.writeByte(0);
      this.writeUint32(key);
    } else {
      const at = this.reserve(2 + key.length * 3);
      const count = this.putUtf8(key, at + 2);
      this.used = at + 2 + count;
      if (count > maxTextKeyBytes) {
        this.rewind(at);
        textKeyBytes(key);
      }
      this.buffer[at] = 1;
      this.buffer[at + 1] = count;
    }
  }

  /** A list of typed values (code 10), whatever its items; records use it for their generic lists. */
  writeList(list: readonly unknown[]): void {
    this.writeByte(TypeCode.list);
    this.writeListItems(list);
  }

  private writeListItems(list: readonly unknown[]): void {
    this.writeUint32(list.length);
    for (const item of list) this.write(item);
  }

  /** `value` as a typed value: its type code, then its payload. */
  write(value: unknown): void {
    if (value === null || value === undefined) {
      this.writeByte(TypeCode.null);
    } else if (typeof value === 'number') {
      this.writeByte(Number.isInteger(value) ? TypeCode.int : TypeCode.double);
      this.writeDouble(value);
    } else if (typeof value === 'boolean') {
      this.writeByte(TypeCode.bool);
      this.writeBool(value);
    } else if (typeof value === 'string') {
      this.writeByte(TypeCode.string);
      this.writeString(value);
    } else if (value instanceof Uint8Array) {
      this.writeByte(TypeCode.byteList);
      this.writeUint32(value.length);
      this.writeBytes(value);
    } else if (Array.isArray(value)) {
      this.writeArray(value);
    } else if (value instanceof Map) {
      this.writeByte(TypeCode.map);
      this.writeUint32(value.size);
      for (const [k, v] of value) {
        this.write(k);
        this.write(v);
      }
    } else if (value instanceof BoxReferences) {
      this.writeReferences(value);
    } else {
      this.writeRecord(value);
    }
  }

  private writeArray(list: readonly unknown[]): void {
    const code = listCode(list);
    this.writeByte(code);
    if (code === TypeCode.list) return this.writeListItems(list);
    this.writeUint32(list.length);
    for (const item of list) {
      if (code === TypeCode.stringList) this.writeString(item as string);
      else if (code === TypeCode.boolList) this.writeBool(item as boolean);
      else this.writeDouble(item as number);
    }
  }

  private writeReferences(refs: BoxReferences): void {
    if (!/^[\x20-\x7e]{0,255}$/.test(refs.boxName)) throw new Error(`Invalid box name: "${refs.boxName}"`);
    this.writeByte(TypeCode.references);
    this.writeUint32(refs.keys.length);
    this.writeByte(refs.boxName.length);
    for (let i = 0; i < refs.boxName.length; i++) this.writeByte(refs.boxName.charCodeAt(i));
    for (const key of refs.keys) this.writeKey(key);
  }

  private writeRecord(value: object): void {
    const adapter = this.types.forValue(value);
    if (!adapter) {
      throw new Error(
        `Cannot write, unknown type: ${typeName(value)}. Did you forget to register an adapter?`,
      );
    }
    this.writeByte(adapter.typeId + firstRecordCode);
    adapter.write(this, value);
  }

  /** Drops what was written after the first `length` bytes. */
  rewind(length: number): void {
    if (length < this.used) this.used = length;
  }

  /** The bytes written so far, not copied: valid until the next write. */
  peek(): Uint8Array {
    return this.buffer.subarray(0, this.used);
  }

  /** A copy of the bytes written so far. */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.used);
  }
}
