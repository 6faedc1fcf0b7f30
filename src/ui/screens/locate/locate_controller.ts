// Everything the location screen and the onboarding's location page do with a
// place: the device position after the service and permission checks, its
// name through the reverse lookup, the current calendar year for the place and
// the calculation method, and on confirmation the five-year download that is
// stored in the box "datums", the notification window of the new place and the
// city in the settings file.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { getVakitsFromLocation } from '../../../api/aladhan/aladhan_api';
import { getAddressFromLocationIQ } from '../../../api/locationiq/locationiq_api';
import { AppController, type SettingsAccess } from '../../../controllers/app_controller';
import type { Datum } from '../../../models/aladhan/Datum';
import type { Address } from '../../../models/locationiq/Address';
import type { LocationIQAddress } from '../../../models/locationiq/LocationIQAddress';
import type { UserLocation } from '../../../models/locationiq/UserLocation';
import type { AppEvents, Dispose } from '../../../platform/app_events/app_events';
import type { DeviceLocation, DevicePosition, LocationPermission } from '../../../platform/location/location';
import type { Box } from '../../../resources/box/box';
import { Boxes } from '../../../resources/boxes';
import { NoConnectionError } from '../../../resources/http/http_client';
import { calculationMethodsKeys, defaultMethodId } from '../../../resources/prayer/calculation_methods';
import { t } from '../../../resources/localization/translate';
import { log } from '../../../resources/logging/logger';
import { replaceWindow, type WindowDay } from '../../../resources/notifications/prayer_schedule';
import { overlay } from '../../../resources/overlay/overlay_controller';
import type { Controller } from '../../../resources/registry/registry';
import { find } from '../../../resources/registry/registry';
import { settings } from '../../../resources/settings';
import { markedBatch } from '../../../resources/prayer/download_journal';
import { replaceStoredDays } from './replace_days';

/** The texts `determinePosition` fails with. */
export const positionFailures = {
  serviceDisabled: 'Location services are disabled.',
  denied: 'Location permissions are denied',
  deniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
} as const;

export class PositionError extends Error {
  constructor(message: (typeof positionFailures)[keyof typeof positionFailures]) {
    super(message);
    this.name = 'PositionError';
  }
}

/** A position in degrees: the device's, or a picked place's. */
export interface Place {
  latitude: number;
  longitude: number;
}

/** The following years the download adds to the current one. */
export const followingYears = 4;

export interface LocateDeps {
  location: DeviceLocation;
  appEvents: Pick<AppEvents, 'onForeground'>;
  reverseLookup?: (latitude: number, longitude: number) => Promise<LocationIQAddress | null>;
  calendar?: (year: number, method: number, latitude: number, longitude: number) => Promise<Datum[]>;
  /** The box "datums". */
  datums?: () => Box<Datum>;
  settings?: () => SettingsAccess;
  appController?: () => AppController;
  /** Replaces the pending notification window with one for the given days, keeping the user's choices. */
  replaceWindow?: (days: Iterable<WindowDay>) => Promise<unknown>;
  /** Shows a short notice of an already translated text. */
  toast?: (text: string) => void;
  now?: () => Date;
}

/** What the current year in `vakits` was fetched for, so the following years match it. */
interface VakitsSource extends Place {
  year: number;
  method: number;
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => log.warn(what, error);
}

export class LocateController implements Controller {
  /** The current year of the place, followed by the four next ones after a download. */
  vakits: Datum[] = [];
  address: LocationIQAddress | null = null;
  serviceEnabled = true;
  permission: LocationPermission | null = null;
  selectedLocation: UserLocation | null = null;
  /** The calculation method id sent to the prayer-times service; never stored. */
  method: number = defaultMethodId;
  loading = false;
  position: DevicePosition | null = null;
  /** The last try for this place got no answer: no position, or a service that could not be reached. */
  noConnection = false;
  /** The last fetch of the current year failed; nothing is coming until the user tries again. */
  yearFailed = false;
  /** The translation keys of the methods the user can choose, in the picker's order. */
  readonly calculationMethodsKeys = calculationMethodsKeys;

