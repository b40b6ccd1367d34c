export interface Ads {
  /** Starts the mobile ads SDK; resolves with each adapter's initialisation status. */
  initialize(): Promise<unknown>;
}
