// One field of a stored value, read from its bytes without building the rest:
// for a search that needs one small field of many records (a day's timestamp).
import { TypeCode } from './type_code';
import { firstRecordCode } from './type_adapter';
import { utf8Text } from './binary_reader';

/**
 * The value at `path` in a stored value's bytes: `path` holds the field's index
 * in each nested record. A record on the way that is null or lacks the field
 * gives null. Only a null, a number, a bool or a text is read at the end; any
 * other value there, or bytes that end early, raise.
 */
export function readStoredField(bytes: Uint8Array, path: readonly number[]): unknown {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 0;
  const take = (count: number) => {
    if (count > bytes.length - at) throw new Error('Not enough bytes available.');
    at += count;
    return at - count;
  };
  const byte = () => bytes[take(1)];
  const uint32 = () => view.getUint32(take(4), true);
  const skipMany = (count: number, skipItem: () => void) => {
    for (let i = 0; i < count; i++) skipItem();
  };
  const skipKey = () => take(byte() === 0 ? 4 : byte());
  const skip = (): void => {
    const code = byte();
    switch (code) {
      case TypeCode.null:
        return;
      case TypeCode.int:
      case TypeCode.double:
        take(8);
        return;
      case TypeCode.bool:
        take(1);
        return;
      case TypeCode.string:
      case TypeCode.byteList:
        take(uint32());
        return;
      case TypeCode.intList:
      case TypeCode.doubleList:
        take(uint32() * 8);
        return;
      case TypeCode.boolList:
        take(uint32());
        return;
      case TypeCode.stringList:
        skipMany(uint32(), () => take(uint32()));
        return;
      case TypeCode.list:
        skipMany(uint32(), skip);
        return;
      case TypeCode.map:
        skipMany(uint32() * 2, skip);
        return;
      case TypeCode.references: {
        const count = uint32();
        take(byte());
        skipMany(count, skipKey);
        return;
      }
      default:
        if (code < firstRecordCode) throw new Error(`Cannot read, unknown type code: ${code}.`);
        skipMany(byte(), () => (take(1), skip()));
    }
  };

  for (const index of path) {
    const code = byte();
    if (code === TypeCode.null) return null;
    if (code < firstRecordCode) throw new Error('The field lies in a value that is not a record.');
    // A later field with the same index replaces an earlier one, as in a full read.
    let found: number | undefined;
    const count = byte();
    for (let i = 0; i < count; i++) {
      const fieldIndex = byte();
      if (fieldIndex === index) found = at;
      skip();
    }
    if (found === undefined) return null;
    at = found;
  }
  const code = byte();
  switch (code) {
    case TypeCode.null:
      return null;
    case TypeCode.int:
    case TypeCode.double:
      return view.getFloat64(take(8), true);
    case TypeCode.bool:
      return bytes[take(1)] !== 0;
    case TypeCode.string: {
      const count = uint32();
      return utf8Text(bytes, take(count), count);
    }
    default:
      throw new Error(`Not a plain value: type code ${code}.`);
  }
}
