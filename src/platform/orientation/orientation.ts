/** Which way the app window may turn: portrait (up and down), landscape (left and right), or any of the four. */
export type OrientationLock = 'portrait' | 'landscape' | 'any';

/** Screen orientation of the app window. */
export interface Orientation {
  /** Allows only the orientations of `orientation`. Never fails: a refusal is only logged. */
  lock(orientation: OrientationLock): Promise<void>;
  /** Locks the screen to portrait (up and down), as `lock('portrait')`. */
  lockPortrait(): Promise<void>;
}
