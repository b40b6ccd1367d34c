// Runs the exact blur on a thread of its own, outside the test runner's sandbox (where the same
// loops run about a hundred times slower).
import { parentPort, workerData } from 'node:worker_threads';

import { gaussianBlurRgb } from '../../bench/lib/gaussian.mjs';

const { data, width, height, channels, sigma, outWidth, outHeight } = workerData;
const out = gaussianBlurRgb(data, width, height, channels, sigma, outWidth, outHeight);
parentPort.postMessage(out, [out.buffer]);
