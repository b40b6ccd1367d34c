import { zoomOf } from '@/platform/browserZoom';

describe("the browser's zoom, from its window's widths and pixel ratio", () => {
  it.each([
    ['100 %, a plain window', 1440, 1440, 1, 1],
    ['100 %, a window with a scroll bar and borders', 1440, 1425, 1, 1],
    ['200 %', 1440, 720, 2, 2],
    ['150 % on a screen of ratio 2', 1440, 960, 3, 1.5],
    ['a docked developer panel is no zoom', 1440, 900, 1, 1],
    ['a docked panel on a sharp screen is no zoom', 2880, 1800, 2, 1],
    ['no outer width (a phone browser, a headless one)', 0, 390, 3, 1],
  ])('%s', (_, outer, inner, ratio, zoom) => {
    expect(zoomOf(outer, inner, ratio)).toBe(zoom);
  });
});
