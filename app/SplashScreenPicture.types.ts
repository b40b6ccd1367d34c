export type SplashScreenPictureProps = {
  /** Width and height, in layout units. */
  size: number;
  /** Called once the picture has loaded or failed. */
  onSettled: () => void;
};
