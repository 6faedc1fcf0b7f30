// The state of the location screen and the onboarding's location page: the
// device position after the service and permission checks, its name through
// the reverse lookup, the current calendar year for the place and the
// calculation method. On confirmation it hands the year to the prayer-times
// download.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { Datum } from '../../../models/aladhan/Datum';
import type { Address } from '../../../models/locationiq/Address';
import type { LocationIQAddress } from '../../../models/locationiq/LocationIQAddress';
import type { UserLocation } from '../../../models/locationiq/UserLocation';
import type { AppEvents, Dispose } from '../../../platform/app_events/app_events';
import type { DeviceLocation, DevicePosition, LocationPermission } from '../../../platform/location/location';
import { NoConnectionError } from '../../../resources/http/http_client';
import { calculationMethodsKeys, defaultMethodId } from '../../../resources/prayer/calculation_methods';
import { t } from '../../../resources/localization/translate';
import { log } from '../../../resources/logging/logger';
import type { PrayerTimesDownload, YearSource } from '../../../resources/prayer/prayer_times_download';
import type { OffsetSource } from '../../../resources/prayer/offset_filter';
import type { Controller } from '../../../resources/registry/registry';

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

export interface LocateDeps {
  location: DeviceLocation;
  appEvents: Pick<AppEvents, 'onForeground'>;
  reverseLookup: (latitude: number, longitude: number) => Promise<LocationIQAddress | null>;
  calendar: (year: number, method: number, latitude: number, longitude: number) => Promise<Datum[]>;
  download: Pick<PrayerTimesDownload, 'download' | 'writePlace'>;
  /** The user's offsets, which the strip's times are moved by. */
  offsets: OffsetSource;
  /** Shows a short notice of an already translated text. */
  toast: (text: string) => void;
  now?: () => Date;
}

/**
 * The answer of `request` while `latest()` holds once it comes; undefined, and
 * a failure swallowed, when a later ask has overtaken it, whose answer counts instead.
 */
async function unlessOvertaken<T>(request: Promise<T>, latest: () => boolean): Promise<T | undefined> {
  try {
    const answer = await request;
    return latest() ? answer : undefined;
  } catch (error) {
    if (latest()) throw error;
    return undefined;
  }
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
  readonly #reverseLookup: LocateDeps['reverseLookup'];
  readonly #calendar: LocateDeps['calendar'];
  readonly #download: LocateDeps['download'];
  readonly #toast: (text: string) => void;
  readonly #now: () => Date;
  readonly #disposers: Dispose[] = [];
  /** What `vakits` were fetched for. */
  private vakitsSource: YearSource | null = null;
  // Each lookup of a name or a year counts up; an answer that a later lookup has
  // overtaken is dropped, so a slow answer for the place before cannot land last.
  #addressAsk = 0;
  #yearAsk = 0;
  /** The user's offsets, which the strip's times are moved by. */
  readonly offsets: OffsetSource;

  constructor(deps: LocateDeps) {
    this.#location = deps.location;
    this.#appEvents = deps.appEvents;
    this.#reverseLookup = deps.reverseLookup;
    this.#calendar = deps.calendar;
    this.#download = deps.download;
    this.offsets = deps.offsets;
    this.#toast = deps.toast;
    this.#now = deps.now ?? (() => new Date());
    makeAutoObservable<this, 'vakitsSource'>(this, {
      vakits: observable.ref,
      vakitsSource: observable.ref,
      address: observable.ref,
      selectedLocation: observable.ref,
      position: observable.ref,
      calculationMethodsKeys: false,
      offsets: false,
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

  /** The year on hand was fetched for the current place and method. */
  get hasPlaceYear(): boolean {
    const { place, vakitsSource: source } = this;
    return (
      place !== null &&
      source !== null &&
      source.latitude === place.latitude &&
      source.longitude === place.longitude &&
      source.method === this.method
    );
  }

  /**
   * The current place's year is on its way: none is on hand, or the one on
   * hand is another place's or method's, which the strip does not show meanwhile.
   */
  get yearPending(): boolean {
    return !this.yearFailed && (this.vakits.length === 0 || !this.hasPlaceYear);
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
    const ask = ++this.#addressAsk;
    const address = await unlessOvertaken(
      this.#reverseLookup(place.latitude, place.longitude),
      () => ask === this.#addressAsk,
    );
    if (address === undefined) return;
    runInAction(() => {
      this.address = address;
      this.loading = false;
    });
  }

  /** Replaces `vakits` with the current local year of the controller's place and method. */
  async fetchVakitsLat(): Promise<void> {
    const place = this.place;
    if (!place) return;
    const ask = ++this.#yearAsk;
    this.loading = true;
    this.yearFailed = false;
    const source: YearSource = {
      latitude: place.latitude,
      longitude: place.longitude,
      year: this.#now().getFullYear(),
      method: this.method,
    };
    const days = await unlessOvertaken(
      this.#calendar(source.year, source.method, source.latitude, source.longitude),
      () => ask === this.#yearAsk,
    );
    if (days === undefined) return;
    runInAction(() => {
      this.vakits = days;
      this.vakitsSource = source;
      this.loading = false;
    });
  }

  /**
   * Downloads the four years after the current one for the same place and
   * method, stores all five years, and moves the notification window to the
   * new days. True once every day is stored; false, with nothing stored and
   * nothing scheduled, when a year cannot be fetched or the store fails, or
   * while the year on hand is another place's or method's: the following years
   * are fetched for the year's place, and the names stored are the current
   * place's, so the two would not match.
   */
  async loadVakits(): Promise<boolean> {
    if (!this.place) {
      this.#toast(t('select_location_error'));
      return false;
    }
    const current = this.vakits;
    const source = this.vakitsSource;
    if (current.length === 0 || !source || !this.hasPlaceYear) {
      this.#toast(t('vakits_error'));
      return false;
    }
    this.loading = true;
    this.noConnection = false;
    const names = () => ({ country: this.getCountry(), city: this.getCity() });
    try {
      await this.#download.download(current, source, names, {
        fetched: (days) => runInAction(() => (this.vakits = [...days])),
        stored: () => runInAction(() => (this.loading = false)),
      });
    } catch (error) {
      log.error('prayer times not downloaded', error);
      if (error instanceof NoConnectionError) runInAction(() => (this.noConnection = true));
      return false;
    } finally {
      runInAction(() => (this.loading = false));
    }
    return true;
  }

  /** Stores the place's country and city and hands the city to the app. */
  async updateLocationData(): Promise<void> {
    await this.#download.writePlace({ country: this.getCountry(), city: this.getCity() });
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