  readonly #location: DeviceLocation;
  readonly #appEvents: Pick<AppEvents, 'onForeground'>;
  readonly #reverseLookup: NonNullable<LocateDeps['reverseLookup']>;
  readonly #calendar: NonNullable<LocateDeps['calendar']>;
  readonly #datums: () => Box<Datum>;
  readonly #settings: () => SettingsAccess;
  readonly #appController: () => AppController;
  readonly #replaceWindow: NonNullable<LocateDeps['replaceWindow']>;
  readonly #toast: (text: string) => void;
  readonly #now: () => Date;
  readonly #disposers: Dispose[] = [];
  #vakitsSource: VakitsSource | null = null;

  constructor(deps: LocateDeps) {
    this.#location = deps.location;
    this.#appEvents = deps.appEvents;
    this.#reverseLookup = deps.reverseLookup ?? ((lat, lon) => getAddressFromLocationIQ(lat, lon));
    this.#calendar =
      deps.calendar ?? ((year, method, lat, lon) => getVakitsFromLocation(year, method, lat, lon));
    this.#datums = deps.datums ?? (() => Boxes.getDatums());
    this.#settings = deps.settings ?? settings;
    this.#appController = deps.appController ?? (() => find(AppController));
    this.#replaceWindow = deps.replaceWindow ?? ((days) => replaceWindow(days));
    this.#toast = deps.toast ?? ((text) => overlay.showToast(text));
    this.#now = deps.now ?? (() => new Date());
    makeAutoObservable<this>(this, {
      vakits: observable.ref,
      address: observable.ref,
      selectedLocation: observable.ref,
      position: observable.ref,
      calculationMethodsKeys: false,
    });
  }

  onInit(): void {
    void this.determinePosition().catch(logFailure('no device position'));
    this.checkAppLifeScale();
  }

