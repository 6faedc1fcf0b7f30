export type RingerMode = 'unknown' | 'normal' | 'silent' | 'vibrate';

/** Raised by `setMode` when the app lacks do-not-disturb access. */
export class RingerNotAllowedError extends Error {
  readonly code = 'NOT ALLOWED';
  constructor() {
    super('NOT ALLOWED');
  }
}

/** The device's ringer mode and the do-not-disturb access it needs. */
export interface Ringer {
  /** The current ringer mode. */
  getMode(): Promise<RingerMode>;
  /** Switches the ringer; raises `RingerNotAllowedError` without do-not-disturb access. */
  setMode(mode: RingerMode): Promise<void>;
  /** Whether do-not-disturb access is granted; null when the platform cannot tell. */
  isAccessGranted(): Promise<boolean | null>;
  /** Opens the system page where the user grants do-not-disturb access. */
  openAccessSettings(): Promise<void>;
}
