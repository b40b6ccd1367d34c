export interface InAppReview {
  /** Whether this device can show the platform's in-app review prompt. */
  isAvailable(): Promise<boolean>;
  /** Asks for the review prompt; true when the review flow finished. */
  requestReview(): Promise<boolean>;
}
