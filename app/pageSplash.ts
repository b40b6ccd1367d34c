// Phones show the splash screen only as the app draws it: nothing is shown before it.

/** How long the splash has been on screen before the app drew its own: never, on phones. */
export function pageSplashShownFor(): number {
  return 0;
}

/** Takes the page's own splash away once the app's is drawn: there is none on phones. */
export function handOverPageSplash(): void {}
