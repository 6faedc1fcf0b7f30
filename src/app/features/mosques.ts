// The nearby mosques' wiring; it loads with the map screen.
import { root } from '../composition_root';
import { getAddressFromLocationIQ, searchLocationIQ } from '../../api/locationiq/locationiq_api';
import { mapTiles as tiles, type MapTiles } from '../../ui/screens/mosques/map_tiles';
import { MosquesController } from '../../ui/screens/mosques/mosques_controller';

export function mosquesController(): MosquesController {
  const { location, appEvents, settingsPages } = root.platform;
  return new MosquesController({
    location,
    appEvents,
    settingsPages,
    reverseLookup: (latitude, longitude) => getAddressFromLocationIQ(latitude, longitude, root.geocoding),
    search: (query) => searchLocationIQ(query, root.geocoding),
  });
}

/** The map's tile host and attribution. */
export function mapTiles(): MapTiles {
  return tiles;
}
