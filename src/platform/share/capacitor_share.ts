import { Share } from '@capacitor/share';
import type { ShareSheet } from './share';

export class CapacitorShare implements ShareSheet {
  async shareText(text: string): Promise<void> {
    await Share.share({ text });
  }
}
