export interface UrlOpener {
  /** Hands `url` to whatever app handles it (browser, store, mail). Rejects when it can't. */
  openURL(url: string): Promise<void>;
  /** Whether some app on the device says it can handle `url`. */
  canOpenURL(url: string): Promise<boolean>;
}
