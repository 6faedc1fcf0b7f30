import { InAppReview } from '@capacitor-community/in-app-review';
import { log } from '../../resources/logging/logger';
import type { StoreReview } from './review';

/** Google Play's in-app review flow. Play gives no answer on whether it showed, so none is checked. */
export class CapacitorReview implements StoreReview {
  readonly available = true;

  async requestReview(): Promise<void> {
    try {
      await InAppReview.requestReview();
    } catch (e) {
      log.warn('the review prompt failed', e);
    }
  }
}
