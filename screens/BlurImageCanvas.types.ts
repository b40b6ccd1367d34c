export type BlurImageCanvasProps = {
  /** The picture to show: a URI, or the empty text while there is none. */
  image: string;
};

export type BlurImageCanvasHandle = {
  /**
   * Captures the canvas (the blurred picture on black, never the slider): a temporary PNG
   * file URI (a blob address on web), "" when the capture fails, no value when the canvas is
   * not mounted. Never throws.
   */
  takeSnapshot(): Promise<string | undefined>;
};
