// The gallery through @capacitor-community/media. Android saves only into an
// album, named by its identifier, so the app keeps its pictures in an album of
// its own and makes it on the first save.
import { Media } from '@capacitor-community/media';
import type { TempFiles } from '../temp_files/temp_files';
import type { Gallery, GalleryKind } from './gallery';

const albumName = 'Tavirel';

export class CapacitorGallery implements Gallery {
  constructor(private readonly temp: Pick<TempFiles, 'uri'>) {}

  async save(path: string, kind: GalleryKind): Promise<void> {
    const options = { path: await this.temp.uri(path), albumIdentifier: await this.album() };
    if (kind === 'photo') await Media.savePhoto(options);
    else await Media.saveVideo(options);
  }

  private async album(): Promise<string> {
    const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === albumName)?.identifier;
    const known = await find();
    if (known !== undefined) return known;
    await Media.createAlbum({ name: albumName });
    const made = await find();
    if (made === undefined) throw new Error(`The album "${albumName}" could not be made.`);
    return made;
  }
}
