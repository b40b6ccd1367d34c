export type Size = { width: number; height: number };

/**
 * The largest size with the image's proportions that fits inside the bounds. Small images
 * are enlarged too, so the copy always meets the window on one side.
 */
export function fitInside(image: Size, bounds: Size): Size {
  if (!(image.width > 0 && image.height > 0 && bounds.width > 0 && bounds.height > 0)) {
    throw new Error(`Cannot fit an image of ${image.width}x${image.height}`);
  }
  const scale = Math.min(bounds.width / image.width, bounds.height / image.height);
  return {
    width: Math.max(1, Math.round(image.width * scale)),
    height: Math.max(1, Math.round(image.height * scale)),
  };
}
