// One entry of the remote list "islamicVideos": the video on the video site,
// its card title and its text.
import type { RemoteLists } from '../../../controllers/remote_config_service';

export type VideoModelJson = Record<string, unknown>;

function requiredText(json: VideoModelJson, key: keyof VideoModel): string {
  const value = json[key];
  if (typeof value !== 'string') {
    throw new TypeError(`VideoModel.${key} must be a text, not ${JSON.stringify(value) ?? 'missing'}`);
  }
  return value;
}

export class VideoModel {
  constructor(
    readonly videoId: string,
    readonly title: string,
    readonly subtitle: string,
  ) {}

  static fromJson(json: VideoModelJson): VideoModel {
    return new VideoModel(
      requiredText(json, 'videoId'),
      requiredText(json, 'title'),
      requiredText(json, 'subtitle'),
    );
  }

  toJson(): { videoId: string; title: string; subtitle: string } {
    return { videoId: this.videoId, title: this.title, subtitle: this.subtitle };
  }
}

/** The site's large thumbnail of a video, on the image host (https). */
export function thumbnailUrlOf(host: string, videoId: string): string {
  return `${host}/vi/${encodeURIComponent(videoId)}/hqdefault.jpg`;
}

/** The religious videos, as the remote configuration lists them; an unset or malformed list raises. */
export function remoteIslamicVideos(remote: RemoteLists): VideoModel[] {
  return remote.jsonList('islamicVideos', VideoModel.fromJson);
}
