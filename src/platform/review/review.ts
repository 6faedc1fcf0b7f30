/** The store's in-app review prompt. */
export interface StoreReview {
  /** Whether this platform can offer the prompt at all. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to offer the prompt; whether it shows is the store's decision. */
  requestReview(): Promise<void>;
}
