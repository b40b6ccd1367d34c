export interface RemoteConfig {
  /** Fetches the latest values, treating anything cached longer than `cacheExpirationSeconds` as stale. */
  fetch(cacheExpirationSeconds: number): Promise<void>;
  /** Fetches when needed and activates the fetched values; true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The activated value of `key` as text ('' when the key has no value). */
  getValue(key: string): string;
  /**
   * The address the activated value of `key` was downloaded from, which relative addresses in
   * it are taken against; undefined where values come without one (Remote Config itself).
   */
  addressOf(key: string): string | undefined;
  /**
   * The value of `key` in a download begun with the app, before anything is fetched, activated
   * or stored, with its address; undefined where there is none (Remote Config downloads
   * nothing before the app asks) or it failed. Never rejects; activates nothing.
   */
  earlyValue(key: string): Promise<EarlyValue | undefined>;
}

export type EarlyValue = { text: string; address?: string };
