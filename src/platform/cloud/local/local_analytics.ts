import type { CloudAnalytics } from '../analytics';
import { log } from '../../../resources/logging/logger';

/** Keeps the screen views in memory and writes them to the log; nothing leaves the device. */
export class LocalAnalytics implements CloudAnalytics {
  // On until switched off, as with Firebase.
  enabled = true;
  readonly screenViews: string[] = [];

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async logScreenView(name: string): Promise<void> {
    if (!this.enabled) return;
    this.screenViews.push(name);
    log.info(`screen view: ${name}`);
  }
}
