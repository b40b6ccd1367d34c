import { ImageFormat, type SkImage } from '@shopify/react-native-skia';

/** What the snapshot needs of the mounted Skia canvas. */
export type SnapshotSource = { makeImageSnapshotAsync(): Promise<SkImage> };

/**
 * Captures the canvas as a PNG file. The picture comes from Skia itself rather than from a
 * screenshot of the view: view capture libraries read GPU-drawn canvases back as black on
 * some phones, while Skia hands over exactly the pixels it drew (at full pixel density), and
 * it leaves out everything that is not on the canvas, like the slider. PNG is lossless, so
 * this is the highest quality there is.
 */
export async function captureCanvas(
  canvas: SnapshotSource | null | undefined,
  writeImage: (base64Png: string) => Promise<string>,
): Promise<string | undefined> {
  if (!canvas) return undefined;
  try {
    const image = await canvas.makeImageSnapshotAsync();
    const base64 = image.encodeToBase64(ImageFormat.PNG, 100);
    if (!base64) return '';
    return await writeImage(base64);
  } catch {
    return '';
  }
}
