// The reference the preview's saved pictures are judged by: an exact Gaussian blur with clamped
// edges (border pixels repeated), in floating point (bench/lib/gaussian.mjs).
import path from 'path';
import { Worker } from 'worker_threads';

export type RawPicture = { data: Uint8Array; width: number; height: number; channels: number };

/**
 * The RGB channels of `picture` blurred with a Gaussian of `sigma` pixels: the top-left
 * `outWidth` × `outHeight` of the result, three floats per pixel.
 */
export function exactBlur(
  picture: RawPicture,
  sigma: number,
  outWidth: number,
  outHeight: number,
): Promise<Float64Array> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(path.join(__dirname, 'exactBlurWorker.mjs'), {
      workerData: { ...picture, data: Uint8Array.from(picture.data), sigma, outWidth, outHeight },
    });
    worker.once('message', (out: Float64Array) => {
      resolve(out);
      void worker.terminate();
    });
    worker.once('error', reject);
  });
}
