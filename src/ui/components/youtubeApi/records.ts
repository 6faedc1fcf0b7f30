// What the reader keeps of a watch page: a summary of the watched video and
// the related videos in page order. Every field is text or absent.

/** The watched video's summary. */
export interface VideoPage {
  title?: string | null;
  viewCount?: string | null;
  subscriberCount?: string | null;
  /** The description's runs as the page gives them. */
  description?: unknown[] | null;
  channelThumbnailUrl?: string | null;
  channelId?: string | null;
}

/** One related video. */
export class Video {
  constructor(
    readonly videoId: string | null,
    readonly duration: string | null,
    readonly title: string | null,
    readonly channelName: string | null,
    readonly views: string | null,
  ) {}

  toJson(): Record<string, string | null> {
    return {
      videoId: this.videoId,
      duration: this.duration,
      title: this.title,
      channelName: this.channelName,
      views: this.views,
    };
  }
}

export interface VideoData {
  page: VideoPage;
  relatedVideos: Video[];
}
