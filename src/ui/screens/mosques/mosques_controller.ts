// Nearby mosques: the device position once per run, a reverse lookup of its
// province and town, a "<province> <town> camii" search, and what the list and
// the map show of the results. The controller outlives its screen, so a later
// opening finds the same list, map state and tab without locating again.
import { makeAutoObservable, runInAction } from 'mobx';
import type { AppEvents, Dispose } from '../../../platform/app_events/app_events';
import type { DeviceLocation, DevicePosition, LocationPermission } from '../../../platform/location/location';
import { checkLocationAccess } from '../../../platform/location/location_access';
import type { SettingsPages } from '../../../platform/settings_pages/settings_pages';
import type { LocationIQAddress } from '../../../models/locationiq/LocationIQAddress';
import type { LocationIqSearchAddress } from '../../../models/locationiq/LocationIqSearchAddress';
import { log } from '../../../resources/logging/logger';

export interface MosquesDeps {
  location: DeviceLocation;
  appEvents: Pick<AppEvents, 'onForeground'>;
  settingsPages: SettingsPages;
  /** The geocoding reverse lookup; none when no address can be had. */
  reverseLookup(latitude: number, longitude: number): Promise<LocationIQAddress | null>;
  /** The geocoding search; empty when it fails or finds nothing. */
  search(query: string): Promise<LocationIqSearchAddress[]>;
}

/** The map's camera, as the map hands it over when it has been created. */
export interface MapCamera {
  /** Moves the camera, animated, to the point at the zoom, facing north, untilted. */
  flyTo(latitude: number, longitude: number, zoom: number): void;
}

export interface MarkerSpot {
  latitude: number;
  longitude: number;
}

export interface CircleSpot extends MarkerSpot {
  radiusMetres: number;
}

/** One row of the list: a place of worship with its distance. */
export interface MosqueRow {
  /** Unique among the rows, even where two results share a place id. */
  key: string;
  result: LocationIqSearchAddress;
  latitude: number;
  longitude: number;
  distanceKm: number;
}

/** What the list area shows, first match wins. */
export type MosquesListArea =
  'permission' | 'loading' | 'serviceDisabled' | 'noPosition' | 'searching' | 'noResults' | 'results';

export const mapZoom = 15;
export const selectionCircleId = '1';
export const selectionRadiusMetres = 100;

const earthRadiusKm = 6371;
const toRadians = Math.PI / 180;

/** The great-circle distance in kilometres between two points given in degrees (haversine). */
export function haversineKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const φ1 = lat1 * toRadians;
  const φ2 = lat2 * toRadians;
  const Δφ = (lat2 - lat1) * toRadians;
  const Δλ = (lon2 - lon1) * toRadians;
  const a = Math.sin(Δφ / 2) ** 2 + Math.cos(φ1) * Math.cos(φ2) * Math.sin(Δλ / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * earthRadiusKm;
}

/** "350 m" under a kilometre, "1.23 km" from one on (a decimal point in every language). */
export function distanceText(km: number): string {
  return km < 1 ? `${(km * 1000).toFixed(0)} m` : `${km.toFixed(2)} km`;
}

const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A result's coordinate, when its text is a plain decimal number ("41,0197" and "" are not). */
export function coordinateOf(text: string): number | undefined {
  return decimal.test(text.trim()) ? Number(text) : undefined;
}

function pointOf(result: LocationIqSearchAddress): MarkerSpot | undefined {
  const latitude = coordinateOf(result.lat);
  const longitude = coordinateOf(result.lon);
  if (latitude === undefined || longitude === undefined) return undefined;
  return { latitude, longitude };
}

export class MosquesController {
  /** The selected tab: 0 is the list, 1 the map. */
  tabIndex = 0;
  /** The camera of the map on the screen, while one is shown. */
  mapController: MapCamera | undefined = undefined;
  position: DevicePosition | undefined = undefined;
  /** Undefined until the platform first answers. */
  permission: LocationPermission | undefined = undefined;
  serviceEnabled: boolean | undefined = undefined;
  loading = true;
  /** The last position request after a granted permission failed; cleared by the next attempt. */
  positionFailed = false;
  /** The reverse lookup and the search have ended; the results are all there will be. */
  searched = false;
  markers = new Map<string, MarkerSpot>();
  circles = new Map<string, CircleSpot>();
  results: LocationIqSearchAddress[] = [];

  private readonly disposers: Dispose[] = [];

  constructor(private readonly deps: MosquesDeps) {
    makeAutoObservable<MosquesController, 'deps' | 'disposers'>(this, {
      deps: false,
      disposers: false,
      mapController: false,
    });
  }

