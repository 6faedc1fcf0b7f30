/** The platform's share sheet. */
export interface ShareSheet {
  /** Offers `text` to the apps that take text; resolves when the sheet closes, whether or not it was shared. */
  shareText(text: string): Promise<void>;
}
