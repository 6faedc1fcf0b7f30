// The committed media files, read once each and kept: the stand-ins serve a
// recording many times in ranges while a test plays it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { mediaRoot } from './catalog';

const read = new Map<string, Uint8Array>();

export function mediaFile(file: string): Uint8Array {
  let bytes = read.get(file);
  if (!bytes) {
    bytes = readFileSync(join(mediaRoot, file));
    read.set(file, bytes);
  }
  return bytes;
}
