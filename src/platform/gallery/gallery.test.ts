/*
 * Checks both galleries without a device or a page. The Android one talks to a mocked media plugin
 * whose album list grows when an album is created, so a save can find the album it has just made.
 * The browser one gets in-memory files and storage and a callback in place of the download, which
 * shows what was offered and recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStorage } from '../../../test/memory_storage';
import { MemoryTempFiles } from '../temp_files/memory_temp_files';
import { CapacitorGallery } from './capacitor_gallery';
import { gallerySavesKey, LocalGallery } from './local_gallery';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted with it.
 */
const media = vi.hoisted(() => ({
  albums: [] as { identifier: string; name: string }[],
  getAlbums: vi.fn(),
  createAlbum: vi.fn(),
  savePhoto: vi.fn(),
  saveVideo: vi.fn(),
}));

vi.mock('@capacitor-community/media', () => ({ Media: media }));

beforeEach(() => {
  media.albums = [{ identifier: '/DCIM/Camera', name: 'Camera' }];
  // Gives a copy of the list, so an answer already handed out does not change when an album is
  // added.
  media.getAlbums.mockReset().mockImplementation(async () => ({ albums: [...media.albums] }));
  media.createAlbum.mockReset().mockImplementation(async ({ name }: { name: string }) => {
    // The identifier differs from the name, so passing the name to a save by mistake would fail
    // the test.
    media.albums.push({ identifier: `/Pictures/${name}`, name });
  });
  media.savePhoto.mockReset().mockResolvedValue({});
  media.saveVideo.mockReset().mockResolvedValue({});
});

const uris = { uri: async (path: string) => `file:///cache/${path}` };

describe('the Android gallery', () => {
  it("makes the app's album on the first save and saves into it after", async () => {
    const gallery = new CapacitorGallery(uris);
    await gallery.save('tmp/image.jpg', 'photo');
    await gallery.save('tmp/image.mp4', 'video');
    // The first save lists the albums, creates one and lists again; the second finds it at its
    // first listing.
    expect(media.createAlbum).toHaveBeenCalledTimes(1);
    expect(media.savePhoto).toHaveBeenCalledWith({
      path: 'file:///cache/tmp/image.jpg',
      albumIdentifier: '/Pictures/Tavirel',
    });
    expect(media.saveVideo).toHaveBeenCalledWith({
      path: 'file:///cache/tmp/image.mp4',
      albumIdentifier: '/Pictures/Tavirel',
    });
  });

  it('fails the save when the plugin refuses it', async () => {
    // The plugin call is awaited inside save, so its rejection reaches the caller unchanged.
    media.savePhoto.mockRejectedValue(new Error('permission denied'));
    await expect(new CapacitorGallery(uris).save('tmp/image.jpg', 'photo')).rejects.toThrow(
      'permission denied',
    );
  });
});

describe("the browser's gallery", () => {
  it('offers the downloaded file and records the save', async () => {
    const temp = new MemoryTempFiles();
    await temp.write('tmp/image.jpg', new Uint8Array([1, 2, 3]));
    const storage = memoryStorage();
    const offered: File[] = [];
    const gallery = new LocalGallery(temp, storage, (file) => offered.push(file));
    await gallery.save('tmp/image.jpg', 'photo');
    expect(offered.map((f) => [f.name, f.type, f.size])).toEqual([['image.jpg', 'image/jpeg', 3]]);
    expect(JSON.parse(storage.getItem(gallerySavesKey) ?? '')).toEqual([
      { kind: 'photo', file: 'image.jpg', type: 'image/jpeg', bytes: 3 },
    ]);
  });

  it('fails, offering and recording nothing, when the file is missing', async () => {
    const offer = vi.fn();
    // Nothing was written to the temporary files, and save checks what it read before it offers or
    // records.
    const gallery = new LocalGallery(new MemoryTempFiles(), memoryStorage(), offer);
    await expect(gallery.save('tmp/image.mp4', 'video')).rejects.toThrow();
    expect(offer).not.toHaveBeenCalled();
    expect(gallery.saves).toEqual([]);
  });
});
