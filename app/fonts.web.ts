/** A browser draws at once: text shows in a fallback face and takes the right one later. */
export function useAppFonts(): boolean {
  return true;
}

/**
 * Loads the app's four faces, once the app says so (the splash has been drawn with its picture,
 * and for a returning user Home's first pictures too: on a slow link the faces would share the
 * line with them). The font loader comes with the faces, so the start script does not carry
 * it. A face that fails to load leaves its texts in the fallback face; nothing else changes.
 */
export function loadAppFonts(): void {
  Promise.all([import('expo-font'), import('./fontFiles')])
    .then(([{ loadAsync }, { FONT_FILES }]) => loadAsync(FONT_FILES))
    .catch(() => undefined);
}
