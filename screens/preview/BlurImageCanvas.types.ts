import type { ForwardRefExoticComponent, RefAttributes } from 'react';

export type BlurImageCanvasProps = {
  /** The picture to show: a URI, or the empty text while there is none. */
  image: string;
  /**
   * Told when the picture at `image` is on the canvas ("drawn") and when it could not be
   * loaded or decoded ("failed"), once per address; on phones also "failed" when it takes too
   * long to load, and then "drawn" should it arrive after all.
   */
  onPictureChange?: (state: PictureState) => void;
  /** What screen readers call the picture ("Ganesha, wallpaper 3 of 10", or "Wallpaper"). */
  pictureLabel?: string;
};

export type PictureState = 'drawn' | 'failed';

export type BlurImageCanvasHandle = {
  /**
   * Captures the canvas (the blurred picture on black, never the slider): a temporary PNG
   * file URI (a blob address on web), "" when the capture fails or there is no picture to
   * capture (none loaded, or one the page may show but not read), no value when the canvas is
   * not mounted. Never throws.
   */
  takeSnapshot(): Promise<string | undefined>;
};

/** The canvas every variant exports as `BlurImageCanvas`. */
export type BlurImageCanvasComponent = ForwardRefExoticComponent<
  BlurImageCanvasProps & RefAttributes<BlurImageCanvasHandle>
>;
