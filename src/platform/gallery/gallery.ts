export type GalleryKind = 'photo' | 'video';

/** The device's photo gallery. */
export interface Gallery {
  /** Saves one file of the temporary folder (a download's path) as a new gallery entry; rejects when it is not saved. */
  save(path: string, kind: GalleryKind): Promise<void>;
}
