/** Screen orientation of the app window. */
export interface Orientation {
  /** Locks the screen to portrait (up and down). Never fails: a refusal is only logged. */
  lockPortrait(): Promise<void>;
}
