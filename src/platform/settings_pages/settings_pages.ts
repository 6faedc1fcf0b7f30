/** The system's settings pages that the app sends the user to. */
export interface SettingsPages {
  /** Opens the device's location settings. */
  openLocationSettings(): Promise<void>;
  /** Opens the system settings page of this app (permissions and the like). */
  openAppSettings(): Promise<void>;
}
