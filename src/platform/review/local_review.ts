import type { StoreReview } from './review';

/** A browser has no store to review the app in. */
export class LocalReview implements StoreReview {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  requestReview(): Promise<void> {
    return Promise.resolve();
  }
}
