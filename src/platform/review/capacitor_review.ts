import { InAppReview } from '@capacitor-community/in-app-review';
import type { StoreReview } from './review';

/** Google Play's review flow: the plugin has no availability check, and inside the app it is always there. */
export class CapacitorReview implements StoreReview {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(true);
  }

  requestReview(): Promise<void> {
    return InAppReview.requestReview();
  }
}
