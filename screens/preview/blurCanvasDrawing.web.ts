// How the web canvas draws the blurred picture with the browser's own Canvas2D blur filter.
//
// The filter costs time in proportion to the pixels it blurs. A Gaussian of sigma s device
// pixels has no detail finer than about s pixels, so for larger blurs the picture is blurred at
// a fraction of the device resolution and the browser scales the result up on screen: the
// picture then looks the same, at a fraction of the cost. The edges repeat the border pixels
// ("clamp"): each scaled copy of the picture carries a margin of its own border pixels, wide
// enough for the largest blur, so the blur never reaches past the picture into black.

import { logError } from '@/platform/log';
import { blurInWorkers, encodeInWorker } from './blurWorkers.web';
import { gaussianBlurSteps, type Pixels } from './gaussianBlur';

/** The largest sigma, in layout units: the slider's 100. */
export const MAX_SIGMA = 10;

/** Sigma, in pixels of the blurred copy, that copies below a third of the resolution keep. */
const SIGMA_AT_SCALE = 2;

/**
 * The share of the device resolution at which a blur of `sigma` device pixels is drawn. Under
 * one device pixel (a third of a layout pixel on a 3× screen) the blur is drawn at full
 * resolution; up to three at half of it; from there at a third, or at 1/k for the largest whole k
 * that keeps `SIGMA_AT_SCALE` pixels of blur in the copy. The browser's scaling up softens a
 * copy by about one of its own pixels, which a blur that size hides; and the filter's cost
 * follows the pixels it blurs, which is what keeps a slider step within its frame.
 */
export function blurScale(sigma: number): number {
  if (sigma < 1) return 1;
  if (sigma < 3) return 1 / 2;
  return 1 / Math.max(3, Math.floor(sigma / SIGMA_AT_SCALE));
}

type Canvas2D = HTMLCanvasElement | OffscreenCanvas;
type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function makeCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function context2d(canvas: Canvas2D): Context2D {
  const context = canvas.getContext('2d') as Context2D | null;
  if (!context) throw new Error('The browser gave no 2D canvas');
  return context;
}

/** The size of a decoded picture or a canvas, in its own pixels. */
export function sourceSize(picture: CanvasImageSource): { width: number; height: number } {
  if (picture instanceof HTMLImageElement) {
    return { width: picture.naturalWidth, height: picture.naturalHeight };
  }
  const { width, height } = picture as { width: number; height: number };
  return { width, height };
}

/** A copy of the picture at one share of the device resolution, with its clamped margin. */
export type ScaledPicture = {
  canvas: HTMLCanvasElement;
  /** the share of the device resolution */
  share: number;
  /** the width of the margin, in the copy's pixels */
  margin: number;
  /** the picture's size in the copy, without the margin */
  width: number;
  height: number;
};

/**
 * The picture stretched to `width` × `height` device pixels ("fill") and scaled by `share`,
 * on black, inside a margin that repeats its border pixels. Drawing a picture that the page may
 * not read (another site's, without CORS) works the same; only reading the pixels back fails.
 */
export function scaledPicture(
  picture: CanvasImageSource,
  // The window box in device pixels.
  width: number,
  height: number,
  share: number,
  devicePixelRatio: number,
): ScaledPicture {
  const inner = { width: Math.max(1, Math.round(width * share)), height: 0 };
  inner.height = Math.max(1, Math.round(height * share));
  const margin = Math.ceil(3 * MAX_SIGMA * devicePixelRatio * share) + 2;
  const canvas = makeCanvas(inner.width + 2 * margin, inner.height + 2 * margin);
  const context = context2d(canvas);
  context.fillStyle = '#000000';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.drawImage(picture, margin, margin, inner.width, inner.height);
  // The picture's border rows and columns stretched outwards, corners included, without
  // smoothing so that no inner pixel bleeds into the margin. They are taken from the picture
  // itself: a canvas drawn onto itself is copied whole first, which costs far more.
  context.imageSmoothingEnabled = false;
  const { width: w, height: h } = inner;
  const { width: pw, height: ph } = sourceSize(picture);
  const m = margin;
  const edges: [number, number, number, number, number, number, number, number][] = [
    [0, 0, 1, ph, 0, m, m, h],
    [pw - 1, 0, 1, ph, m + w, m, m, h],
    [0, 0, pw, 1, m, 0, w, m],
    [0, ph - 1, pw, 1, m, m + h, w, m],
    [0, 0, 1, 1, 0, 0, m, m],
    [pw - 1, 0, 1, 1, m + w, 0, m, m],
    [0, ph - 1, 1, 1, 0, m + h, m, m],
    [pw - 1, ph - 1, 1, 1, m + w, m + h, m, m],
  ];
  for (const edge of edges) context.drawImage(picture, ...edge);
  return { canvas, share, margin, width: w, height: h };
}

