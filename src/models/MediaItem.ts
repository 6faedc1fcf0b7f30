// One entry of the remote list "mediaItems": a photo or a looping video and its
// tile's span in the media screen's grid of four columns.
import type { JsonObject, RemoteLists } from '../controllers/remote_config_service';

function wrong(key: string, expected: string, value: unknown): never {
  throw new TypeError(`MediaItem.${key} must be ${expected}, not ${JSON.stringify(value) ?? 'missing'}`);
}

function integer(json: JsonObject, key: string): number {
  const value = json[key];
  return Number.isInteger(value) ? (value as number) : wrong(key, 'an integer', value);
}

export class MediaItem {
  constructor(
    /** The tile's width in grid columns. */
    readonly crossAxisCellCount: number,
    /** The tile's height in square cells. */
    readonly mainAxisCellCount: number,
    /** The picture's or the video's address; "" gives an empty tile. */
    readonly image: string,
    readonly isImage: boolean,
  ) {}

  static fromJson(json: JsonObject): MediaItem {
    const image = json.image;
    if (typeof image !== 'string') wrong('image', 'a text', image);
    const isImage = json.isImage;
    if (typeof isImage !== 'boolean') wrong('isImage', 'true or false', isImage);
    return new MediaItem(
      integer(json, 'crossAxisCellCount'),
      integer(json, 'mainAxisCellCount'),
      image,
      isImage,
    );
  }
}

/** The media screen's items, as the remote configuration lists them; an unset or malformed list raises. */
export function remoteMediaItems(remote: RemoteLists): MediaItem[] {
  return remote.jsonList('mediaItems', MediaItem.fromJson);
}
