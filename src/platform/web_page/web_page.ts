/**
 * An outside web page shown beside the app, never in the app's own web view,
 * where the native bridge would be reachable from the page.
 */
export interface WebPageViewer {
  /**
   * True where the page shows in a frame of the screen (a plain browser); false
   * where `open` shows it in a browser of its own above the app (Android).
   */
  readonly inFrame: boolean;
  /**
   * Opens `url` in the separate browser, going back from every address that
   * `refuses` names. Ends (closing that browser) with `close`.
   */
  open(url: string, options: { title: string; refuses: (url: string) => boolean }): Promise<WebPageSession>;
}

export interface WebPageSession {
  close(): Promise<void>;
}
