// The frames of a box file. A frame is: u32 length of the whole frame, the key
// (type byte 0 and a u32, or type byte 1, a byte count and UTF-8), the typed
// value (absent in a delete frame), and the CRC-32 of every byte before it.
// The file has no header: frames follow one another from byte 0.
import { BinaryReader, utf8Text, type ReaderOptions } from './binary_reader';
import { BinaryWriter } from './binary_writer';
import type { BoxKey } from './box_key';
import { crc32 } from './crc32';
import type { TypeRegistry } from './type_adapter';

const minFrameLength = 8;

export interface Frame {
  key: BoxKey;
  /** A delete frame carries no value. */
  removes: boolean;
  /** The decoded value. */
  value: unknown;
  offset: number;
  length: number;
}

/** Writes one frame setting `key` to `value`, or removing `key` when `removes`; gives its length. */
export function writeFrame(writer: BinaryWriter, key: BoxKey, value: unknown, removes: boolean): number {
  const start = writer.length;
  writer.writeUint32(0);
  writer.writeKey(key);
  if (!removes) writer.write(value);
  const length = writer.length - start + 4;
  writer.setUint32(start, length);
  writer.writeUint32(crc32(writer.peek(), start));
  return length;
}

/** One frame on its own. */
export function encodeFrame(types: TypeRegistry, key: BoxKey, value: unknown, removes: boolean): Uint8Array {
  const writer = new BinaryWriter(types);
  writeFrame(writer, key, value, removes);
  return writer.toBytes();
}

export interface DecodedFrames {
  frames: Frame[];
  /** Where the usable frames end; anything after it is a cut or damaged frame and what follows. */
  end: number;
}

/**
 * Walks the usable frames from the start of `bytes`, handing each one's key,
 * place and where its value starts (the checksum's place for a delete frame)
 * to `visit`; gives where the usable frames end. The walk stops at the first
 * frame that is cut short, too short or fails its checksum; a frame that passes
 * its checksum but whose key cannot be read is an error, since it is what a
 * writer meant to store. Values are left to the caller.
 *
 * A file still coming in is walked in steps: `from` the end the last step
 * gave, over the first `to` bytes that have come. A frame not yet whole stops
 * a step where the next one begins, and the last step, over every byte, ends
 * where one walk of the whole file would.
 */
export function scanFrames(
  bytes: Uint8Array,
  visit: (key: BoxKey, offset: number, length: number, valueAt: number) => void,
  from = 0,
  to = bytes.length,
): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const size = to;
  let at = from;
  while (size - at >= 4) {
    const length = view.getUint32(at, true);
    if (length < minFrameLength || length > size - at) break;
    const checksumAt = at + length - 4;
    if (crc32(bytes, at, checksumAt) !== view.getUint32(checksumAt, true)) break;
    // A frame of nothing but its length and checksum has no key to read.
    if (checksumAt === at + 4) throw new Error('Not enough bytes available.');
    const type = bytes[at + 4];
    let key: BoxKey;
    let valueAt: number;
    if (type === 0) {
      valueAt = at + 9;
      if (valueAt > checksumAt) throw new Error('Not enough bytes available.');
      key = view.getUint32(at + 5, true);
    } else if (type === 1) {
      const count = bytes[at + 5];
      valueAt = at + 6 + count;
      if (valueAt > checksumAt) throw new Error('Not enough bytes available.');
      key = utf8Text(bytes, at + 6, count);
    } else {
      throw new Error('Unsupported key type. Frame might be corrupted.');
    }
    visit(key, at, length, valueAt);
    at += length;
  }
  return at;
}

/**
 * Every usable frame from the start of `bytes`, by the rules of `scanFrames`,
 * with its value decoded (a delete frame's value is null).
 */
export function decodeFrames(bytes: Uint8Array, types: TypeRegistry, options?: ReaderOptions): DecodedFrames {
  const frames: Frame[] = [];
  const end = scanFrames(bytes, (key, offset, length, valueAt) => {
    const checksumAt = offset + length - 4;
    const removes = valueAt === checksumAt;
    const value = removes
      ? null
      : new BinaryReader(bytes.subarray(valueAt, checksumAt), types, options).read();
    frames.push({ key, removes, value, offset, length });
  });
  return { frames, end };
}
