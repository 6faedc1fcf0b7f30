// The map's tiles: the tile host's template of one 256 × 256 tile, and the
// credit that the licence of the tiles' data asks for. Kept out of the host
// settings, so that the first page does not carry what only the map uses.
import { hosts } from '../../../resources/hosts';

export interface MapTiles {
  /** Leaflet's URL template of one tile. */
  urlTemplate: string;
  /** The credit shown in the map's corner (HTML). */
  attribution: string;
}

export function mapTilesOf(tileHost: string): MapTiles {
  return {
    urlTemplate: `${tileHost}/{z}/{x}/{y}.png`,
    attribution: '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>',
  };
}

export const mapTiles = mapTilesOf(hosts.tiles);
