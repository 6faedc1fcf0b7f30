// The video site's embedded player: GET /embed/{id} answers a page that plays
// a moving picture naming the video, with the player's own full-screen button
// (full screen of the player's document, as the real player asks for it) and
// the player's error display for an id the site does not know.
import type { Answer, RouteRequest, StandInService } from '../service';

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
  ],
};
