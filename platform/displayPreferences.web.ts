import {
  NO_PREFERENCES,
  type DisplayPreferences,
  type DisplayPreferencesService,
} from '@/platform/displayPreferences.types';

const QUERIES: Record<keyof DisplayPreferences, string> = {
  reduceMotion: '(prefers-reduced-motion: reduce)',
  moreContrast: '(prefers-contrast: more)',
  forcedColors: '(forced-colors: active)',
};

const lists =
  typeof window !== 'undefined' && window.matchMedia
    ? (Object.fromEntries(
        Object.entries(QUERIES).map(([key, query]) => [key, window.matchMedia(query)]),
      ) as Record<keyof DisplayPreferences, MediaQueryList>)
    : undefined;

const read = (): DisplayPreferences =>
  lists
    ? {
        reduceMotion: lists.reduceMotion.matches,
        moreContrast: lists.moreContrast.matches,
        forcedColors: lists.forcedColors.matches,
      }
    : NO_PREFERENCES;

// Read before the first drawing, so the first screen is already drawn as asked.
let preferences = read();
const listeners = new Set<() => void>();

for (const list of Object.values(lists ?? {})) {
  list.addEventListener('change', () => {
    preferences = read();
    for (const listener of listeners) listener();
  });
}

export const displayPreferences: DisplayPreferencesService = {
  current: () => preferences,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
