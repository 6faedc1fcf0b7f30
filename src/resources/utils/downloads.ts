// Downloads for the share sheet and the gallery: one fixed file per kind in the
// temporary folder, each download replacing the previous one of its kind.
import type { FileStore } from '../../platform/files/files';
import { log } from '../logging/logger';
import { errorText } from './handle_api_error';

/** The folder of the file store that holds the downloads. */
export const tempDir = 'tmp';

type Target = Pick<FileStore, 'write'>;

async function download(url: string, files: Target, dir: string, name: string): Promise<string | null> {
  const path = `${dir}/${name}`;
  try {
    const response = await fetch(url);
    // An error page is not the picture: nothing is written for it.
    if (!response.ok) throw new Error(`HTTP status ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    await files.write(path, bytes);
    return path;
  } catch (e) {
    log.error(`Error downloading image: ${errorText(e)}`);
    return null;
  }
}

/** Downloads a picture into "image.jpg" of the temporary folder; its path, or null on any failure. */
export function downloadImage(url: string, files: Target, dir = tempDir): Promise<string | null> {
  return download(url, files, dir, 'image.jpg');
}

/** Downloads a video into "image.mp4" of the temporary folder; its path, or null on any failure. */
export function downloadVideo(url: string, files: Target, dir = tempDir): Promise<string | null> {
  return download(url, files, dir, 'image.mp4');
}
