/**
 * Loads the app's four faces. Nothing waits for them: the splash has no text, and texts drawn
 * before they arrive show in a fallback face and take the right one then. The font loader
 * comes with the faces, so the web build's start script does not carry it. A face that fails
 * to load leaves its texts in the fallback face; nothing else changes.
 */
export function loadAppFonts(): void {
  Promise.all([import('expo-font'), import('./fontFiles')])
    .then(([{ loadAsync }, { FONT_FILES }]) => loadAsync(FONT_FILES))
    .catch(() => undefined);
}
