// An exact Gaussian blur in plain code, for the saved picture: the browser's own blur filter
// approximates the Gaussian with box passes, which is fine on screen but not for a file that
// should hold exactly what the blur value asks for.

/** The pixels of an opaque picture, four bytes (RGBA) per pixel, row after row. */
export type Pixels = { data: Uint8ClampedArray<ArrayBuffer>; width: number; height: number };

/** The kernel reaches this many sigmas each side; what lies beyond weighs under 0.3 %. */
const REACH = 3;

/** How many pixels the kernel of a Gaussian of `sigma` pixels reaches each side. */
export const kernelRadius = (sigma: number): number => (sigma > 0 ? Math.ceil(sigma * REACH) : 0);

/** Normalised weights of a Gaussian of standard deviation `sigma`, centre in the middle. */
export function gaussianKernel(sigma: number): Float32Array {
  const radius = kernelRadius(sigma);
  const kernel = new Float32Array(2 * radius + 1);
  if (radius === 0) {
    kernel[0] = 1;
    return kernel;
  }
  let total = 0;
  for (let i = -radius; i <= radius; i += 1) {
    const weight = Math.exp(-(i * i) / (2 * sigma * sigma));
    kernel[i + radius] = weight;
    total += weight;
  }
  for (let i = 0; i < kernel.length; i += 1) kernel[i] /= total;
  return kernel;
}

/**
 * How the blur of the top-left `width` × `height` of a `sourceWidth` × `sourceHeight` picture
 * is cut into `count` bands of rows (fewer for a short picture): each band's output rows, and
 * the source rows and columns its kernel of `radius` pixels reaches.
 */
export function blurBands(
  {
    width,
    height,
    sourceWidth,
    sourceHeight,
  }: Record<'width' | 'height' | 'sourceWidth' | 'sourceHeight', number>,
  radius: number,
  count: number,
): { top: number; rows: number; first: number; end: number; columns: number }[] {
  const bandRows = Math.ceil(height / count);
  const columns = Math.min(sourceWidth, width + radius);
  const bands = [];
  for (let top = 0; top < height; top += bandRows) {
    const rows = Math.min(bandRows, height - top);
    const first = Math.max(0, top - radius);
    bands.push({ top, rows, first, end: Math.min(sourceHeight, top + rows + radius), columns });
  }
  return bands;
}

const clampIndex = (index: number, size: number) => Math.min(size - 1, Math.max(0, index));

/**
 * Blurs `source` with a Gaussian of `sigma` pixels whose edges repeat the border pixels
 * ("clamp"), and gives `width` × `height` of the result from its left edge and its row `top`
 * on, opaque. The work is cut into steps of a few rows: the generator yields after each, so that
 * a caller can let the page draw its frames in between.
 */
export function* gaussianBlurSteps(
  source: Pixels,
  sigma: number,
  width: number,
  height: number,
  top = 0,
): Generator<void, Pixels> {
  const kernel = gaussianKernel(sigma);
  const radius = (kernel.length - 1) / 2;
  const out = new Uint8ClampedArray(width * height * 4);
  // The source rows that reach into the result through the kernel.
  const firstRow = Math.max(0, top - radius);
  const rowsNeeded = Math.min(source.height, top + height + radius) - firstRow;
  const across = new Float32Array(width * 3 * rowsNeeded);
  const padded = new Float32Array((source.width + 2 * radius) * 3);
  const rowsPerStep = Math.max(1, Math.floor(40_000 / (width * kernel.length)));

  for (let y = 0; y < rowsNeeded; y += 1) {
    // One source row with its border pixels repeated on both sides.
    const rowStart = (firstRow + y) * source.width * 4;
    for (let x = -radius; x < source.width + radius; x += 1) {
      const from = rowStart + clampIndex(x, source.width) * 4;
      const to = (x + radius) * 3;
      padded[to] = source.data[from];
      padded[to + 1] = source.data[from + 1];
      padded[to + 2] = source.data[from + 2];
    }
    const rowOut = y * width * 3;
    for (let x = 0; x < width; x += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      let at = x * 3;
      for (let k = 0; k < kernel.length; k += 1, at += 3) {
        const weight = kernel[k];
        r += weight * padded[at];
        g += weight * padded[at + 1];
        b += weight * padded[at + 2];
      }
      const to = rowOut + x * 3;
      across[to] = r;
      across[to + 1] = g;
      across[to + 2] = b;
    }
    if (y % rowsPerStep === rowsPerStep - 1) yield;
  }

  const sum = new Float32Array(width * 3);
  for (let y = 0; y < height; y += 1) {
    sum.fill(0);
    for (let k = -radius; k <= radius; k += 1) {
      const weight = kernel[k + radius];
      const row = clampIndex(top + y + k, source.height) - firstRow;
      const from = row * width * 3;
      for (let i = 0; i < width * 3; i += 1) sum[i] += weight * across[from + i];
    }
    const to = y * width * 4;
    // The clamped array rounds to the nearest value itself.
    for (let x = 0; x < width; x += 1) {
      out[to + x * 4] = sum[x * 3];
      out[to + x * 4 + 1] = sum[x * 3 + 1];
      out[to + x * 4 + 2] = sum[x * 3 + 2];
      out[to + x * 4 + 3] = 255;
    }
    if (y % rowsPerStep === rowsPerStep - 1) yield;
  }
  return { data: out, width, height };
}
