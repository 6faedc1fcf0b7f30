/*
 * Shares a text or one temporary file through the native share sheet, which gets the file as a
 * URI, not a path.
 */
import { Share } from '@capacitor/share';
import type { TempFiles } from '../temp_files/temp_files';
import type { ShareSheet } from './share';

export class CapacitorShare implements ShareSheet {
  constructor(private readonly temp: TempFiles) {}

  async shareText(text: string): Promise<void> {
    await Share.share({ text });
  }

  async shareFile(path: string): Promise<void> {
    await Share.share({ files: [await this.temp.uri(path)] });
  }
}
