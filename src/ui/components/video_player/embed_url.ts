/**
 * The address of the video site's embed page for `videoId`, asking it to start
 * playing; null for an id that cannot name a video. The id enters the address
 * only as one encoded path segment, so "/", "?" and "#" stay inside it; "." and
 * "..", which a URL reads as steps through the path, and the empty id are refused.
 */
export function embedUrlOf(host: string, videoId: string): string | null {
  if (videoId === '' || videoId === '.' || videoId === '..') return null;
  return `${host}/embed/${encodeURIComponent(videoId)}?autoplay=1`;
}
