/*
 * Pins the stored byte format of box values and frames, so that a change which would make existing
 * files unreadable fails here. Values go through `encode` and `decode`, which share a registry
 * holding one small record type, and are checked both as round trips and against literal bytes.
 * The frame tests build on the same registry and look at the length, key and checksum laid around
 * a value. Expected codes and bytes are written as plain numbers, not taken from the constants, so
 * renumbering a type code breaks a test.
 */
import { describe, expect, it } from 'vitest';
import { BinaryReader } from './binary_reader';
import { BinaryWriter } from './binary_writer';
import { crc32 } from './crc32';
import { decodeFrames, encodeFrame } from './frames';
import { RecordAdapter, text } from './record_adapter';
import { BoxReferences, GenericRecord, TypeRegistry } from './type_adapter';

class Pair {
  left: string | null = null;
  right: string | null = null;
}

/**
 * Type id 7 is stored as code 39, since record codes start at 32.
 */
class PairAdapter extends RecordAdapter<Pair> {
  constructor() {
    super(7, Pair, [
      [0, 'left', text],
      [1, 'right', text],
    ]);
  }
}

function registry(): TypeRegistry {
  const types = new TypeRegistry();
  types.register(new PairAdapter());
  return types;
}

function encode(value: unknown, types = registry()): Uint8Array {
  const writer = new BinaryWriter(types);
  writer.write(value);
  return writer.toBytes();
}

/**
 * Also checks that the reader used up every byte: a value that decodes correctly but leaves bytes
 * over would otherwise pass.
 */
function decode(bytes: Uint8Array, types = registry(), genericRecords = false): unknown {
  const reader = new BinaryReader(bytes, types, { genericRecords });
  const value = reader.read();
  expect(reader.availableBytes).toBe(0);
  return value;
}

/**
 * One field is null because a record writes every listed field, so the null must appear in the
 * bytes too. The letter ğ takes two bytes in UTF-8, which makes the text four bytes long for three
 * characters.
 */
const pair = Object.assign(new Pair(), { left: 'sağ', right: null });

describe('typed values', () => {
  // Spans shorter than, equal to and longer than one eight-byte step, and one that starts past byte 0.
  it.each([
    ['', 0, 0],
    ['a', 0, 0xe8b7be43],
    ['12345678', 0, 0x9ae0daaf],
    ['123456789', 0, 0xcbf43926],
    ['The quick brown fox jumps over the lazy dog', 0, 0x414fa339],
    ['x123456789', 1, 0xcbf43926],
  ])('CRC-32 is the IEEE one over %j from byte %i', (text, start, crc) => {
    expect(crc32(new TextEncoder().encode(text), start)).toBe(crc);
  });

  it.each([
    [0, null],
    [1, -42],
    [2, 1.5],
    [3, true],
    [4, 'Kıble ✓ \u{1F54B}'],
    [4, '\uFEFFleading mark'],
    [5, new Uint8Array([0, 255, 7])],
    [6, [1, 2, 2 ** 40]],
    [7, [1.5, 2]],
    [8, [true, false]],
    [9, ['a', 'ğ', '']],
    [10, ['a', 1, null]],
    [10, []],
    [
      11,
      new Map<unknown, unknown>([
        ['a', 1],
        [2, ['x', 'y']],
      ]),
    ],
    [12, new BoxReferences('datums', [3, '1709251261'])],
    [32 + 7, pair],
  ])('code %i round-trips %o', (code, value) => {
    const bytes = encode(value);
    expect(bytes[0]).toBe(code);
    expect(decode(bytes)).toEqual(value);
  });

  it.each([
    ['an integer as a double', 1, [1, 0, 0, 0, 0, 0, 0, 0xf0, 0x3f]],
    ['a text with its byte count', 'ağ', [4, 3, 0, 0, 0, 0x61, 0xc4, 0x9f]],
    ['a list of texts', ['a'], [9, 1, 0, 0, 0, 1, 0, 0, 0, 0x61]],
    [
      'a record: type id + 32, field count, index and value pairs',
      pair,
      [39, 2, 0, 4, 4, 0, 0, 0, 0x73, 0x61, 0xc4, 0x9f, 1, 0],
    ],
  ])('writes %s', (_, value, bytes) => {
    expect([...encode(value)]).toEqual(bytes);
  });

  it('refuses a value of an unregistered type', () => {
    class Stranger {}
    expect(() => encode(new Stranger())).toThrow(
      'Cannot write, unknown type: Stranger. Did you forget to register an adapter?',
    );
  });

  it.each([
    ['a cut text', [4, 5, 0, 0, 0, 0x61], 'Not enough bytes available.'],
    ['a cut record', [39, 2, 0, 0], 'Not enough bytes available.'],
    ['an unknown code', [13], 'unknown type code: 13'],
    ['a record without adapter', [40, 0], 'unknown typeId: 8. Did you forget to register an adapter?'],
  ])('fails to read %s', (_, bytes, message) => {
    // `toThrow` with a string looks for it within the message, so a row may give only part of one.
    // In the last row, code 40 means type id 8, which the registry lacks.
    expect(() => decode(new Uint8Array(bytes))).toThrow(message);
  });

  it('reads records of any type field by field when asked to', () => {
    const bytes = encode(pair);
    expect(decode(bytes, new TypeRegistry(), true)).toEqual(
      new GenericRecord(
        7,
        new Map<number, unknown>([
          [0, 'sağ'],
          [1, null],
        ]),
      ),
    );
  });

  it('refuses a second adapter for one type id', () => {
    // The new adapter is another instance, yet it is refused because the registry compares ids.
    expect(() => registry().register(new PairAdapter())).toThrow(
      'There is already a TypeAdapter for typeId 7.',
    );
  });
});

describe('frames', () => {
  it('are length, key, value and the checksum of all before it', () => {
    const frame = encodeFrame(registry(), 'a', true, false);
    // The length 13 counts itself and the checksum: 4 + 3 for the key + 2 for the value + 4.
    const body = [13, 0, 0, 0, 1, 1, 0x61, 3, 1];
    const crc = crc32(new Uint8Array(body));
    expect([...frame]).toEqual([...body, crc & 0xff, (crc >>> 8) & 0xff, (crc >>> 16) & 0xff, crc >>> 24]);
  });

  it('of a delete carry no value, and integer keys are four bytes', () => {
    const frame = encodeFrame(registry(), 0x01020304, null, true);
    expect([...frame.subarray(0, 9)]).toEqual([13, 0, 0, 0, 0, 4, 3, 2, 1]);
    expect(decodeFrames(frame, registry()).frames[0]).toMatchObject({ key: 0x01020304, removes: true });
  });

  it('with a valid checksum but an unknown key type make the file unreadable', () => {
    const frame = encodeFrame(registry(), 7, 'x', false);
    frame[4] = 2;
    // The checksum is made valid again after the key type is changed. With the old one the scan
    // would stop at this frame and return no frames, without an error.
    new DataView(frame.buffer).setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
    expect(() => decodeFrames(frame, registry())).toThrow('Unsupported key type. Frame might be corrupted.');
  });
});
