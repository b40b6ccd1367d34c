// The blur worker's two Gaussians, band by band, against the whole picture blurred at once: the
// SIMD one compiled from gaussianBlur.wat as the web build compiles it, and the typed-array one
// it falls back on.
import fs from 'fs';
import path from 'path';
import wabtInit from 'wabt';

import { blurInWasm } from './blurWorker';
import { blurBands, gaussianBlurSteps, kernelRadius, type Pixels } from './gaussianBlur';

type Gaussian = Parameters<typeof blurInWasm>[0];

async function compiledGaussian(): Promise<Gaussian> {
  const wabt = await wabtInit();
  const file = path.join(__dirname, 'gaussianBlur.wat');
  const parsed = wabt.parseWat(file, fs.readFileSync(file, 'utf8'), { simd: true });
  parsed.validate();
  const { instance } = await WebAssembly.instantiate(Uint8Array.from(parsed.toBinary({}).buffer));
  return instance.exports as unknown as Gaussian;
}

/** An opaque picture with hard edges and a different value in every pixel and channel. */
function fixture(width: number, height: number): Pixels {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    data[i * 4] = (i * 37) % 256;
    data[i * 4 + 1] = (i * 91 + 40) % 256;
    data[i * 4 + 2] = (i % 7) * 42;
    data[i * 4 + 3] = 255;
  }
  return { data, width, height };
}

/** Rows `first` to `end` and the left `columns` of `source`, as the worker reads its band. */
function crop(source: Pixels, first: number, end: number, columns: number): Pixels {
  const data = new Uint8ClampedArray(columns * (end - first) * 4);
  for (let y = first; y < end; y += 1) {
    const from = y * source.width * 4;
    data.set(source.data.subarray(from, from + columns * 4), (y - first) * columns * 4);
  }
  return { data, width: columns, height: end - first };
}

function blurred(steps: Generator<void, Pixels>): Pixels {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

const engines: [
  string,
  (band: Pixels, sigma: number, width: number, top: number, rows: number) => Uint8ClampedArray,
][] = [];
let gaussian: Gaussian;

beforeAll(async () => {
  gaussian = await compiledGaussian();
});

engines.push(
  [
    'SIMD',
    (band, sigma, outWidth, top, outRows) =>
      blurInWasm(gaussian, band, { sigma, outWidth, top, outRows }),
  ],
  [
    'typed-array',
    (band, sigma, width, top, rows) =>
      blurred(gaussianBlurSteps(band, sigma, width, rows, top)).data,
  ],
);

describe.each(engines)('the %s Gaussian in bands', (_, blurBand) => {
  it.each([
    // sigma, output width × height of a 31 × 26 picture, bands
    [0, 31, 26, 3],
    [0.8, 31, 26, 4],
    [2.5, 24, 20, 3],
    // a kernel far wider than a band, and than the picture: every edge is clamped
    [9, 31, 26, 4],
    [9, 31, 26, 1],
  ])(
    'sigma %s, %s × %s in %s bands: the whole picture blurred at once',
    (sigma, width, height, count) => {
      const source = fixture(31, 26);
      const whole = blurred(gaussianBlurSteps(source, sigma, width, height));
      const bands = blurBands(
        { width, height, sourceWidth: source.width, sourceHeight: source.height },
        kernelRadius(sigma),
        count,
      );
      expect(bands.reduce((rows, band) => rows + band.rows, 0)).toBe(height);
      const out = new Uint8ClampedArray(width * height * 4);
      for (const { top, rows, first, end, columns } of bands) {
        const band = crop(source, first, end, columns);
        out.set(
          blurBand(band, sigma, width, top - first, rows).subarray(0, width * rows * 4),
          top * width * 4,
        );
      }
      let max = 0;
      for (let i = 0; i < out.length; i += 1) max = Math.max(max, Math.abs(out[i] - whole.data[i]));
      // Sums in another order may round a value lying on a half the other way.
      expect(max).toBeLessThanOrEqual(1);
    },
  );
});
