/** The system status bar above the app. */
export interface StatusBarControl {
  /** Lets the page draw under a transparent status bar. */
  setTransparent(): Promise<void>;
  /** Dark icons on the status bar (light pages). */
  setDarkIcons(): Promise<void>;
}
