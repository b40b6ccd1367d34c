// The exported page draws the splash itself, before any script has arrived
// (scripts/web-page.mjs): on a slow link the user sees the splash from the page's first paint,
// not from the moment the app's scripts have run. It lies above the app's root element until
// the app's own splash, drawn the same under it, has been painted; then it goes.
export const PAGE_SPLASH_ID = 'page-splash';

const pageSplash = (): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.getElementById(PAGE_SPLASH_ID);

/**
 * How long the page's splash has been on screen: since the page's first contentful paint, which
 * is the splash (its logo), when the page drew one; 0 when it did not (the development server's
 * page, or a page opened in the background, which is never painted).
 */
export function pageSplashShownFor(
  now: number = performance.now(),
  paints: readonly PerformanceEntry[] = performance.getEntriesByType('paint'),
): number {
  if (!pageSplash()) return 0;
  const shown = paints.find((entry) => entry.name === 'first-contentful-paint');
  return shown ? Math.max(0, now - shown.startTime) : 0;
}

/** Takes the page's splash away: the app's own splash (or first screen) is drawn under it. */
export function handOverPageSplash(): void {
  pageSplash()?.remove();
}
