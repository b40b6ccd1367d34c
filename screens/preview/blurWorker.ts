// The web build's blur worker: blurs one band of the saved picture off the page's thread, with
// the SIMD Gaussian of gaussianBlur.wat where the browser runs it, else in plain typed arrays.
// It is not part of the app's bundle: scripts/blur-worker.mjs makes it a worker script of its
// own, with the compiled WebAssembly inside, and the canvas starts it (blurWorkers.web.ts).
import { gaussianBlurSteps, gaussianKernel, type Pixels } from './gaussianBlur';

/** The compiled gaussianBlur.wat in base64, which the web build writes in front of this code. */
declare const GAUSSIAN_WASM: string | undefined;

/**
 * What the page asks: blur the part of `picture` inside `band` (the rows its output reaches) and
 * give `outRows` rows of the result from the band's row `top` on.
 */
export type BandRequest = {
  id: number;
  picture: ImageBitmap;
  band: { x: number; y: number; width: number; height: number };
  sigma: number;
  /** the output's width, at most the band's */
  outWidth: number;
  /** the band's row that is the output's first row */
  top: number;
  outRows: number;
};

/** Rows `top` to `top + rows` of the blurred picture, RGBA. */
export type BlurredBand = { top: number; rows: number; data: Uint8ClampedArray<ArrayBuffer> };

/** What the page asks next: the blurred bands, `width` pixels wide, put together as a PNG. */
export type EncodeRequest = {
  id: number;
  encode: { width: number; height: number; bands: BlurredBand[] };
};

export type WorkerAnswer =
  | { id: number; data: Uint8ClampedArray<ArrayBuffer> }
  | { id: number; png: Blob }
  | { id: number; error: string };

/** Told once, when the worker is ready: which blur it runs. */
export type WorkerReady = { ready: 'wasm-simd' | 'js' };

type GaussianExports = {
  memory: WebAssembly.Memory;
  horizontal(...args: number[]): void;
  vertical(...args: number[]): void;
};

function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The SIMD Gaussian, or nothing where it is missing or the browser cannot run it. */
async function loadWasm(): Promise<GaussianExports | undefined> {
  if (typeof GAUSSIAN_WASM !== 'string' || typeof WebAssembly === 'undefined') return undefined;
  try {
    const { instance } = await WebAssembly.instantiate(decodeBase64(GAUSSIAN_WASM));
    return instance.exports as unknown as GaussianExports;
  } catch {
    // No SIMD (or no WebAssembly allowed here): the typed-array Gaussian does the same.
    return undefined;
  }
}

/** The pixels of the band, read here rather than on the page. */
function pixelsOf({ picture, band }: BandRequest): Pixels {
  const canvas = new OffscreenCanvas(band.width, band.height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('The worker has no 2D canvas');
  context.drawImage(picture, -band.x, -band.y);
  picture.close();
  const { data, width, height } = context.getImageData(0, 0, band.width, band.height);
  return { data, width, height };
}

/** The blur of one band by the typed-array Gaussian. */
function blurInScript(source: Pixels, request: BandRequest): Uint8ClampedArray<ArrayBuffer> {
  const steps = gaussianBlurSteps(
    source,
    request.sigma,
    request.outWidth,
    request.outRows,
    request.top,
  );
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value.data;
  }
}

const align = (bytes: number) => Math.ceil(bytes / 16) * 16;

/** The blur of one band by the SIMD Gaussian: the same kernel, the same clamped edges. */
export function blurInWasm(
  gaussian: GaussianExports,
  source: Pixels,
  request: Pick<BandRequest, 'sigma' | 'outWidth' | 'top' | 'outRows'>,
): Uint8ClampedArray<ArrayBuffer> {
  const { sigma, outWidth, top, outRows } = request;
  const kernel = gaussianKernel(sigma);
  const radius = (kernel.length - 1) / 2;
  const rows = outRows + 2 * radius;
  const kernelAt = 0;
  const srcAt = align(kernelAt + (radius + 1) * 16);
  const padAt = align(srcAt + source.width * rows * 4);
  const hAt = align(padAt + (outWidth + 2 * radius) * 16);
  const outAt = align(hAt + outWidth * rows * 16);
  const end = outAt + outWidth * outRows * 4;
  const { memory } = gaussian;
  if (end > memory.buffer.byteLength) {
    memory.grow(Math.ceil((end - memory.buffer.byteLength) / 65536));
  }
  const lanes = new Float32Array(memory.buffer, kernelAt, (radius + 1) * 4);
  for (let k = 0; k <= radius; k += 1) lanes.fill(kernel[radius + k], k * 4, k * 4 + 4);
  // The band's rows, the picture's first and last rows repeated where the kernel passes them.
  const bytes = new Uint8Array(memory.buffer);
  const rowBytes = source.width * 4;
  for (let row = 0; row < rows; row += 1) {
    const from = Math.min(source.height - 1, Math.max(0, top - radius + row));
    bytes.set(source.data.subarray(from * rowBytes, (from + 1) * rowBytes), srcAt + row * rowBytes);
  }
  gaussian.horizontal(srcAt, source.width, rows, outWidth, kernelAt, radius, padAt, hAt);
  gaussian.vertical(hAt, outWidth, outRows, kernelAt, radius, outAt);
  return new Uint8ClampedArray(memory.buffer.slice(outAt, end));
}

type WorkerScope = {
  onmessage: ((event: MessageEvent<BandRequest | EncodeRequest>) => void) | null;
  postMessage(message: WorkerAnswer | WorkerReady, transfer?: Transferable[]): void;
};

/** The PNG of the bands, encoded here so that the page's thread never holds the pixels. */
async function encodeBands({ width, height, bands }: EncodeRequest['encode']): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The worker has no 2D canvas');
  for (const { top, rows, data } of bands) {
    context.putImageData(new ImageData(data, width, rows), 0, top);
  }
  return canvas.convertToBlob({ type: 'image/png' });
}

/** Answers the page's requests, one at a time, once the Gaussian is loaded. */
export function serveBands(scope: WorkerScope): void {
  void loadWasm().then((gaussian) => {
    scope.onmessage = ({ data: request }) => {
      const fail = (error: unknown) => scope.postMessage({ id: request.id, error: String(error) });
      if ('encode' in request) {
        encodeBands(request.encode).then((png) => scope.postMessage({ id: request.id, png }), fail);
        return;
      }
      try {
        const source = pixelsOf(request);
        const data = gaussian
          ? blurInWasm(gaussian, source, request)
          : blurInScript(source, request);
        scope.postMessage({ id: request.id, data }, [data.buffer]);
      } catch (error) {
        fail(error);
      }
    };
    scope.postMessage({ ready: gaussian ? 'wasm-simd' : 'js' });
  });
}

// Started as a worker (never in the page or under Jest, where there is a window or no
// worker scope).
declare const WorkerGlobalScope: unknown;
if (typeof WorkerGlobalScope !== 'undefined' && typeof window === 'undefined') {
  serveBands(self as unknown as WorkerScope);
}
