// The nearby-mosques screen's collaborators in the running app: the device's
// location service, the app's foreground events, the settings pages, the
// geocoding client and the map's tiles.
import { getAddressFromLocationIQ, searchLocationIQ } from '../../../api/locationiq/locationiq_api';
import { platform } from '../../../platform';
import type { SettingsPages } from '../../../platform/settings_pages/settings_pages';
import { mapTiles, type MapTiles } from './map_tiles';
import type { MosquesDeps } from './mosques_controller';

export function makeMosquesDeps(): MosquesDeps {
  return {
    location: platform.location,
    appEvents: platform.appEvents,
    settingsPages: platform.settingsPages,
    reverseLookup: (latitude, longitude) => getAddressFromLocationIQ(latitude, longitude),
    search: (query) => searchLocationIQ(query),
  };
}

export function mosquesSettingsPages(): SettingsPages {
  return platform.settingsPages;
}

export function mosquesMapTiles(): MapTiles {
  return mapTiles;
}
