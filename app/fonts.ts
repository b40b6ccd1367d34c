import { useFonts } from 'expo-font';

import { fontsHoldFirstDraw } from '@/platform/capabilities';
import { FONT_FILES } from './fontFiles';

/**
 * Loads the app's four faces, and tells whether the app may draw: on phones once they are
 * registered (or could not be, when text falls back to the system's face), in a browser at once.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return !fontsHoldFirstDraw || loaded || error != null;
}

/** Phones load the faces through the hook above, before anything is drawn. */
export function loadAppFonts(): void {}
