import { PixelRatio } from 'react-native';

import { PHONE_SCREEN, phoneScreenIn, previewLayoutIn } from './pictureBox';

const pixel = () => 1 / PixelRatio.get();

describe('the preview box in a browser window', () => {
  it.each([
    [390, 844],
    [360, 640],
    [412, 915],
  ])('a %d × %d phone window is the box itself', (width, height) => {
    const layout = previewLayoutIn({ width, height: height - 64 }, { width, height });
    expect(layout.box).toEqual({ width, height });
    // The view is the part under the header, as on a phone: the bottom of the picture is cut.
    expect(layout.view).toEqual({ width, height: height - 64, left: 0, top: 0 });
  });

  it.each([
    ['a wide window (its column)', { width: 2560, height: 1440 }, { width: 480, height: 1376 }],
    ['a landscape phone', { width: 844, height: 390 }, { width: 480, height: 326 }],
    ['a square window', { width: 480, height: 480 }, { width: 480, height: 416 }],
  ])('in %s the box has a phone screen’s proportions, as large as fits', (_, window, area) => {
    const { box, view } = previewLayoutIn(area, window);
    const shape = box.height / box.width;
    expect(shape).toBeGreaterThanOrEqual(PHONE_SCREEN.leastHeightPerWidth);
    expect(shape).toBeLessThanOrEqual(PHONE_SCREEN.mostHeightPerWidth);
    // As large as fits: it meets the column's width or the window's height, within a pixel.
    expect(box.width).toBeLessThanOrEqual(area.width);
    expect(box.height).toBeLessThanOrEqual(window.height);
    expect(Math.min(area.width - box.width, window.height - box.height)).toBeLessThanOrEqual(
      2 * pixel(),
    );
    // The view is the box under the header's height, centred in the area.
    expect(view.width).toBe(box.width);
    expect(view.height).toBe(box.height - (window.height - area.height));
    expect(view.left * 2 + view.width).toBeCloseTo(area.width);
    expect(view.top * 2 + view.height).toBeCloseTo(area.height);
  });

  it('an empty space gives an empty box', () => {
    expect(phoneScreenIn({ width: 0, height: 500 })).toEqual({ width: 0, height: 0 });
  });
});
