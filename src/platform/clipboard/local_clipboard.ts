import type { Clipboard } from './clipboard';

/** The browser's asynchronous clipboard; a page outside a secure context has none and refuses. */
export class LocalClipboard implements Clipboard {
  constructor(
    private readonly nav: Partial<Pick<Navigator, 'clipboard'>> | undefined = globalThis.navigator,
  ) {}

  async writeText(text: string): Promise<void> {
    if (!this.nav?.clipboard) throw new Error('no clipboard in this browser context');
    await this.nav.clipboard.writeText(text);
  }
}
