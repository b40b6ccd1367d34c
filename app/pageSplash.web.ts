// The exported page draws the splash itself, before any script has arrived
// (scripts/web-page.mjs): on a slow link the user sees the splash from the page's first paint,
// not from the moment the app's scripts have run. It lies above the app's root element until
// the app's own splash, drawn the same under it, has been painted; then it goes.
export const PAGE_SPLASH_ID = 'page-splash';

const pageSplash = (): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.getElementById(PAGE_SPLASH_ID);

// Whether the page drew its splash, known from the first look: the splash may have been taken
// away since (the app's own splash drawn before the navigation frame arrived).
let drewSplash: boolean | undefined;
const pageDrewSplash = (): boolean => (drewSplash ??= pageSplash() !== null);

/**
 * How long the page's splash has been on screen: since the page's first contentful paint, which
 * is the splash (its logo), when the page drew one; 0 when it did not (the development server's
 * page, or a page opened in the background, which is never painted).
 */
export function pageSplashShownFor(
  now: number = performance.now(),
  paints: readonly PerformanceEntry[] = performance.getEntriesByType('paint'),
): number {
  if (!pageDrewSplash()) return 0;
  const shown = paints.find((entry) => entry.name === 'first-contentful-paint');
  return shown ? Math.max(0, now - shown.startTime) : 0;
}

/** The element timing name the page gives its splash's picture (scripts/web-page.mjs). */
const PICTURE_TIMING = 'page-splash-picture';

/**
 * Calls `shown` once the page's splash picture has been painted (at once, in the next task,
 * when it already has been); never when the page drew no splash or the browser has no element
 * timing, where the app's own splash picture says so instead.
 */
export function onPageSplashPictureShown(shown: () => void): void {
  const picture = pageSplash()?.querySelector('img');
  if (!picture) return;
  // On a slow link the start script arrives long after the picture: it has been painted, and
  // what waited for it begins now, not after the script's first tasks.
  if (settledLongAgo(picture)) {
    shown();
    return;
  }
  if (!(PerformanceObserver.supportedEntryTypes ?? []).includes('element')) return;
  const observer = new PerformanceObserver((list) => {
    const painted = list
      .getEntries()
      .some(
        (entry) =>
          (entry as PerformanceEntry & { identifier?: string }).identifier === PICTURE_TIMING,
      );
    if (!painted) return;
    observer.disconnect();
    shown();
  });
  observer.observe({ type: 'element', buffered: true });
}

/** Frames enough for the browser to have painted a picture it has had this long. */
const PAINTED_WITHIN_MS = 100;

/** Whether `picture` was in before the page's last frames: shown, in a page on screen. */
function settledLongAgo(picture: HTMLImageElement, now = performance.now()): boolean {
  if (!picture.complete || picture.naturalWidth === 0) return false;
  if (document.visibilityState !== 'visible') return false;
  const [file] = performance.getEntriesByName(picture.currentSrc, 'resource');
  const arrived = (file as PerformanceResourceTiming | undefined)?.responseEnd;
  return arrived !== undefined && arrived > 0 && now - arrived >= PAINTED_WITHIN_MS;
}

/** Takes the page's splash away: the app's own splash (or first screen) is drawn under it. */
export function handOverPageSplash(): void {
  if (pageDrewSplash()) pageSplash()?.remove();
}
