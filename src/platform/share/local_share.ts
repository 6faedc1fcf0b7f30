import type { ShareSheet } from './share';

/** The Web Share API where the browser has one; a desktop browser without it cannot share, and the call fails. */
export class LocalShare implements ShareSheet {
  shareText(text: string): Promise<void> {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      return Promise.reject(new Error('This browser has no share sheet.'));
    }
    return navigator.share({ text });
  }
}
