import { isSafeWebUri } from '../platform/safeUri';
import { fitInside } from './imageResizer.fit';
import { UnreadableImageError, type ImageResizer } from './imageResizer.types';

function decode(uri: string, crossOrigin: boolean): Promise<HTMLImageElement> {
  const element = new Image();
  if (crossOrigin) element.crossOrigin = 'anonymous';
  element.src = uri;
  return element.decode().then(() => element);
}

/**
 * The picture at `uri`, decoded by the browser and readable by the page. A picture that loads
 * only when the page does not ask to read it comes from a site without CORS headers.
 */
async function readablePicture(uri: string): Promise<HTMLImageElement> {
  try {
    return await decode(uri, true);
  } catch {
    const viewable = await decode(uri, false).then(
      () => true,
      () => false,
    );
    if (viewable && /^https?:/i.test(new URL(uri, window.location.href).protocol)) {
      throw new UnreadableImageError(uri);
    }
    throw new Error(`Could not load image ${uri}`);
  }
}

function encode(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The browser could not encode the copy'))),
      type,
      quality,
    );
  });
}

// The browser decodes, scales and encodes the copy itself; the copy is held in memory under a
// blob address for as long as the page lives.
export const imageResizer: ImageResizer = {
  async resize(uri, options) {
    if (!isSafeWebUri(uri)) throw new Error(`Refusing to load image from ${JSON.stringify(uri)}`);
    const picture = await readablePicture(uri);
    const size = fitInside(
      { width: picture.naturalWidth, height: picture.naturalHeight },
      { width: options.maxWidth, height: options.maxHeight },
    );
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The browser gave no 2D canvas');
    context.imageSmoothingQuality = 'high';
    context.drawImage(picture, 0, 0, size.width, size.height);
    const type = options.format === 'PNG' ? 'image/png' : 'image/jpeg';
    const blob = await encode(canvas, type, Math.min(100, Math.max(0, options.quality)) / 100);
    return URL.createObjectURL(blob);
  },
};
