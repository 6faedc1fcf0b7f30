/*
 * Checks what the user is told and what reaches the gallery or the share sheet when a download or
 * a save succeeds or fails. Each table row picks the outcomes, `actions` builds a new MediaActions
 * on recording fakes, and the test compares the recorded lists after the call has finished. The
 * loader's record is compared too, on the failing paths as well, to show that the work ran once
 * and is no longer running.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordingLoader } from '../../../../test/recording_loader';
import type { GalleryKind } from '../../../platform/gallery/gallery';
import { MediaActions } from './media_actions';

/**
 * "no file" makes the fake download return null, the way a failed download is reported; it does
 * not throw.
 */
type Outcome = 'file' | 'no file';

function actions(download: Outcome, gallery: 'saves' | 'fails' = 'saves') {
  const toasts: string[] = [];
  const saved: [string, GalleryKind][] = [];
  const shared: string[] = [];
  const { loader, runWithLoader } = recordingLoader();
  const made = new MediaActions({
    // The extension follows the kind, so the expected path also proves that the kind was passed on
    // to the download.
    download: async (_url, kind) =>
      download === 'file' ? `tmp/image.${kind === 'photo' ? 'jpg' : 'mp4'}` : null,
    shareFile: async (path) => void shared.push(path),
    gallery: {
      save: async (path, kind) => {
        // Thrown inside an async function, this reaches the caller as a rejected promise. It comes
        // before the push, so a refused file leaves `saved` empty.
        if (gallery === 'fails') throw new Error('no permission');
        saved.push([path, kind]);
      },
    },
    runWithLoader,
    toast: (text) => toasts.push(text),
    // The marks show that a text went through `translate`; a raw key in a toast would not match.
    translate: (key) => `«${key}»`,
    log: vi.fn(),
  });
  return { made, toasts, saved, shared, loader };
}

describe('saving to the gallery and sharing', () => {
  it.each([
    [
      'a photo that the gallery takes',
      'photo',
      'file',
      'saves',
      ['«saved_gallery»'],
      [['tmp/image.jpg', 'photo']],
    ],
    [
      'a video that the gallery takes',
      'video',
      'file',
      'saves',
      ['«saved_gallery»'],
      [['tmp/image.mp4', 'video']],
    ],
    ['a download that gave no file', 'photo', 'no file', 'saves', ['«error»'], []],
    ['a gallery that refuses the file', 'video', 'file', 'fails', ['«error»'], []],
  ] as const)('Save tells the truth for %s', async (_, kind, download, gallery, toasts, saved) => {
    const run = actions(download, gallery);
    await run.made.saveToGallery('/m/a', kind);
    // Comparing the whole list also rules out a success message following an error.
    expect(run.toasts).toEqual(toasts);
    expect(run.saved).toEqual(saved);
    expect(run.loader).toEqual({ runs: 1, running: 0 });
  });

  it.each([
    ['a file', 'file', [], ['tmp/image.mp4']],
    ['no file', 'no file', ['«error»'], []],
  ] as const)('Share with %s', async (_, download, toasts, shared) => {
    // The gallery keeps its default here, since sharing does not use it.
    const run = actions(download);
    await run.made.share('/m/v', 'video');
    expect(run.toasts).toEqual(toasts);
    expect(run.shared).toEqual(shared);
    expect(run.loader).toEqual({ runs: 1, running: 0 });
  });
});
