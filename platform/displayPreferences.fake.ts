import {
  NO_PREFERENCES,
  type DisplayPreferences,
  type DisplayPreferencesService,
} from '@/platform/displayPreferences.types';

let preferences = NO_PREFERENCES;
const listeners = new Set<() => void>();

/** Changes the preferences, as the user would in the system's settings. */
export function setDisplayPreferences(change: Partial<DisplayPreferences>): void {
  preferences = { ...preferences, ...change };
  for (const listener of [...listeners]) listener();
}

export function reset(): void {
  preferences = NO_PREFERENCES;
}

export const displayPreferences: DisplayPreferencesService = {
  current: () => preferences,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
