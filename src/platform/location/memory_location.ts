import type { DeviceLocation, DevicePosition, LocationPermission, PositionAccuracy } from './location';

/**
 * A location service whose state is set by hand: for tests and scripts, where
 * no device or browser answers.
 */
export class MemoryLocation implements DeviceLocation {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** The permission that the user's answer to a request leaves. */
  answer: LocationPermission = 'whileInUse';
  /** The position given, or the error raised, when one is asked for. */
  position: DevicePosition | Error = { latitude: 41.0082, longitude: 28.9784 };
  requests = 0;
  /** The accuracy of each position asked for, in order. */
  readonly accuracies: PositionAccuracy[] = [];

  constructor(
    init: Partial<Pick<MemoryLocation, 'serviceEnabled' | 'permission' | 'answer' | 'position'>> = {},
  ) {
    Object.assign(this, init);
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    this.permission = this.answer;
    return this.permission;
  }

  async currentPosition({
    accuracy = 'default',
  }: { accuracy?: PositionAccuracy } = {}): Promise<DevicePosition> {
    this.accuracies.push(accuracy);
    if (this.position instanceof Error) throw this.position;
    return { ...this.position };
  }
}
