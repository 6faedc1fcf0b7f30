/** The system share sheet. */
export interface ShareSheet {
  /** Opens the share sheet with a plain text; resolves when the sheet is closed. */
  shareText(text: string): Promise<void>;
  /** Opens the share sheet with one file of the temporary folder (a download's path). */
  shareFile(path: string): Promise<void>;
}
