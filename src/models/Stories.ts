// The records of the remote list "stories": a story's ring, its title and its
// pages. A field of the wrong type anywhere makes the whole list unreadable;
// only "thumbnail" may be missing or null.
import type { JsonObject, RemoteLists } from '../controllers/remote_config_service';

function wrong(field: string, expected: string, value: unknown): never {
  throw new TypeError(`${field} must be ${expected}, not ${JSON.stringify(value) ?? 'missing'}`);
}

function text(json: JsonObject, record: string, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : wrong(`${record}.${key}`, 'a text', value);
}

/** One page of a story: a picture, or a video when `isVideo`. */
export class StoryImage {
  constructor(
    readonly image: string,
    readonly isVideo: boolean,
  ) {}

  static fromJson(json: unknown): StoryImage {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      return wrong('StoryImage', 'an object', json);
    }
    const record = json as JsonObject;
    const isVideo = record.isVideo;
    if (typeof isVideo !== 'boolean') return wrong('StoryImage.isVideo', 'true or false', isVideo);
    return new StoryImage(text(record, 'StoryImage', 'image'), isVideo);
  }
}

export class StoryItem {
  constructor(
    readonly title: string,
    readonly thumbnail: string | null,
    readonly images: readonly StoryImage[],
  ) {}

  static fromJson(json: JsonObject): StoryItem {
    const thumbnail = json.thumbnail;
    if (thumbnail !== undefined && thumbnail !== null && typeof thumbnail !== 'string') {
      wrong('StoryItem.thumbnail', 'a text or null', thumbnail);
    }
    const images = json.images;
    if (!Array.isArray(images)) return wrong('StoryItem.images', 'a list', images);
    return new StoryItem(
      text(json, 'StoryItem', 'title'),
      thumbnail ?? null,
      images.map((image) => StoryImage.fromJson(image)),
    );
  }

  /** The ring's picture: the thumbnail, else the first page's address, even a video's; null without pages. */
  get ringPicture(): string | null {
    return this.thumbnail ?? this.images[0]?.image ?? null;
  }
}

/** The stories of the home's ring, as the remote configuration lists them; an unset or malformed list raises. */
export function remoteStories(remote: RemoteLists): StoryItem[] {
  return remote.jsonList('stories', StoryItem.fromJson);
}
