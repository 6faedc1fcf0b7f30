/**
 * The temporary folder that the downloads for the share sheet and the gallery
 * write into. Paths are relative and "/"-separated, as in the file store.
 */
export interface TempFiles {
  /** Replaces the file's content, creating it and its folders when missing. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** The whole content of a file, or null when it does not exist. */
  read(path: string): Promise<Uint8Array | null>;
  /** The address that the share sheet and the gallery are handed for the file. */
  uri(path: string): Promise<string>;
}

/** The file's type by its ending, for the share sheet and a browser's download. */
export function mediaTypeOf(path: string): string {
  if (/\.jpe?g$/i.test(path)) return 'image/jpeg';
  if (/\.png$/i.test(path)) return 'image/png';
  if (/\.mp4$/i.test(path)) return 'video/mp4';
  if (/\.webm$/i.test(path)) return 'video/webm';
  return 'application/octet-stream';
}

/** The last segment of a path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
