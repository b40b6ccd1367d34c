import { AccessibilityInfo } from 'react-native';

import { isIOS } from '@/platform/capabilities';
import {
  NO_PREFERENCES,
  type DisplayPreferences,
  type DisplayPreferencesService,
} from '@/platform/displayPreferences.types';

// What each platform reports that asks for more contrast: Android's high-contrast text;
// iOS's darker system colours and bold text.
type ContrastEvent = 'darkerSystemColorsChanged' | 'boldTextChanged' | 'highTextContrastChanged';

const CONTRAST_SETTINGS: { event: ContrastEvent; read: () => Promise<boolean> }[] = isIOS
  ? [
      {
        event: 'darkerSystemColorsChanged',
        read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
      },
      { event: 'boldTextChanged', read: () => AccessibilityInfo.isBoldTextEnabled() },
    ]
  : [
      {
        event: 'highTextContrastChanged',
        read: () => AccessibilityInfo.isHighTextContrastEnabled(),
      },
    ];

let preferences = NO_PREFERENCES;
const listeners = new Set<() => void>();
const contrastOn = new Map<ContrastEvent, boolean>();

function update(change: Partial<DisplayPreferences>): void {
  const next = { ...preferences, ...change };
  if (
    next.reduceMotion === preferences.reduceMotion &&
    next.moreContrast === preferences.moreContrast
  ) {
    return;
  }
  preferences = next;
  for (const listener of listeners) listener();
}

const setContrast = (event: ContrastEvent, on: boolean) => {
  contrastOn.set(event, on);
  update({ moreContrast: [...contrastOn.values()].some(Boolean) });
};

let started = false;

/** Asks the system once, and listens from then on; a setting it cannot tell reads as off. */
function start(): void {
  if (started) return;
  started = true;
  AccessibilityInfo.isReduceMotionEnabled().then(
    (on) => update({ reduceMotion: on }),
    () => {},
  );
  AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => update({ reduceMotion: on }));
  for (const { event, read } of CONTRAST_SETTINGS) {
    read().then(
      (on) => setContrast(event, on),
      () => {},
    );
    AccessibilityInfo.addEventListener(event, (on: boolean) => setContrast(event, on));
  }
}

export const displayPreferences: DisplayPreferencesService = {
  current: () => preferences,
  subscribe(listener) {
    start();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
