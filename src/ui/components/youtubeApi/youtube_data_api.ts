// Reads the public watch page of one video: the page's initial-data script,
// cut to its JSON object, walked along fixed paths. No key and no sign-in; the
// page sends no CORS headers, which the app's native HTTP passes by on Android.
import {
  optionalList,
  optionalObject,
  optionalText,
  requiredList,
  requiredText,
  typeName,
  VideoPageFormatError,
  type Step,
} from './json_paths';
import { Video, type VideoData, type VideoPage } from './records';

export { Video, type VideoData, type VideoPage } from './records';

const preferredMarker = 'var ytInitialData = ';
const fallbackMarker = 'window["ytInitialData"] =';

/**
 * The outermost JSON object of a script text: from its first "{" to its last
 * "}". Nothing when those braces do not enclose a JSON object.
 */
export function extractJson(text: string): Record<string, unknown> | null {
  const start = text.indexOf('{');
  const end = text.lastIndexOf('}');
  if (start < 0 || end < start) return null;
  let value: unknown;
  try {
    value = JSON.parse(text.slice(start, end + 1));
  } catch (error) {
    if (error instanceof SyntaxError) return null;
    throw error;
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The text of the script that assigns the initial data; the "var" form wins over the window one. */
export function initialDataScript(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const scripts = Array.from(doc.querySelectorAll('script'), (s) => s.textContent ?? '');
  const chosen =
    scripts.find((s) => s.includes(preferredMarker)) ?? scripts.find((s) => s.includes(fallbackMarker));
  if (chosen === undefined) throw new VideoPageFormatError('the page has no initial-data script');
  return chosen;
}

const primary: Step[] = ['results', 'results', 'contents', 0, 'videoPrimaryInfoRenderer'];
const secondary: Step[] = ['results', 'results', 'contents', 1, 'videoSecondaryInfoRenderer'];
const owner: Step[] = [...secondary, 'owner', 'videoOwnerRenderer'];

function readPage(watchNext: Record<string, unknown> | undefined): VideoPage {
  if (watchNext === undefined) return {};
  const page: VideoPage = {
    title: requiredText(watchNext, [...primary, 'title', 'runs', 0, 'text']),
    viewCount: requiredText(watchNext, [
      ...primary,
      'viewCount',
      'videoViewCountRenderer',
      'shortViewCount',
      'simpleText',
    ]),
    subscriberCount: optionalText(watchNext, [...owner, 'subscriberCountText', 'simpleText']),
    description: optionalList(watchNext, [...secondary, 'description', 'runs']),
    channelThumbnailUrl: requiredText(watchNext, [...owner, 'thumbnail', 'thumbnails', 1, 'url']),
    channelId: requiredText(watchNext, [...owner, 'navigationEndpoint', 'browseEndpoint', 'browseId']),
  };
  // Read for their shape only: a page whose owner or date is not text is not the page we know.
  requiredText(watchNext, [...owner, 'title', 'runs', 0, 'text']);
  requiredText(watchNext, [...primary, 'dateText', 'simpleText']);
  return page;
}

const isInt = (v: unknown) => v === null || (typeof v === 'number' && Number.isInteger(v));

function readVideo(renderer: Record<string, unknown>): Video {
  const thumbnails = requiredList(renderer, ['thumbnail', 'thumbnails']) ?? [];
  for (const thumbnail of thumbnails) {
    requiredText(thumbnail, ['url']);
    const { width, height } = (thumbnail ?? {}) as Record<string, unknown>;
    if (!isInt(width ?? null) || !isInt(height ?? null))
      throw new VideoPageFormatError(`Invalid type: a thumbnail's size should be of type int`);
  }
  return new Video(
    requiredText(renderer, ['videoId']),
    optionalText(renderer, ['lengthText', 'simpleText']) ?? null,
    optionalText(renderer, ['title', 'simpleText']) ?? null,
    optionalText(renderer, ['shortBylineText', 'runs', 0, 'text']) ?? null,
    optionalText(renderer, ['viewCountText', 'simpleText']) ?? null,
  );
}

function readRelated(watchNext: Record<string, unknown> | undefined): Video[] {
  const outer = optionalObject(watchNext?.secondaryResults, 'secondaryResults');
  const inner = optionalObject(outer?.secondaryResults, 'secondaryResults → secondaryResults');
  const results = inner?.results;
  if (results === undefined || results === null) return [];
  if (!Array.isArray(results))
    throw new VideoPageFormatError(`Invalid type: ${typeName(results)} should be of type List`);
  const related: Video[] = [];
  for (const entry of results) {
    const element = optionalObject(entry, 'results → [n]');
    if (element === undefined) throw new VideoPageFormatError('Invalid type: Null should be of type Map');
    const renderer = optionalObject(element.compactVideoRenderer, 'compactVideoRenderer');
    const title = optionalText(renderer, ['title', 'simpleText']);
    if (renderer !== undefined && title !== undefined && title !== null) related.push(readVideo(renderer));
  }
  return related;
}

/** The watch page's data out of its HTML; null when the script's braces hold no JSON object. */
export function readWatchPage(html: string): VideoData | null {
  const data = extractJson(initialDataScript(html));
  if (data === null) return null;
  const contents = optionalObject(data.contents, 'contents');
  const watchNext = optionalObject(
    contents?.twoColumnWatchNextResults,
    'contents → twoColumnWatchNextResults',
  );
  const relatedVideos = readRelated(watchNext);
  return { page: readPage(watchNext), relatedVideos };
}

export interface YoutubeDataApiDeps {
  /** The video site's web host, "https://…" without a trailing slash. */
  host: string;
  getText: (url: string) => Promise<{ text: string }>;
}

export class YoutubeDataApi {
  constructor(private readonly deps: YoutubeDataApiDeps) {}

  /**
   * The page data of one video. Network failures, a page without the
   * initial-data script and values of unexpected types reach the caller;
   * a script whose JSON cannot be read gives null.
   */
  async fetchVideoData(videoId: string): Promise<VideoData | null> {
    const query = new URLSearchParams({ v: videoId });
    const { text } = await this.deps.getText(`${this.deps.host}/watch?${query.toString()}`);
    return readWatchPage(text);
  }
}
