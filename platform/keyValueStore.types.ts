export interface KeyValueStore {
  /** The text stored under `key`, or null when the key has no record. */
  getItem(key: string): Promise<string | null>;
  /** Replaces the whole value under `key`. */
  setItem(key: string, value: string): Promise<void>;
}
