// The map's tile server: GET /{z}/{x}/{y}.png answers every tile with the same
// plain 256 × 256 picture, land-coloured with a faint edge so that the grid of
// tiles shows. It is drawn here, never fetched.
import type { Answer, RouteRequest, StandInService } from '../service';
import { jsonAnswer } from '../service';
import { encodePng } from './png';

export const tileSize = 256;

const land = [242, 239, 233] as const;
const edge = [222, 216, 204] as const;

export const tilePng = encodePng(tileSize, tileSize, (x, y) =>
  x === tileSize - 1 || y === tileSize - 1 ? edge : land,
);

function tile({ params }: RouteRequest): Answer {
  const [z, x, y] = params.map(Number);
  const side = 2 ** z;
  // The tile server's answer to a tile outside the world.
  if (z > 19 || x >= side || y >= side) return jsonAnswer(404, { error: 'Tile not found' });
  return { status: 200, contentType: 'image/png', body: tilePng };
}

export const tilesService: StandInService = {
  prefix: 'tiles',
  routes: [
    {
      endpoint: 'tiles',
      method: 'GET',
      pattern: /^\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/,
      handle: tile,
      failureBody: JSON.stringify({ error: 'Internal Server Error' }),
    },
  ],
};
