export type Dispose = () => void;

/** The app's life-cycle events and process-level actions. */
export interface AppEvents {
  /** Calls `listener` every time the app returns to the foreground. */
  onForeground(listener: () => void): Dispose;
  /** Calls `listener` every time the app goes to the background. */
  onBackground(listener: () => void): Dispose;
  /** Calls `listener` when the device's back key is pressed (Android only). */
  onBackKey(listener: () => void): Dispose;
  /** Leaves the app (Android) or does nothing where a page cannot close itself. */
  exit(): Promise<void>;
  /** Starts the app again from its splash screen. */
  restart(): void;
  /** The installed version name, such as "1.0.0". */
  version(): Promise<string>;
}
