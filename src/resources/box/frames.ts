// The frames of a box file. A frame is: u32 length of the whole frame, the key
// (type byte 0 and a u32, or type byte 1, a byte count and UTF-8), the typed
// value (absent in a delete frame), and the CRC-32 of every byte before it.
// The file has no header: frames follow one another from byte 0.
import { BinaryReader, type ReaderOptions } from './binary_reader';
import { BinaryWriter } from './binary_writer';
import type { BoxKey } from './box_key';
import { crc32 } from './crc32';
import type { TypeRegistry } from './type_adapter';

const minFrameLength = 8;

export interface Frame {
  key: BoxKey;
  /** A delete frame carries no value. */
  removes: boolean;
  /** The decoded value; undefined when decoding was left to `valueBytes`' reader. */
  value: unknown;
  /** The value's encoded bytes, when values are left undecoded. */
  valueBytes?: Uint8Array;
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
 * Every usable frame from the start of `bytes`. Decoding stops at the first
 * frame that is cut short, too short or fails its checksum; a frame that passes
 * its checksum but cannot be decoded is an error, since it is what a writer
 * meant to store (with `lazyValues`, a value's error comes at its first read).
 */
export function decodeFrames(
  bytes: Uint8Array,
  types: TypeRegistry,
  options?: ReaderOptions & {
    /** Check every frame and read its key, but leave each value as its bytes for its first read. */
    lazyValues?: boolean;
  },
): DecodedFrames {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames: Frame[] = [];
  let at = 0;
  while (bytes.length - at >= 4) {
    const length = view.getUint32(at, true);
    if (length < minFrameLength || length > bytes.length - at) break;
    const checksumAt = at + length - 4;
    if (crc32(bytes, at, checksumAt) !== view.getUint32(checksumAt, true)) break;
    const reader = new BinaryReader(bytes.subarray(at + 4, checksumAt), types, options);
    const key = reader.readKey();
    const removes = reader.availableBytes === 0;
    if (options?.lazyValues && !removes) {
      const valueBytes = bytes.subarray(at + 4 + reader.position, checksumAt);
      frames.push({ key, removes, value: undefined, valueBytes, offset: at, length });
    } else {
      const value = removes ? null : reader.read();
      frames.push({ key, removes, value, offset: at, length });
    }
    at += length;
  }
  return { frames, end: at };
}
