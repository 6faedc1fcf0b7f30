import type { StoreReview } from './review';

/** A browser has no store to rate the app in; the requests are only counted, for tests and development. */
export class LocalReview implements StoreReview {
  readonly available = false;
  requests = 0;

  async requestReview(): Promise<void> {
    this.requests++;
  }
}
