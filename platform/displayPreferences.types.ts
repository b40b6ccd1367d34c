/** What the user asked of the display in the system's or the browser's settings. */
export type DisplayPreferences = {
  /** Less motion: pages turn without sliding, busy indicators stand still. */
  reduceMotion: boolean;
  /** More contrast (browsers), high-contrast text (Android), darker colours or bold text (iOS). */
  moreContrast: boolean;
  /** The browser's forced colours (Windows high contrast): state must show by more than colour. */
  forcedColors: boolean;
};

export const NO_PREFERENCES: DisplayPreferences = {
  reduceMotion: false,
  moreContrast: false,
  forcedColors: false,
};

export interface DisplayPreferencesService {
  /** The preferences as last known; the same object until one of them changes. */
  current(): DisplayPreferences;
  /** Calls `listener` after each change; returns what stops it. */
  subscribe(listener: () => void): () => void;
}
