import type { ShareSheet } from './share';

/** The Web Share API where the browser has one; a desktop browser without it offers nothing. */
export class LocalShareSheet implements ShareSheet {
  constructor(private readonly nav: Partial<Pick<Navigator, 'share'>> | undefined = globalThis.navigator) {}

  async shareText(text: string): Promise<void> {
    if (!this.nav?.share) return;
    try {
      await this.nav.share({ text });
    } catch (e) {
      // The user closed the sheet.
      if (!(e instanceof DOMException && e.name === 'AbortError')) throw e;
    }
  }
}