  onInit(): void {
    this.locate();
    this.disposers.push(this.deps.appEvents.onForeground(() => this.checkAppLifeScale()));
  }

  onClose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  /** A return to the foreground locates again only while no position has been had. */
  checkAppLifeScale(): void {
    if (!this.position) this.locate();
  }

  selectTab(index: number): void {
    this.tabIndex = index;
  }

  /** The map on the screen hands over its camera when created, and takes it back (undefined) when it goes. */
  setMapController(camera: MapCamera | undefined): void {
    this.mapController = camera;
  }

  openPermissions(): void {
    this.deps.settingsPages.openAppSettings().catch((e: unknown) => log.warn('app settings did not open', e));
  }

  private locate(): void {
    this.getCurrentLocation().catch((e: unknown) => log.info('Mosques position:', e));
  }

  async getCurrentLocation(): Promise<void> {
    const { location } = this.deps;
    this.loading = true;
    const refused = await checkLocationAccess(location, {
      serviceEnabled: (enabled) => runInAction(() => (this.serviceEnabled = enabled)),
      permission: (permission) => runInAction(() => (this.permission = permission)),
    });
    if (refused) return this.fail(refused);
    let position: DevicePosition;
    try {
      position = await location.currentPosition({ accuracy: 'best' });
    } catch (error) {
      // No position after a granted permission: the loading ends on a notice,
      // and the next return to the foreground tries again.
      runInAction(() => {
        this.positionFailed = true;
        this.loading = false;
      });
      throw error;
    }
    runInAction(() => {
      this.position = position;
      this.positionFailed = false;
      this.mapController?.flyTo(position.latitude, position.longitude, mapZoom);
      this.loading = false;
    });
    void this.fetchNearbyMosques();
  }

  private fail(message: string): never {
    runInAction(() => (this.loading = false));
    throw new Error(message);
  }

  /** The reverse lookup, the search and the markers; whatever fails ends the search with what it has. */
  async fetchNearbyMosques(): Promise<void> {
    const position = this.position;
    if (!position) return;
    try {
      const address = await this.deps.reverseLookup(position.latitude, position.longitude);
      if (!address) return;
      const results = await this.deps.search(`${this.getCountry(address)} ${this.getCity(address)} camii`);
      runInAction(() => {
        this.results = results;
        for (const [index, result] of results.entries()) {
          const point = pointOf(result);
          if (!point) continue;
          // A result without an id is keyed by its place in the answer, so it never merges with another.
          this.markers.set(result.place_id ?? `#${index}`, point);
        }
      });
    } catch (error) {
      log.warn('Mosques search:', error);
    } finally {
      runInAction(() => (this.searched = true));
    }
  }

  /** The address's province, else its country, else "". */
  getCountry(address: LocationIQAddress): string {
    return address.address?.province ?? address.address?.country ?? '';
  }

  /** The address's town, else its city, else "". */
  getCity(address: LocationIQAddress): string {
    return address.address?.town ?? address.address?.city ?? '';
  }

  /** Kilometres from the stored position to the point; NaN while there is none. */
  calculateDistance(latitude: number, longitude: number): number {
    const p = this.position;
    return p ? haversineKm(p.latitude, p.longitude, latitude, longitude) : NaN;
  }

  /** The places of worship with a readable position, nearest first. */
  get rows(): MosqueRow[] {
    const rows: MosqueRow[] = [];
    for (const [index, result] of this.results.entries()) {
      const point = pointOf(result);
      if (!point || result.type !== 'place_of_worship') continue;
      rows.push({
        key: `${index}`,
        result,
        ...point,
        distanceKm: this.calculateDistance(point.latitude, point.longitude),
      });
    }
    return rows.sort((a, b) => a.distanceKm - b.distanceKm);
  }

  get listArea(): MosquesListArea {
    if (this.permission === 'denied' || this.permission === 'deniedForever') return 'permission';
    if (this.loading) return 'loading';
    if (this.serviceEnabled !== true) return 'serviceDisabled';
    if (this.positionFailed) return 'noPosition';
    // Results that give no row (another type, no readable position) leave nothing to list either.
    if (this.rows.length === 0) return this.searched ? 'noResults' : 'searching';
    return 'results';
  }

  /** A card's tap: the map tab, the camera on the place and the one selection circle around it. */
  showOnMap(row: Pick<MosqueRow, 'latitude' | 'longitude'>): void {
    this.tabIndex = 1;
    this.mapController?.flyTo(row.latitude, row.longitude, mapZoom);
    this.circles = new Map([
      [
        selectionCircleId,
        { latitude: row.latitude, longitude: row.longitude, radiusMetres: selectionRadiusMetres },
      ],
    ]);
  }
}
