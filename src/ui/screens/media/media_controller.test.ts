/*
 * Tests how the media controller turns the remote lists into tabs and how it reports the outcome
 * of a copy. The tile delays are checked on `tilesOf` directly, with one list that mixes photos
 * and videos. The other tests build a MediaController through `controller`, which records toasts
 * and log calls and lets a test replace single dependencies.
 */
import { describe, expect, it, vi } from 'vitest';
import { RemoteFormatError } from '../../../controllers/remote_config_service';
import { MediaItem } from '../../../models/MediaItem';
import { MediaController, tilesOf, type MediaControllerDeps } from './media_controller';

/**
 * The letter ends up in the address, so the expected lists can be matched to the mixed list by
 * eye. The cell counts play no part in the delays.
 */
const photo = (name: string) => new MediaItem(2, 2, `/m/${name}.jpg`, true);
const video = (name: string) => new MediaItem(4, 2, `/m/${name}.webm`, false);

describe('the photo and video tabs', () => {
  // p: 0 1 2 3 | 4 5 6 ... ; delay = 62 × (p div 4 + p mod 4)
  const list = [photo('a'), video('b'), photo('c'), photo('d'), video('e'), photo('f'), video('g')];

  // The photos sit at p = 0, 2, 3 and 5; the last gives 62 × (1 + 1) = 124, less than the 186
  // before it, because a new row of four has begun. The videos sit at 1, 4 and 6, and the last
  // gives 62 × (1 + 2) = 186.
  it.each([
    ['photos', true, ['/m/a.jpg', '/m/c.jpg', '/m/d.jpg', '/m/f.jpg'], [0, 124, 186, 124]],
    ['videos', false, ['/m/b.webm', '/m/e.webm', '/m/g.webm'], [62, 62, 186]],
  ])(
    'keeps the %s in list order, each delayed by its index in the whole list',
    (_, isImage, urls, delays) => {
      const tiles = tilesOf(list, isImage);
      expect(tiles.map((tile) => tile.item.image)).toEqual(urls);
      expect(tiles.map((tile) => tile.delayMs)).toEqual(delays);
    },
  );

  it('leaves the video tab empty for a list of photos only', () => {
    expect(tilesOf([photo('a'), photo('b')], false)).toEqual([]);
  });
});

/**
 * The overrides are spread last and so win over the defaults. An override of `toast` or `log`
 * would leave the returned recorder empty.
 */
function controller(overrides: Partial<MediaControllerDeps> = {}) {
  const toasts: string[] = [];
  const log = vi.fn();
  const media = new MediaController({
    sozler: () => ['Sabır, kurtuluşun anahtarıdır.'],
    mediaItems: () => [photo('a')],
    copyText: async () => undefined,
    shareText: async () => undefined,
    openDetail: vi.fn(),
    toast: (text) => toasts.push(text),
    translate: (key) => `«${key}»`,
    appEvents: { onForeground: () => () => {}, onBackground: () => () => {} },
    log,
    ...overrides,
  });
  return { media, toasts, log };
}

describe('the media screen', () => {
  it.each(['sayings', 'photos', 'videos'] as const)(
    'shows no %s when the remote list is unreadable, and logs it',
    (field) => {
      // Used for both lists, so each of the three getters meets the failure: the sayings read
      // `sozler`, while photos and videos both read `mediaItems`.
      const unreadable = () => {
        throw new RemoteFormatError(field, 'is not set');
      };
      const { media, log } = controller({ sozler: unreadable, mediaItems: unreadable });
      // The getter is read exactly once. Outside a MobX reaction a computed value is not cached,
      // so a second read would call the list again and log a second time.
      expect(media[field]).toEqual([]);
      expect(log).toHaveBeenCalledTimes(1);
    },
  );

  it('says "Copied" at every copy', async () => {
    const copied: string[] = [];
    const { media, toasts } = controller({ copyText: async (text) => void copied.push(text) });
    await media.copy('Güzel söz sadakadır.');
    await media.copy('Güzel söz sadakadır.');
    expect(copied).toEqual(['Güzel söz sadakadır.', 'Güzel söz sadakadır.']);
    // Copying the same text again must give a second toast; repeats are not merged.
    expect(toasts).toEqual(['«Copied»', '«Copied»']);
  });

  it('says "error" when the clipboard refuses the text', async () => {
    const { media, toasts } = controller({ copyText: () => Promise.reject(new Error('not allowed')) });
    // The await does not throw although the clipboard rejects: `copy` catches the error itself,
    // logs it and shows the toast.
    await media.copy('x');
    expect(toasts).toEqual(['«error»']);
  });
});
