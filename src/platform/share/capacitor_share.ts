import type { ShareSheet } from './share';

/** Android's share sheet through `@capacitor/share`, loaded on first use. */
export class CapacitorShareSheet implements ShareSheet {
  async shareText(text: string): Promise<void> {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ text });
    } catch (e) {
      // Closing the sheet without choosing an app rejects with "Share canceled"; that is no failure.
      if (!(e instanceof Error && /cancel/i.test(e.message))) throw e;
    }
  }
}
