/** Usage analytics. */
export interface CloudAnalytics {
  /** Switches collection on or off for this device. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Reports that the screen `name` was shown. */
  logScreenView(name: string): Promise<void>;
}
