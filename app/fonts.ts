import { useEffect } from 'react';

import { afterSplashShown } from '../ui/buildAhead';

/** The faces load this long after start at the latest, splash picture or not. */
const FONTS_AT_LATEST_MS = 500;

/**
 * Loads the app's four faces once the splash has been drawn with its picture: on a slow link
 * they would otherwise share the line with it. Nothing waits for them: the splash has no text,
 * and by the time the next screen shows they have long been registered.
 */
export function useAppFonts(): void {
  useEffect(
    () =>
      afterSplashShown(() => {
        // The font loader comes with the faces: the web build's start script does not carry it.
        // A face that fails to load leaves its texts in the fallback face; nothing else changes.
        Promise.all([import('expo-font'), import('./fontFiles')])
          .then(([{ loadAsync }, { FONT_FILES }]) => loadAsync(FONT_FILES))
          .catch(() => undefined);
      }, FONTS_AT_LATEST_MS),
    [],
  );
}
