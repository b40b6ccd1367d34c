import { isSafeWebUri } from '@/platform/safeUri';
import { fitInside } from '@/platform/imageResizer.fit';
import { UnreadableImageError, type ImageResizer } from '@/platform/imageResizer.types';

/** Decodes the picture at `uri` in the browser; `crossOrigin` asks another site for CORS. */
export function decodePicture(uri: string, crossOrigin: boolean): Promise<HTMLImageElement> {
  const element = new Image();
  // Only another site's picture needs CORS to be read; the page's own is read as it is, and
  // then comes straight from the memory cache that the tiles filled.
  if (crossOrigin && new URL(uri, window.location.href).origin !== window.location.origin) {
    element.crossOrigin = 'anonymous';
  }
  element.src = uri;
  return element.decode().then(() => element);
}

/**
 * The picture at `uri`, decoded by the browser and readable by the page. A picture that loads
 * only when the page does not ask to read it comes from a site without CORS headers.
 */
async function readablePicture(uri: string): Promise<HTMLImageElement> {
  try {
    return await decodePicture(uri, true);
  } catch {
    const viewable = await decodePicture(uri, false).then(
      () => true,
      () => false,
    );
    if (viewable && /^https?:/i.test(new URL(uri, window.location.href).protocol)) {
      throw new UnreadableImageError(uri);
    }
    throw new Error(`Could not load image ${uri}`);
  }
}

/** The last copies made, still decoded, by their blob address. */
const decodedCopies = new Map<string, OffscreenCanvas>();
const DECODED_COPIES_KEPT = 2;

/**
 * Every copy is held in memory under a blob address of its own. A copy's address stays valid
 * while a screen shows it (the preview can still save it) and while it is one of the last
 * copies made; after that it is released.
 */
const COPIES_KEPT = 2;
/** The blob addresses of the copies still held, oldest first. */
const heldCopies: string[] = [];
/** How many screens show each copy. */
const shownCopies = new Map<string, number>();

function releaseUnusedCopies(): void {
  const newest = new Set(heldCopies.slice(-COPIES_KEPT));
  for (const uri of [...heldCopies]) {
    if (newest.has(uri) || shownCopies.has(uri)) continue;
    heldCopies.splice(heldCopies.indexOf(uri), 1);
    decodedCopies.delete(uri);
    URL.revokeObjectURL(uri);
  }
}

/**
 * Keeps the copy at `uri` (when it is one of this page's copies) from being released until the
 * function returned is called: a screen that shows the copy holds it this way.
 */
export function holdShownCopy(uri: string): () => void {
  if (!heldCopies.includes(uri)) return () => {};
  shownCopies.set(uri, (shownCopies.get(uri) ?? 0) + 1);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const screens = (shownCopies.get(uri) ?? 1) - 1;
    if (screens > 0) shownCopies.set(uri, screens);
    else shownCopies.delete(uri);
    releaseUnusedCopies();
  };
}

/**
 * The pixels of a copy that this page made lately, so that the canvas can show it without
 * decoding its PNG again.
 */
export function decodedCopy(uri: string): OffscreenCanvas | undefined {
  return decodedCopies.get(uri);
}

function keepDecoded(uri: string, canvas: OffscreenCanvas): void {
  decodedCopies.set(uri, canvas);
  for (const old of decodedCopies.keys()) {
    if (decodedCopies.size <= DECODED_COPIES_KEPT) break;
    decodedCopies.delete(old);
  }
}

// The browser decodes, scales and encodes the copy itself; the copy is held in memory under a
// blob address while it is shown or among the last made (`holdShownCopy`).
export const imageResizer: ImageResizer = {
  async resize(uri, options) {
    if (!isSafeWebUri(uri)) throw new Error(`Refusing to load image from ${JSON.stringify(uri)}`);
    const picture = await readablePicture(uri);
    const size = fitInside(
      { width: picture.naturalWidth, height: picture.naturalHeight },
      { width: options.maxWidth, height: options.maxHeight },
    );
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The browser gave no 2D canvas');
    context.imageSmoothingQuality = 'high';
    context.drawImage(picture, 0, 0, size.width, size.height);
    const type = options.format === 'PNG' ? 'image/png' : 'image/jpeg';
    const quality = Math.min(100, Math.max(0, options.quality)) / 100;
    // The copy is on its way to the screen: encoded in one go, which is the quickest.
    const blob = await canvas.convertToBlob({ type, quality });
    const copyUri = URL.createObjectURL(blob);
    heldCopies.push(copyUri);
    keepDecoded(copyUri, canvas);
    releaseUnusedCopies();
    return copyUri;
  },
};
