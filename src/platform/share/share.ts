/** The system share sheet. */
export interface ShareSheet {
  /** Opens the share sheet with a plain text; resolves when the sheet is closed. */
  shareText(text: string): Promise<void>;
}
