// The location screen's and the address search's wiring; it loads with the screens.
import { root } from '../composition_root';
import { getVakitsFromLocation } from '../../api/aladhan/aladhan_api';
import { getAddressFromLocationIQ, searchPlaces } from '../../api/locationiq/locationiq_api';
import { overlay } from '../../resources/overlay/overlay_controller';
import { LocateController } from '../../ui/screens/locate/locate_controller';
import { prayerTimesDownload } from './prayer_times_download';
import { SearchAddressController } from '../../ui/screens/locate/search_address_controller';

/**
 * The download object comes from prayerTimesDownload, which builds one instance and returns it to
 * later callers too, so a location screen opened again works with the same one.
 */
export function locateController(): LocateController {
  const { platform, geocoding } = root;
  return new LocateController({
    location: platform.location,
    appEvents: platform.appEvents,
    // Uses the geocoding value taken when this controller was built, while the address search
    // below reads root.geocoding at each query.
    reverseLookup: (lat, lon) => getAddressFromLocationIQ(lat, lon, geocoding),
    calendar: (year, method, lat, lon) => getVakitsFromLocation(year, method, lat, lon),
    download: prayerTimesDownload(),
    offsets: root.offsets,
    toast: (text) => overlay.showToast(text),
  });
}

/**
 * The query goes to searchPlaces as it is; nothing is trimmed or checked for emptiness here.
 */
export function searchAddressController(): SearchAddressController {
  return new SearchAddressController({ search: (query) => searchPlaces(query, root.geocoding) });
}
