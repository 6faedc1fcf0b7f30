// Saving a picture or a video to the gallery and handing it to the share sheet,
// as the story pages and the media detail offer them: the file is downloaded
// into the temporary folder first, behind the loader overlay.
import type { Gallery, GalleryKind } from '../../../platform/gallery/gallery';

export interface MediaActionsDeps {
  /** Downloads into the temporary folder; the file's path, or null on any failure. */
  download: (url: string, kind: GalleryKind) => Promise<string | null>;
  shareFile: (path: string) => Promise<void>;
  gallery: Gallery;
  runWithLoader: <T>(task: () => Promise<T>) => Promise<T>;
  toast: (text: string) => void;
  translate: (key: string) => string;
  log: (message: string, error?: unknown) => void;
}

export class MediaActions {
  constructor(private readonly deps: MediaActionsDeps) {}

  /** Tells "saved_gallery" only once the gallery has taken the file; any failure tells "error". */
  saveToGallery(url: string, kind: GalleryKind): Promise<void> {
    const { deps } = this;
    return deps.runWithLoader(async () => {
      const path = await deps.download(url, kind);
      if (path === null) return deps.toast(deps.translate('error'));
      try {
        await deps.gallery.save(path, kind);
      } catch (e) {
        deps.log('the gallery did not take the file', e);
        return deps.toast(deps.translate('error'));
      }
      deps.toast(deps.translate('saved_gallery'));
    });
  }

  share(url: string, kind: GalleryKind): Promise<void> {
    const { deps } = this;
    return deps.runWithLoader(async () => {
      const path = await deps.download(url, kind);
      if (path === null) return deps.toast(deps.translate('error'));
      // A sheet the user dismissed ends the same way as one that could not open: nothing to tell.
      await deps.shareFile(path).catch((e: unknown) => deps.log('the share sheet did not open', e));
    });
  }
}
