/** The store's own rating prompt. */
export interface StoreReview {
  isAvailable(): Promise<boolean>;
  /** Asks for the prompt; the store decides whether it shows. */
  requestReview(): Promise<void>;
}
