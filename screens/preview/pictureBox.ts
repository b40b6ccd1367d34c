// The box the preview stretches its picture into. On a phone it is the phone's window: the
// canvas under the header shows its top part, cut off at the bottom by as much as the header
// takes. A browser window can have any shape, so there the box is a phone's window of its own,
// as large as fits and centred, and the captured view, the mocks and the buttons follow it.
import { createContext, useContext } from 'react';
import { PixelRatio } from 'react-native';

import { windowHeight, windowWidth } from '@/platform/sizing';

export type Size = { width: number; height: number };

/** A phone screen is 1.6 (16:10) to 2.3 (beyond 20:9) times as high as it is wide. */
export const PHONE_SCREEN = { leastHeightPerWidth: 1.6, mostHeightPerWidth: 2.3 } as const;

/** `length` rounded down to the device's pixel grid. */
function floorToPixel(length: number): number {
  const ratio = PixelRatio.get();
  return Math.floor(Math.max(0, length) * ratio) / ratio;
}

/**
 * The largest box of a phone screen's proportions that fits in `space`, on the device's pixel
 * grid (rounded down, so that the box keeps within both its proportions and the space).
 */
export function phoneScreenIn(space: Size): Size {
  const most = floorToPixel(space.height);
  const width = floorToPixel(Math.min(space.width, most / PHONE_SCREEN.leastHeightPerWidth));
  const height = floorToPixel(Math.min(most, width * PHONE_SCREEN.mostHeightPerWidth));
  return { width, height };
}

/** Where the preview draws in a browser window. */
export type PreviewLayout = {
  /** the phone window the picture is stretched into */
  box: Size;
  /**
   * The captured view, in the area under the header: the box's width, and its height less what
   * a phone's header takes of it; centred in the area.
   */
  view: Size & { left: number; top: number };
};

/**
 * The preview's layout in an `area` under the header of a `window` (both in layout units): the
 * box is the largest phone window that fits in the area's width and the window's height.
 */
export function previewLayoutIn(area: Size, window: Size): PreviewLayout {
  const box = phoneScreenIn({ width: area.width, height: window.height });
  const header = Math.max(0, window.height - area.height);
  const width = box.width;
  const height = Math.max(0, Math.min(area.height, box.height - header));
  return {
    box,
    view: { width, height, left: (area.width - width) / 2, top: (area.height - height) / 2 },
  };
}

const PictureBoxContext = createContext<Size | undefined>(undefined);

/** Gives the canvas and its slider the box, where it is not the window. */
export const PictureBoxProvider = PictureBoxContext.Provider;

/** The box the picture is stretched into: the window's, unless the preview gives its own. */
export function usePictureBox(): Size {
  return useContext(PictureBoxContext) ?? { width: windowWidth(), height: windowHeight() };
}

/** `percent` of `length`, on the device's pixel grid, as the sizing helpers give it. */
export function shareOf(length: number, percent: number): number {
  return PixelRatio.roundToNearestPixel((length * percent) / 100);
}
