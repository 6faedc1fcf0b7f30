// The video site: GET /embed/{id} answers a page that plays a moving picture
// naming the video, with the player's own full-screen button (full screen of
// the player's document, as the real player asks for it) and the player's
// error display for an id the site does not know; GET /watch?v={id} answers the
// watch page with its initial-data script, in odd shapes for the ids below.
import type { Answer, RouteRequest, StandInService } from '../service';
import {
  compactVideo,
  initialData,
  varScript,
  watchPageHtml,
  windowScript,
  type WatchData,
} from './watch_page';

/** A video id of the site: eleven letters, digits, "_" or "-". */
export const videoIdPattern = /^[A-Za-z0-9_-]{11}$/;

/** Well-formed ids that the site answers with its error display, as for a removed or private video. */
export const unavailableVideoIds: readonly string[] = ['Unavailable', 'Private0000'];

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => escapes[c]);

const style = `
html, body { margin: 0; height: 100%; background: #000; color: #fff; font: 16px sans-serif; overflow: hidden; }
.screen { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; }
.picture { background: linear-gradient(120deg, #0b3d2e, #1d6b50, #0b3d2e); background-size: 300% 100%;
  animation: sweep 6s linear infinite; }
.name { padding: 6px 12px; border-radius: 6px; background: rgba(0,0,0,.45); animation: drift 4s ease-in-out infinite alternate; }
@keyframes sweep { from { background-position: 0 0; } to { background-position: 300% 0; } }
@keyframes drift { from { transform: translateX(-20%); } to { transform: translateX(20%); } }
.full { position: absolute; right: 8px; bottom: 8px; padding: 6px 10px; border: 0; border-radius: 4px;
  background: rgba(255,255,255,.85); color: #000; font: inherit; }
.error { flex-direction: column; gap: 8px; background: #181818; text-align: center; }
`;

function playerPage(id: string, autoplay: boolean): string {
  const name = escapeHtml(id);
  return `<!doctype html><html><head><meta charset="utf-8"><title>${name}</title><style>${style}</style></head>
<body><div class="screen picture" data-testid="player-picture" data-video-id="${name}" data-autoplay="${autoplay}">
<span class="name">▶ ${name}</span></div>
<button class="full" type="button" data-testid="player-fullscreen" aria-label="Full screen">
<svg width="18" height="18" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2">
<path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5"/></svg></button>
<script>
document.querySelector('.full').addEventListener('click', function () {
  if (document.fullscreenElement) document.exitFullscreen();
  else document.documentElement.requestFullscreen();
});
</script></body></html>`;
}

function errorPage(id: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>Error</title><style>${style}</style></head>
<body><div class="screen error" data-testid="player-error" data-video-id="${escapeHtml(id)}">
<strong>Video unavailable</strong><span>This video is unavailable.</span></div></body></html>`;
}

const html = (body: string): Answer => ({ status: 200, contentType: 'text/html; charset=utf-8', body });

function embed({ params, query }: RouteRequest): Answer {
  let id: string;
  try {
    id = decodeURIComponent(params[0]);
  } catch {
    return html(errorPage(params[0]));
  }
  // The real player answers an unknown video with its own error display, not an HTTP error.
  if (!videoIdPattern.test(id) || unavailableVideoIds.includes(id)) return html(errorPage(id));
  return html(playerPage(id, query.get('autoplay') === '1'));
}

/** Watch pages of odd shapes, by video id; every other well-formed id has the usual page. */
export const watchPageIds = {
  windowMarkerOnly: 'windowOnly1',
  bothMarkers: 'bothMarker1',
  bracesNotJson: 'notJson0001',
  mixedRelated: 'mixedRelat1',
  largePage: 'largePage01',
} as const;

const watchData = (id: string): WatchData => ({
  title: `Sohbet ${id}`,
  views: '12 B görüntüleme',
  channel: 'Tavirel Sohbet',
  channelId: 'UCtavirelSohbet',
  subscribers: '3,4 B abone',
  description: 'Namaz, oruç ve güzel ahlak üzerine bir sohbet.',
  related: Array.from({ length: 8 }, (_, i) => ({
    videoId: `related${String(i).padStart(4, '0')}`,
    title: `İlgili sohbet ${i + 1}`,
    duration: `${4 + i}:0${i}`,
    views: `${i + 1} B görüntüleme`,
  })),
});

/** The same related entries again and again: a watch page of about a megabyte, as the real ones are. */
function largeData(id: string) {
  const base = watchData(id);
  const related = Array.from({ length: 2600 }, (_, i) => ({
    ...base.related[i % 8],
    videoId: `big${String(i).padStart(8, '0')}`,
  }));
  return initialData({ ...base, related });
}

export function watchPage(id: string): string {
  const data = watchData(id);
  switch (id) {
    case watchPageIds.windowMarkerOnly:
      return watchPageHtml([windowScript(initialData(data))]);
    case watchPageIds.bothMarkers:
      return watchPageHtml([
        windowScript(initialData({ ...data, title: 'Eski veri' })),
        varScript(initialData(data)),
      ]);
    case watchPageIds.bracesNotJson:
      return watchPageHtml(['var ytInitialData = {contents: not-json};']);
    case watchPageIds.mixedRelated:
      return watchPageHtml([
        varScript(
          initialData(data, [
            { compactRadioRenderer: { playlistId: 'RDmix' } },
            compactVideo({ videoId: 'untitled001' }),
            compactVideo(data.related[0]),
            { continuationItemRenderer: { trigger: 'CONTINUATION_TRIGGER_ON_ITEM_SHOWN' } },
          ]),
        ),
      ]);
    case watchPageIds.largePage:
      return watchPageHtml([varScript(largeData(id))]);
    default:
      return watchPageHtml([varScript(initialData(data))]);
  }
}

function watch({ query }: RouteRequest): Answer {
  const id = query.get('v') ?? '';
  // An id the site does not know gets a page without the video's data, as the real site answers.
  if (!videoIdPattern.test(id) || unavailableVideoIds.includes(id)) return html(watchPageHtml([]));
  return html(watchPage(id));
}

export const youtubeService: StandInService = {
  prefix: 'youtube',
  routes: [
    {
      endpoint: 'embed',
      method: 'GET',
      pattern: /^\/embed\/([^/]+)$/,
      handle: embed,
      failureBody: JSON.stringify({ error: 'Internal Server Error' }),
    },
    {
      endpoint: 'watch',
      method: 'GET',
      pattern: /^\/watch$/,
      handle: watch,
      failureBody: '<!doctype html><title>500</title>',
      failureType: 'text/html; charset=utf-8',
    },
  ],
};
