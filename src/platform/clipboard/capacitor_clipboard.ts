import type { Clipboard } from './clipboard';

/** Android's clipboard through `@capacitor/clipboard`, loaded on first use. */
export class CapacitorClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    const { Clipboard: plugin } = await import('@capacitor/clipboard');
    await plugin.write({ string: text });
  }
}
