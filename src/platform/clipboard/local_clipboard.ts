import type { ClipboardAccess } from './clipboard';

/** The browser's asynchronous clipboard; where a page may not write it (no secure context), the call fails. */
export class LocalClipboard implements ClipboardAccess {
  writeText(text: string): Promise<void> {
    if (typeof navigator === 'undefined' || !navigator.clipboard) {
      return Promise.reject(new Error('This browser gives the page no clipboard.'));
    }
    return navigator.clipboard.writeText(text);
  }
}
