export interface PicturePrefetch {
  /**
   * Downloads the pictures at `uris` and readies them for drawing, so that tiles showing them
   * a moment later draw them at once. Settles when every picture has loaded or failed; never
   * rejects. A picture asked for again is not downloaded again.
   */
  prefetch(uris: readonly string[]): Promise<void>;
  /**
   * Whether the user asked to spend little data (the browser's data saver): pictures are then
   * fetched only to be shown, never ahead.
   */
  savesData(): boolean;
}
