// The Qibla compass: the device position after the service and permission
// checks, again at each return to the foreground while the screen is open, and
// the compass heading that turns the rose.
import { computed, makeAutoObservable, runInAction } from 'mobx';
import type { AppEvents, Dispose } from '../../../platform/app_events/app_events';
import type { Compass } from '../../../platform/compass/compass';
import type { DeviceLocation, DevicePosition, LocationPermission } from '../../../platform/location/location';
import { checkLocationAccess, locationAccessFailures } from '../../../platform/location/location_access';
import { log } from '../../../resources/logging/logger';
import { roseTurn, Utils } from './utils';

/** The texts `determinePosition` fails with; the screen shows the notice of the stored state instead. */
export const compassPositionFailures = locationAccessFailures;

export interface CompassDeps {
  location: DeviceLocation;
  compass: Compass;
  appEvents: Pick<AppEvents, 'onForeground'>;
}

/** What the screen's body shows, first match wins. */
export type CompassBody = 'loading' | 'serviceDisabled' | 'compass' | 'permission' | 'unknown';

/** What the compass part shows while the permission is granted. */
export type CompassState =
  | { kind: 'error'; error: string }
  | { kind: 'waiting' }
  | { kind: 'noSensor' }
  | { kind: 'noPosition'; failed: boolean }
  /** `turn` reads the rose's current turn, so that it can follow the heading without a rebuild of the screen. */
  | { kind: 'ready'; bearing: number; turn: () => number };

export class CompassController {
  /** Undefined until the platform first answers. */
  serviceEnabled: boolean | undefined = undefined;
  permission: LocationPermission | undefined = undefined;
  loading = false;
  position: DevicePosition | undefined = undefined;
  /** The last position request after a granted permission failed; cleared by the next attempt. */
  positionFailed = false;
  /** Undefined until the first compass event; null while the device reports no heading. */
  heading: number | null | undefined = undefined;
  headingError: string | undefined = undefined;

  private readonly disposers: Dispose[] = [];

  constructor(private readonly deps: CompassDeps) {
    makeAutoObservable<CompassController, 'deps' | 'disposers'>(this, {
      deps: false,
      disposers: false,
      turn: false,
      // A new heading leaves the state as it was; only the rose follows it.
      compassState: computed.struct,
    });
  }

  onInit(): void {
    this.disposers.push(
      this.deps.compass.watch(
        (event) => runInAction(() => (this.heading = event.heading)),
        (error) => runInAction(() => (this.headingError = String(error))),
      ),
      this.deps.appEvents.onForeground(() => this.locate()),
    );
    this.locate();
  }

  onClose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  /** Starts `determinePosition`; its failures are told by the stored state, not shown. */
  private locate(): void {
    this.determinePosition().catch((e: unknown) => log.info('Qibla position:', e));
  }

  async determinePosition(): Promise<void> {
    const { location } = this.deps;
    this.loading = true;
    const refused = await checkLocationAccess(location, {
      serviceEnabled: (enabled) => runInAction(() => (this.serviceEnabled = enabled)),
      permission: (permission) => runInAction(() => (this.permission = permission)),
    });
    if (refused) return this.fail(refused);
    try {
      const position = await location.currentPosition({ accuracy: 'best' });
      runInAction(() => {
        this.position = position;
        this.positionFailed = false;
        this.loading = false;
      });
    } catch (error) {
      // No position after a granted permission: the loading ends on a notice,
      // and the next return to the foreground tries again.
      runInAction(() => {
        this.positionFailed = true;
        this.loading = false;
      });
      throw error;
    }
  }

  private fail(message: string): never {
    runInAction(() => (this.loading = false));
    throw new Error(message);
  }

  get body(): CompassBody {
    if (this.loading) return 'loading';
    if (this.serviceEnabled === false) return 'serviceDisabled';
    if (this.permission === 'whileInUse' || this.permission === 'always') return 'compass';
    if (this.serviceEnabled === true) return 'permission';
    return 'unknown';
  }

  get compassState(): CompassState {
    if (this.headingError !== undefined) return { kind: 'error', error: this.headingError };
    if (this.heading === undefined) return { kind: 'waiting' };
    if (this.heading === null) return { kind: 'noSensor' };
    if (!this.position) return { kind: 'noPosition', failed: this.positionFailed };
    return { kind: 'ready', bearing: this.bearing!, turn: this.turn };
  }

  /** The rose's turn for the current heading, in degrees clockwise. */
  readonly turn = (): number => roseTurn(this.heading ?? 0, this.bearing ?? 0);

  /** The Qibla bearing of the stored position. */
  get bearing(): number | undefined {
    const p = this.position;
    return p && Utils.getOffsetFromNorth(p.latitude, p.longitude);
  }
}
