// The video site's image host: GET /vi/{id}/hqdefault.jpg answers a drawn
// picture of the video, its colours taken from the id so that cards tell apart;
// an id the site does not know answers 404 with a small grey picture, as the real host does.
import type { Answer, RouteRequest, StandInService } from '../service';
import { encodePng } from '../tiles/png';
import { unavailableVideoIds, videoIdPattern } from '../youtube/service';

const width = 480;
const height = 360;

function hueOf(id: string): number {
  let hash = 0;
  for (const c of id) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  return hash % 360;
}

function rgbOf(hue: number, light: number): [number, number, number] {
  const k = (n: number) => (n + hue / 30) % 12;
  const a = 0.55 * Math.min(light, 1 - light);
  const f = (n: number) => Math.round(255 * (light - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
  return [f(0), f(8), f(4)];
}

const pictures = new Map<string, Buffer>();

/** A diagonal band of the id's colour with a light play triangle in the middle. */
function thumbnail(id: string): Buffer {
  const known = pictures.get(id);
  if (known) return known;
  const hue = hueOf(id);
  const dark = rgbOf(hue, 0.3);
  const mid = rgbOf(hue, 0.45);
  const light = [245, 245, 245] as const;
  const picture = encodePng(width, height, (x, y) => {
    const dx = x - width / 2;
    const dy = y - height / 2;
    if (dx > -30 && dx < 40 && Math.abs(dy) < (40 - dx) * 0.55) return light;
    return (x + y) % 160 < 80 ? dark : mid;
  });
  pictures.set(id, picture);
  return picture;
}

const grey = encodePng(120, 90, () => [204, 204, 204]);

const notFound = (): Answer => ({ status: 404, contentType: 'image/png', body: grey });

function image({ params }: RouteRequest): Answer {
  const id = params[0];
  if (!videoIdPattern.test(id) || unavailableVideoIds.includes(id)) return notFound();
  // Drawn as PNG: the app only shows it, and a picture element reads it whatever its address ends in.
  return { status: 200, contentType: 'image/png', body: thumbnail(id) };
}

export const videoImagesService: StandInService = {
  prefix: 'videoimages',
  routes: [
    {
      endpoint: 'thumbnail',
      method: 'GET',
      pattern: /^\/vi\/([^/]+)\/hqdefault\.jpg$/,
      handle: image,
      failureBody: JSON.stringify({ error: 'Internal Server Error' }),
    },
  ],
  notFound,
};