  onClose(): void {
    for (const dispose of this.#disposers.splice(0)) dispose();
  }

  /** The picked place when there is one, else the device position. */
  get place(): Place | null {
    return this.selectedLocation ?? this.position;
  }

  setSelectedLocation(location: UserLocation | null): void {
    this.selectedLocation = location;
  }

  setMethod(id: number): void {
    this.method = id;
  }

  /** Every return to the foreground looks for the position again while the controller lives. */
  checkAppLifeScale(): void {
    this.#disposers.push(
      this.#appEvents.onForeground(() => {
        void this.determinePosition().catch(logFailure('no device position'));
      }),
    );
  }

  /**
   * Finds the device position, then names the place and fetches its year
   * without waiting for either. Fails with one of `positionFailures` when the
   * service is off or the permission refused. `loading` ends on every path: a
   * failed position request ends it and raises, a failed year fetch ends it and
   * tells the user.
   */
  async determinePosition(): Promise<void> {
    this.loading = true;
    this.noConnection = false;
    const enabled = await this.#location.isServiceEnabled();
    runInAction(() => (this.serviceEnabled = enabled));
    if (!enabled) this.#fail(positionFailures.serviceDisabled);
    let permission = await this.#location.checkPermission();
    runInAction(() => (this.permission = permission));
    if (permission === 'denied') {
      permission = await this.#location.requestPermission();
      runInAction(() => (this.permission = permission));
      if (permission === 'denied') this.#fail(positionFailures.denied);
    }
    if (permission === 'deniedForever') this.#fail(positionFailures.deniedForever);
    let position;
    try {
      position = await this.#location.currentPosition();
    } catch (error) {
      runInAction(() => {
        this.loading = false;
        this.noConnection = true;
      });
      throw error;
    }
    runInAction(() => (this.position = position));
    void this.fetchAddress().catch(logFailure('place not named'));
    void this.#refetchVakits();
  }

  #fail(message: (typeof positionFailures)[keyof typeof positionFailures]): never {
    runInAction(() => (this.loading = false));
    throw new PositionError(message);
  }

  /** Names the controller's place through the reverse lookup. */
  async fetchAddress(): Promise<void> {
    const place = this.place;
    if (!place) return;
    const address = await this.#reverseLookup(place.latitude, place.longitude);
    runInAction(() => {
      this.address = address;
      this.loading = false;
    });
  }

  /** Replaces `vakits` with the current local year of the controller's place and method. */
  async fetchVakitsLat(): Promise<void> {
    const place = this.place;
    if (!place) return;
    this.loading = true;
    this.yearFailed = false;
    const source: VakitsSource = {
      latitude: place.latitude,
      longitude: place.longitude,
      year: this.#now().getFullYear(),
      method: this.method,
    };
    const days = await this.#calendar(source.year, source.method, source.latitude, source.longitude);
    runInAction(() => {
      this.vakits = days;
      this.#vakitsSource = source;
      this.loading = false;
    });
  }

  /**
   * Downloads the four years after the current one for the same place and
   * method, stores all five years, and moves the notification window to the
   * new days. True once every day is stored; false, with nothing stored and
   * nothing scheduled, when a year cannot be fetched or the store fails.
   */
  async loadVakits(): Promise<boolean> {
    if (!this.place) {
      this.#toast(t('select_location_error'));
      return false;
    }
    const current = this.vakits;
    const source = this.#vakitsSource;
    if (current.length === 0 || !source) {
      this.#toast(t('vakits_error'));
      return false;
    }
    this.loading = true;
    this.noConnection = false;
    let days: Datum[];
    try {
      days = [...current];
      for (let i = 1; i <= followingYears; i++) {
        const year = await this.#calendar(source.year + i, source.method, source.latitude, source.longitude);
        for (const day of year) days.push(day);
      }
      runInAction(() => (this.vakits = days));
      await this.#store(days, source);
    } catch (error) {
      log.error('prayer times not downloaded', error);
      if (error instanceof NoConnectionError) runInAction(() => (this.noConnection = true));
      return false;
    } finally {
      runInAction(() => (this.loading = false));
    }
    try {
      await this.#replaceWindow(days);
    } catch (error) {
      // The days are stored; the window of the old place stays until the next change.
      log.error('notification window not replaced', error);
    }
    void this.updateLocationData().catch(logFailure('place names not stored'));
    return true;
  }

  /**
   * Puts the days in place of the stored ones, by local date, with the user's
   * marks (`replaceStoredDays`), under a mark that lets a start after a crash
   * inside the batch download them again.
   */
  #store(days: readonly Datum[], source: VakitsSource): Promise<void> {
    const box = this.#datums();
    const names = this.address?.address ? { city: this.getCity(), country: this.getCountry() } : {};
    const mark = { latitude: source.latitude, longitude: source.longitude, method: source.method, ...names };
    return markedBatch(this.#settings(), mark, box, () => replaceStoredDays(box, days));
  }

  /** Stores the place's country and city and hands the city to the app controller. */
  async updateLocationData(): Promise<void> {
    const country = this.getCountry();
    const city = this.getCity();
    const store = this.#settings();
    await store.write('country', country);
    await store.write('city', city);
    await store.write('state', '');
    const app = this.#appController();
    app.setCity(city);
    void app.customNotification().catch(logFailure('today notification not refreshed'));
  }

  /** The address's town, else its city, else the empty text; fails without a known address. */
  getCity(): string {
    const parts = this.#addressParts();
    return parts.town ?? parts.city ?? '';
  }

  /** The address's province, else its country, else the empty text; fails without a known address. */
  getCountry(): string {
    const parts = this.#addressParts();
    return parts.province ?? parts.country ?? '';
  }

  #addressParts(): Address {
    const parts = this.address?.address;
    if (!parts) throw new Error('The place has no known address.');
    return parts;
  }

  // The choices the location screens hand over.

  /**
   * Takes the place search's answer: none clears the picked place; a place is
   * named and its current year fetched, neither awaited.
   */
  pickPlace(location: UserLocation | null): void {
    this.setSelectedLocation(location);
    if (!location) return;
    void this.fetchAddress().catch(logFailure('place not named'));
    void this.#refetchVakits();
  }

  /** Takes a method id from the picker and fetches the current year with it. */
  chooseMethod(id: number): void {
    this.setMethod(id);
    void this.#refetchVakits();
  }

  /**
   * A failed fetch after a choice would leave the screen's spinner turning with
   * nothing coming; it ends the busy state and tells the user instead, naming
   * the connection when no answer came. The previous days stay.
   */
  async #refetchVakits(): Promise<void> {
    try {
      await this.fetchVakitsLat();
    } catch (error) {
      log.warn('current year not fetched', error);
      const noConnection = error instanceof NoConnectionError;
      runInAction(() => {
        this.loading = false;
        this.yearFailed = true;
        if (noConnection) this.noConnection = true;
      });
      this.#toast(t(noConnection ? 'no_connection' : 'vakits_fetch_error'));
    }
  }
}
