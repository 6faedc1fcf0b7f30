/** Facts about the device. */
export interface DeviceInfo {
  /** A stable identifier of this installation. */
  id(): Promise<string>;
  /** The device's language code, such as "tr-TR". */
  languageCode(): Promise<string>;
}
