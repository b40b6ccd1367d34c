export interface StorageEvents {
  /**
   * Calls `listener` with the new text (null when the record was removed) whenever another
   * window of the app changes the key-value record under `key`. Gives the function that stops
   * listening. Where the app runs in one window only, nothing is ever reported.
   */
  onOtherWindowWrite(key: string, listener: (value: string | null) => void): () => void;
}
