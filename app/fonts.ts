import { useFonts } from 'expo-font';

import { FONT_FILES } from './fontFiles';

/**
 * Starts loading the app's four faces. Nothing waits for them: the splash has no text, and by
 * the time the next screen shows they have long been registered.
 */
export function useAppFonts(): void {
  useFonts(FONT_FILES);
}
