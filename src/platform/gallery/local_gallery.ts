import { appendSessionRecord } from '../session_record';
import { fileNameOf, mediaTypeOf, type TempFiles } from '../temp_files/temp_files';
import type { Gallery, GalleryKind } from './gallery';

/** Where the browser's layer keeps the files it was asked to save, oldest first. */
export const gallerySavesKey = 'tavirel.gallery-saves';

export interface GallerySave {
  kind: GalleryKind;
  file: string;
  type: string;
  bytes: number;
}

/** Hands the browser a file to download; the page's document in the app. */
export type OfferDownload = (file: File) => void;

/**
 * A browser has no gallery: the file is offered as a download instead, and
 * each save is recorded in memory and in the tab's session storage, where a
 * test of the built app reads it.
 */
export class LocalGallery implements Gallery {
  readonly saves: GallerySave[] = [];

  constructor(
    private readonly temp: Pick<TempFiles, 'read'>,
    private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | undefined,
    private readonly offer: OfferDownload,
  ) {}

  async save(path: string, kind: GalleryKind): Promise<void> {
    const bytes = await this.temp.read(path);
    if (bytes === null) throw new Error(`No file at ${path} to save.`);
    const save: GallerySave = { kind, file: fileNameOf(path), type: mediaTypeOf(path), bytes: bytes.length };
    this.offer(new File([bytes.slice().buffer], save.file, { type: save.type }));
    this.saves.push(save);
    appendSessionRecord(this.storage, gallerySavesKey, save);
  }
}

/** Offers a file through a link with the download attribute. */
export function browserDownload(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.click();
  // The browser has read the address once the click's task is over.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}
