/**
 * The lesson page may go anywhere but to the video site's web host: an address
 * beginning with that host's HTTPS prefix (scheme, host and the first slash)
 * is refused. Only that exact prefix counts, so the same host over plain HTTP,
 * another host of the site and a look-alike such as "https://www.<host>.evil/"
 * are let through.
 */
export function refusesNavigation(url: string, videoHostPrefix: string): boolean {
  return url.startsWith(videoHostPrefix);
}

/**
 * The prefix of the video site's web host from its setting: "https://www.host/"
 * for the real host; a setting on the app's own origin (the stand-ins) resolves against `base`.
 */
export function videoHostPrefixOf(host: string, base: string): string {
  return new URL(host.replace(/\/?$/, '/'), base).href;
}
