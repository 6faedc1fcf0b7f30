// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { readWatchPage } from '../../src/ui/components/youtubeApi/youtube_data_api';
import { watchPage, watchPageIds } from './service';

describe('the watch pages, as the reader reads them', () => {
  it.each([
    ['the usual page', 'talk0000001', 'Sohbet talk0000001', 8],
    ['the window marker only', watchPageIds.windowMarkerOnly, `Sohbet ${watchPageIds.windowMarkerOnly}`, 8],
    ['both markers', watchPageIds.bothMarkers, `Sohbet ${watchPageIds.bothMarkers}`, 8],
    ['related entries of other kinds', watchPageIds.mixedRelated, `Sohbet ${watchPageIds.mixedRelated}`, 1],
    ['the large page', watchPageIds.largePage, `Sohbet ${watchPageIds.largePage}`, 2600],
  ])('%s', (_, id, title, related) => {
    const html = watchPage(id);
    const data = readWatchPage(html);
    // A null result becomes undefined through the optional chaining, so an unreadable page fails
    // this assertion instead of throwing.
    expect(data?.page.title).toBe(title);
    expect(data?.relatedVideos).toHaveLength(related);
    // Shows that the 2600 entries were read from a page of over a million characters.
    if (id === watchPageIds.largePage) expect(html.length).toBeGreaterThan(1_000_000);
  });

  it('gives nothing for braces that are not JSON', () => {
    expect(readWatchPage(watchPage(watchPageIds.bracesNotJson))).toBeNull();
  });
});
