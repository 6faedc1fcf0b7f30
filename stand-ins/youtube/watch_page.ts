// The video site's watch page as the reader meets it: an HTML page whose
// scripts include one that assigns the initial data, in the site's shape
// (the watched video's primary and secondary info, related entries).

export interface RelatedEntry {
  videoId: string;
  title?: string;
  duration?: string;
  views?: string;
}

export interface WatchData {
  title: string;
  views: string;
  channel: string;
  channelId: string;
  subscribers?: string;
  description?: string;
  related: RelatedEntry[];
}

const thumbnails = (id: string) => [
  { url: `https://i.ytimg.com/vi/${id}/default.jpg`, width: 120, height: 90 },
  { url: `https://i.ytimg.com/vi/${id}/mqdefault.jpg`, width: 320, height: 180 },
];

export function compactVideo({ videoId, title, duration, views }: RelatedEntry): Record<string, unknown> {
  return {
    compactVideoRenderer: {
      videoId,
      thumbnail: { thumbnails: thumbnails(videoId) },
      ...(title === undefined ? {} : { title: { simpleText: title } }),
      ...(duration === undefined ? {} : { lengthText: { simpleText: duration } }),
      ...(views === undefined ? {} : { viewCountText: { simpleText: views } }),
      shortBylineText: { runs: [{ text: 'Tavirel Sohbet' }] },
    },
  };
}

/** The initial data of a watch page; `results` replaces the related list as it is, for odd shapes. */
export function initialData(data: WatchData, results: unknown = data.related.map(compactVideo)) {
  return {
    responseContext: { serviceTrackingParams: [] },
    contents: {
      twoColumnWatchNextResults: {
        results: {
          results: {
            contents: [
              {
                videoPrimaryInfoRenderer: {
                  title: { runs: [{ text: data.title }] },
                  viewCount: { videoViewCountRenderer: { shortViewCount: { simpleText: data.views } } },
                  dateText: { simpleText: '3 Oca 2024' },
                },
              },
              {
                videoSecondaryInfoRenderer: {
                  owner: {
                    videoOwnerRenderer: {
                      title: { runs: [{ text: data.channel }] },
                      thumbnail: { thumbnails: thumbnails(data.channelId) },
                      navigationEndpoint: { browseEndpoint: { browseId: data.channelId } },
                      ...(data.subscribers === undefined
                        ? {}
                        : { subscriberCountText: { simpleText: data.subscribers } }),
                    },
                  },
                  ...(data.description === undefined
                    ? {}
                    : { description: { runs: [{ text: data.description }] } }),
                },
              },
            ],
          },
        },
        secondaryResults: { secondaryResults: { results } },
      },
    },
  };
}

/** A watch page around the given script texts, with the site's other scripts beside them. */
export function watchPageHtml(scripts: readonly string[], padding = ''): string {
  const tags = scripts.map((s) => `<script nonce="n0">${s}</script>`).join('\n');
  return `<!DOCTYPE html><html lang="tr"><head><meta charset="utf-8"><title>YouTube</title>
<script nonce="n0">var ytcfg = {"INNERTUBE_CONTEXT_CLIENT_NAME": 1};</script></head>
<body><div id="watch">${padding}</div>
${tags}
<script nonce="n0">if (window.ytcsi) { window.ytcsi.tick("pdr", null, ""); }</script></body></html>`;
}

export const varScript = (data: unknown) => `var ytInitialData = ${JSON.stringify(data)};`;
export const windowScript = (data: unknown) => `window["ytInitialData"] = ${JSON.stringify(data)};`;
