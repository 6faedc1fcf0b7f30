/** The system clipboard. */
export interface ClipboardAccess {
  /** Puts plain text on the clipboard. */
  writeText(text: string): Promise<void>;
}
