/** The store's own rating prompt. Whether it actually shows is the store's decision. */
export interface StoreReview {
  /** Whether this platform has a prompt at all. */
  readonly available: boolean;
  /** Asks for the prompt; never rejects: a refused or failed request changes nothing for the app. */
  requestReview(): Promise<void>;
}
