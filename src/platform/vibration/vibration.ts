/** The device's vibration motor. */
export interface Vibration {
  /** One heavy impact, as for a firm button press; resolves once it has been handed to the device. */
  heavyImpact(): Promise<void>;
}
