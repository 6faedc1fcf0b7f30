export type MessagingPermission = 'granted' | 'denied' | 'default';

/** Cloud messaging: this device's push token and the permission to show pushes. */
export interface CloudMessaging {
  /** This device's push token, or null when the platform can give none. */
  getToken(): Promise<string | null>;
  /** The permission as it stands, without asking. */
  permission(): Promise<MessagingPermission>;
  /** Asks the user for the permission where it has not been decided yet. */
  requestPermission(): Promise<MessagingPermission>;
}
