// How far the browser is zoomed in. A zoomed page gets a smaller window in CSS pixels, so the
// app's sizes, all shares of the window, would keep every text the same size on the screen;
// text sizes are worked out for the window as it is without the zoom, so zooming in grows them.

/** The zoom levels browsers offer. */
const ZOOM_LEVELS = [0.5, 0.67, 0.75, 0.8, 0.9, 1, 1.1, 1.25, 1.5, 1.75, 2, 2.5, 3, 4, 5];
/** The device pixel ratios screens have at 100 %. */
const SCREEN_RATIOS = [1, 1.25, 1.5, 1.75, 2, 2.25, 2.5, 3, 3.5, 4];

const near = (value: number, levels: number[], tolerance: number) =>
  levels.find((level) => Math.abs(value / level - 1) <= tolerance);

/**
 * The zoom of a desktop browser: its window's outer width (in screen pixels) over its inner
 * width (in CSS pixels), taken only when it is one of the browser's zoom levels and the
 * screen's pixel ratio agrees with it (so that a docked developer panel, which narrows the
 * inner width alone, is not taken for a zoom). 1 where it cannot be told.
 */
export function zoomOf(outerWidth: number, innerWidth: number, devicePixelRatio: number): number {
  if (!(outerWidth > 0) || !(innerWidth > 0)) return 1;
  const zoom = near(outerWidth / innerWidth, ZOOM_LEVELS, 0.03);
  if (zoom === undefined) return 1;
  return near(devicePixelRatio / zoom, SCREEN_RATIOS, 0.03) === undefined ? 1 : zoom;
}

export function browserZoom(): number {
  if (typeof window === 'undefined') return 1;
  return zoomOf(window.outerWidth, window.innerWidth, window.devicePixelRatio);
}
