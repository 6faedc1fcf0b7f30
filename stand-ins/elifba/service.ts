// The Arabic-alphabet lesson site: GET /dosyalar/cuz.html answers a lesson
// page of our own with one link to the video site's web host and one to a
// second lesson page, which links back.
import type { Answer, RouteRequest, StandInService } from '../service';

const letters = ['ا', 'ب', 'ت', 'ث', 'ج', 'ح', 'خ', 'د'];

const style = `body { margin: 0; padding: 16px; font: 16px sans-serif; background: #fff; color: #263238; }
h1 { font-size: 20px; } .letters { display: flex; flex-wrap: wrap; gap: 8px; direction: rtl; }
.letters span { width: 48px; height: 48px; display: grid; place-items: center; border: 1px solid #cfd8dc;
border-radius: 8px; font-size: 28px; } a { display: block; margin-top: 16px; color: #0d47a1; }`;

function lessonPage(title: string, links: string): string {
  return `<!doctype html><html lang="tr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>${style}</style></head>
<body><h1 data-testid="lesson-title">${title}</h1>
<div class="letters">${letters.map((l) => `<span>${l}</span>`).join('')}</div>
${links}</body></html>`;
}

// Relative, so that the links reach the stand-ins both on their own server and under the app's /__svc/.
const pages: Record<string, string> = {
  '/dosyalar/cuz.html': lessonPage(
    'Elif Ba Cüzü: 1. Ders',
    `<a data-testid="lesson-video-link" href="../../youtube/watch?v=talk0000001">Dersin videosu</a>
<a data-testid="lesson-next-link" href="ders2.html">2. Ders</a>`,
  ),
  '/dosyalar/ders2.html': lessonPage(
    'Elif Ba Cüzü: 2. Ders',
    `<a data-testid="lesson-back-link" href="cuz.html">1. Ders</a>`,
  ),
};

function lesson({ path }: RouteRequest): Answer {
  return { status: 200, contentType: 'text/html; charset=utf-8', body: pages[path] };
}

export const elifbaService: StandInService = {
  prefix: 'elifba',
  routes: [
    {
      endpoint: 'elifba',
      method: 'GET',
      pattern: /^\/dosyalar\/(cuz|ders2)\.html$/,
      handle: lesson,
      failureBody: '<!doctype html><title>500</title>',
      failureType: 'text/html; charset=utf-8',
    },
  ],
};
