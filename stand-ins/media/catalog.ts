// Every picture and recording the stand-ins serve, by the file that holds it
// under stand-ins/media/files/. `npm run make:media` makes each of them from
// these entries; the stand-ins only read them. Few distinct recordings are made
// and many addresses share them, so the committed files stay small.
import { fileURLToPath } from 'node:url';

export const mediaRoot = fileURLToPath(new URL('./files/', import.meta.url));

/** Pages 0 to 603 of the printed copy. */
export const pageCount = 604;
/** Distinct pitches of the page recordings: page p sounds like page p + 8. */
export const pagePitches = 8;
/** Distinct surah recordings: surah n sounds like surah n + 4. */
export const surahVoices = 4;

export const pageRecordingSeconds = 20;
export const surahRecordingSeconds = 30;

export type MediaOutput =
  | { kind: 'page-picture'; file: string; page: number }
  | { kind: 'tone'; file: string; seconds: number; frequencies: readonly number[] }
  | { kind: 'picture'; file: string; width: number; height: number; hue: number; label: string }
  | { kind: 'video'; file: string; width: number; height: number; seconds: number };

/** The folder of the story pages, the rings' pictures and the media gallery's photos and videos. */
export const galleryFolder = 'media';

/** The pictures and videos of the stories and the media gallery, by their name under "/media/". */
export const galleryOutputs: readonly MediaOutput[] = [
  // Story pages: 9:16 pictures, and videos of 3 and 6 seconds.
  ...[1, 2, 3, 4, 5].map((n) => ({
    kind: 'picture' as const,
    file: `${galleryFolder}/stories/page_${n}.jpg`,
    width: 270,
    height: 480,
    hue: n * 67,
    label: `${n}`,
  })),
  { kind: 'video', file: `${galleryFolder}/stories/clip_3s.webm`, width: 180, height: 320, seconds: 3 },
  { kind: 'video', file: `${galleryFolder}/stories/clip_6s.webm`, width: 180, height: 320, seconds: 6 },
  // The rings' pictures.
  ...[1, 3].map((n) => ({
    kind: 'picture' as const,
    file: `${galleryFolder}/stories/thumb_${n}.jpg`,
    width: 120,
    height: 120,
    hue: n * 67 + 30,
    label: `${n}`,
  })),
  // Photos of several shapes, and looping videos.
  {
    kind: 'picture',
    file: `${galleryFolder}/gallery/square.jpg`,
    width: 400,
    height: 400,
    hue: 140,
    label: '□',
  },
  {
    kind: 'picture',
    file: `${galleryFolder}/gallery/tall.jpg`,
    width: 300,
    height: 450,
    hue: 200,
    label: '▯',
  },
  {
    kind: 'picture',
    file: `${galleryFolder}/gallery/wide.jpg`,
    width: 480,
    height: 270,
    hue: 30,
    label: '▭',
  },
  {
    kind: 'picture',
    file: `${galleryFolder}/gallery/long.jpg`,
    width: 240,
    height: 480,
    hue: 280,
    label: '▮',
  },
  { kind: 'video', file: `${galleryFolder}/gallery/loop_square.webm`, width: 160, height: 160, seconds: 2 },
  { kind: 'video', file: `${galleryFolder}/gallery/loop_wide.webm`, width: 256, height: 144, seconds: 2 },
];

export const pagePictureFile = (page: number): string => `kuran_pages/${page}.png`;
export const pageRecordingFile = (page: number): string => `tones/page_${page % pagePitches}.mp3`;
export const surahRecordingFile = (surahId: number): string =>
  `tones/surah_${(surahId - 1) % surahVoices}.mp3`;

/** A semitone scale up from A3, so neighbouring pages are told apart by ear. */
const pitchOf = (step: number): number => Math.round(220 * 2 ** (step / 12));

export function mediaOutputs(): MediaOutput[] {
  const pictures: MediaOutput[] = Array.from({ length: pageCount }, (_, page) => ({
    kind: 'page-picture' as const,
    file: pagePictureFile(page),
    page,
  }));
  const pageTones: MediaOutput[] = Array.from({ length: pagePitches }, (_, step) => ({
    kind: 'tone' as const,
    file: pageRecordingFile(step),
    seconds: pageRecordingSeconds,
    frequencies: [pitchOf(step * 2)],
  }));
  // A fifth over each root, so a surah recording never sounds like a page's.
  const surahTones: MediaOutput[] = Array.from({ length: surahVoices }, (_, voice) => ({
    kind: 'tone' as const,
    file: surahRecordingFile(voice + 1),
    seconds: surahRecordingSeconds,
    frequencies: [pitchOf(voice * 3 - 5), pitchOf(voice * 3 + 2)],
  }));
  return [...pictures, ...pageTones, ...surahTones, ...galleryOutputs];
}