/** What one frame of the canvas shows. */
export type Frame = {
  /** the visible area of the canvas, in layout units */
  viewWidth: number;
  viewHeight: number;
  /** the box the picture is stretched to ("fill"), in layout units */
  windowWidth: number;
  windowHeight: number;
  devicePixelRatio: number;
  /** sigma in layout units: the blur value ÷ 10 */
  sigma: number;
};

/**
 * Draws the picture sharp, straight from the decoded picture: the first frame of every
 * opening needs no copy with margins.
 */
export function drawSharpFrame(
  canvas: HTMLCanvasElement,
  picture: CanvasImageSource,
  frame: Frame,
): void {
  const { devicePixelRatio } = frame;
  const context = fitCanvas(canvas, frame, devicePixelRatio);
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.drawImage(
    picture,
    0,
    0,
    Math.round(frame.windowWidth * devicePixelRatio),
    Math.round(frame.windowHeight * devicePixelRatio),
  );
}

/**
 * Gives `canvas` enough pixels to cover the view at `pixelsPerUnit`, and sizes the element so
 * that each of its pixels is exactly 1 / `pixelsPerUnit` layout units wide: the few pixels that
 * round up jut out past the view's bottom and right edges, which clip them.
 */
function fitCanvas(canvas: HTMLCanvasElement, frame: Frame, pixelsPerUnit: number): Context2D {
  const width = Math.max(1, Math.ceil(frame.viewWidth * pixelsPerUnit));
  const height = Math.max(1, Math.ceil(frame.viewHeight * pixelsPerUnit));
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  canvas.style.width = `${width / pixelsPerUnit}px`;
  canvas.style.height = `${height / pixelsPerUnit}px`;
  return context2d(canvas);
}

/**
 * Draws `copy` under the blur into `canvas`: the canvas holds `share` of the device pixels and
 * the browser stretches it over the view.
 */
export function drawFrame(canvas: HTMLCanvasElement, copy: ScaledPicture, frame: Frame): void {
  const { share, margin } = copy;
  const pixelsPerUnit = frame.devicePixelRatio * share;
  const context = fitCanvas(canvas, frame, pixelsPerUnit);
  const sigma = frame.sigma * pixelsPerUnit;
  context.filter = sigma > 0 ? `blur(${sigma}px)` : 'none';
  context.drawImage(copy.canvas, -margin, -margin);
  context.filter = 'none';
}

/** Resolves after the page has had the chance to handle input and draw a frame. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

/** Runs a stepping generator in slices of a few milliseconds, yielding to the page in between. */
async function runInSlices<T>(steps: Generator<void, T>, sliceMs = 8): Promise<T> {
  for (;;) {
    const until = performance.now() + sliceMs;
    let step = steps.next();
    while (!step.done && performance.now() < until) step = steps.next();
    if (step.done) return step.value;
    await nextTask();
  }
}

/** The exact blur on the page itself, in slices so that the page keeps drawing its frames. */
async function blurOnPage(
  full: ScaledPicture,
  sigma: number,
  width: number,
  height: number,
): Promise<Pixels> {
  const { margin } = full;
  const source = context2d(full.canvas).getImageData(margin, margin, full.width, full.height);
  await nextTask();
  return runInSlices(gaussianBlurSteps(source, sigma, width, height));
}

/**
 * The exact blur of the view at full device resolution as a PNG: a Gaussian of sigma device
 * pixels over the picture with clamped edges, worked out and encoded by the blur workers, or on
 * the page in slices where they cannot run (the browser then encodes while the page is idle).
 */
export async function exactSnapshot(full: ScaledPicture, frame: Frame): Promise<Blob> {
  const width = Math.min(full.width, Math.round(frame.viewWidth * frame.devicePixelRatio));
  const height = Math.min(full.height, Math.round(frame.viewHeight * frame.devicePixelRatio));
  const sigma = frame.sigma * frame.devicePixelRatio;
  try {
    const bands = await blurInWorkers(full, sigma, width, height);
    if (bands) return await encodeInWorker(bands, width, height);
  } catch (error) {
    logError('Error blurring in the blur workers:', error);
  }
  const blurred = await blurOnPage(full, sigma, width, height);
  const out = makeCanvas(width, height);
  context2d(out).putImageData(new ImageData(blurred.data, width, height), 0, 0);
  return new Promise((resolve, reject) => {
    out.toBlob(
      (blob) =>
        blob ? resolve(blob) : reject(new Error('The browser could not encode the picture')),
      'image/png',
    );
  });
}
