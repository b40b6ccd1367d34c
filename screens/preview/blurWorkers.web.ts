// The exact blur of the saved picture, worked out in parallel off the page's thread: one band
// of rows per worker. The workers load from the build's own origin (the page's policy allows
// workers from there only) and are started once per page, when the preview first shows a
// picture. Without them (a development server, a browser that refuses) the caller works the
// blur out on the page in slices instead.
import type {
  BandRequest,
  BlurredBand,
  EncodeRequest,
  WorkerAnswer,
  WorkerReady,
} from './blurWorker';
import { blurBands, kernelRadius } from './gaussianBlur';

/** The worker script that scripts/blur-worker.mjs writes into the web build. */
export const BLUR_WORKER_URL = '/_expo/static/js/workers/blur.js';

/** A worker that has not said it is ready by then is not waited for. */
const READY_TIMEOUT_MS = 5000;

/** A decoded picture the workers can read rows of: a canvas, with its picture inside a margin. */
export type BandSource = {
  canvas: HTMLCanvasElement;
  margin: number;
  width: number;
  height: number;
};

let pool: Promise<Worker[]> | undefined;
let nextId = 1;

/** One worker for each core but the page's own, and no more than four. */
function workerCount(): number {
  const cores = typeof navigator !== 'undefined' ? navigator.hardwareConcurrency || 2 : 2;
  return Math.max(1, Math.min(4, cores - 1));
}

function startWorker(): Promise<Worker | undefined> {
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(BLUR_WORKER_URL, { name: 'blur' });
    } catch {
      resolve(undefined);
      return;
    }
    const settle = (ready: boolean) => {
      clearTimeout(timer);
      worker.removeEventListener('message', onMessage);
      worker.removeEventListener('error', onError);
      if (ready) resolve(worker);
      else {
        worker.terminate();
        resolve(undefined);
      }
    };
    const onMessage = (event: MessageEvent<WorkerReady>) => settle(!!event.data?.ready);
    const onError = () => settle(false);
    const timer = setTimeout(() => settle(false), READY_TIMEOUT_MS);
    worker.addEventListener('message', onMessage);
    worker.addEventListener('error', onError);
  });
}

/** The page's blur workers, started on the first call; none where they cannot start. */
export function blurWorkers(): Promise<Worker[]> {
  if (typeof Worker === 'undefined') return Promise.resolve([]);
  pool ??= Promise.all(Array.from({ length: workerCount() }, startWorker)).then((started) =>
    started.filter((worker): worker is Worker => worker !== undefined),
  );
  return pool;
}

function askWorker(
  worker: Worker,
  request: BandRequest | EncodeRequest,
  transfer: Transferable[],
): Promise<WorkerAnswer> {
  return new Promise((resolve, reject) => {
    const done = () => {
      worker.removeEventListener('message', onMessage);
      worker.removeEventListener('error', onError);
    };
    const onMessage = (event: MessageEvent<WorkerAnswer>) => {
      if (event.data?.id !== request.id) return;
      done();
      if ('error' in event.data) reject(new Error(event.data.error));
      else resolve(event.data);
    };
    const onError = (event: ErrorEvent) => {
      done();
      reject(new Error(`The blur worker failed: ${event.message}`));
    };
    worker.addEventListener('message', onMessage);
    worker.addEventListener('error', onError);
    worker.postMessage(request, transfer);
  });
}

/**
 * The Gaussian of `sigma` pixels over `source`'s picture, edges clamped, cut to its top-left
 * `width` × `height`, in bands from the workers; nothing when there are no workers.
 */
export async function blurInWorkers(
  source: BandSource,
  sigma: number,
  width: number,
  height: number,
): Promise<BlurredBand[] | undefined> {
  const workers = await blurWorkers();
  if (workers.length === 0) return undefined;
  const bands = blurBands(
    { width, height, sourceWidth: source.width, sourceHeight: source.height },
    kernelRadius(sigma),
    workers.length,
  ).map((band, index) => ({ ...band, worker: workers[index] }));
  // A bitmap of the whole canvas for each worker costs the page next to nothing (the canvas's
  // pixels are shared); each worker reads its own band out of it.
  const pictures = await Promise.all(bands.map(() => createImageBitmap(source.canvas)));
  return Promise.all(
    bands.map(async ({ worker, top, rows, first, end, columns }, index) => {
      const picture = pictures[index];
      const request: BandRequest = {
        id: nextId++,
        picture,
        band: { x: source.margin, y: source.margin + first, width: columns, height: end - first },
        sigma,
        outWidth: width,
        top: top - first,
        outRows: rows,
      };
      const answer = await askWorker(worker, request, [picture]);
      if (!('data' in answer)) throw new Error('The blur worker answered no pixels');
      return { top, rows, data: answer.data };
    }),
  );
}

/**
 * The bands put together as a PNG by a worker, so that neither the pixels nor the encoding
 * hold the page's thread. The bands are handed over: they are gone from the page afterwards.
 */
export async function encodeInWorker(
  bands: BlurredBand[],
  width: number,
  height: number,
): Promise<Blob> {
  const [worker] = await blurWorkers();
  if (!worker) throw new Error('There is no blur worker to encode the picture');
  const request: EncodeRequest = { id: nextId++, encode: { width, height, bands } };
  const answer = await askWorker(
    worker,
    request,
    bands.map((band) => band.data.buffer),
  );
  if (!('png' in answer)) throw new Error('The blur worker answered no picture');
  return answer.png;
}
