// The seam of the file downloads: a URL's body saved under a path of the app's
// file store, with its progress as it arrives.

/** Bytes received so far, and the length the server announced (null when it told none). */
export type DownloadProgress = (received: number, total: number | null) => void;

export interface FileDownloader {
  /**
   * Saves the body of a GET of `url` under `path` of the app's files, replacing
   * what was there. Rejects when the connection or the body fails, and then
   * leaves nothing at `path`. The status code is not examined.
   */
  download(url: string, path: string, progress: DownloadProgress): Promise<void>;
}

/** The announced length, or null for a missing or malformed header. */
export function announcedLength(header: string | null | undefined): number | null {
  return header && /^\d+$/.test(header.trim()) ? Number(header.trim()) : null;
}
