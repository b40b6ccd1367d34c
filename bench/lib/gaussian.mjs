// An exact Gaussian blur with clamped edges (border pixels repeated), as the reference that the
// blur benches and journeys compare the browser's pictures with. Floating point throughout; the
// kernel reaches four sigmas each side.

/**
 * Blurs the RGB channels of `data` (`channels` bytes per pixel, `width` × `height`) with a
 * Gaussian of `sigma` pixels, and gives the top-left `outWidth` × `outHeight` of the result as
 * floats, three per pixel.
 */
export function gaussianBlurRgb(
  data,
  width,
  height,
  channels,
  sigma,
  outWidth = width,
  outHeight = height,
) {
  const radius = sigma > 0 ? Math.ceil(sigma * 4) : 0;
  const kernel = new Float64Array(2 * radius + 1);
  let total = 0;
  for (let i = -radius; i <= radius; i += 1) {
    kernel[i + radius] = radius ? Math.exp(-(i * i) / (2 * sigma * sigma)) : 1;
    total += kernel[i + radius];
  }
  for (let i = 0; i < kernel.length; i += 1) kernel[i] /= total;
  const rows = Math.min(height, outHeight + radius);
  const across = new Float64Array(outWidth * 3 * rows);
  const padded = new Float64Array((width + 2 * radius) * 3);
  for (let y = 0; y < rows; y += 1) {
    for (let x = -radius; x < width + radius; x += 1) {
      const from = (y * width + Math.min(width - 1, Math.max(0, x))) * channels;
      const to = (x + radius) * 3;
      padded[to] = data[from];
      padded[to + 1] = data[from + 1];
      padded[to + 2] = data[from + 2];
    }
    for (let x = 0; x < outWidth; x += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let k = 0, at = x * 3; k < kernel.length; k += 1, at += 3) {
        r += kernel[k] * padded[at];
        g += kernel[k] * padded[at + 1];
        b += kernel[k] * padded[at + 2];
      }
      const to = (y * outWidth + x) * 3;
      across[to] = r;
      across[to + 1] = g;
      across[to + 2] = b;
    }
  }
  const out = new Float64Array(outWidth * outHeight * 3);
  const line = outWidth * 3;
  for (let y = 0; y < outHeight; y += 1) {
    const to = y * line;
    for (let k = -radius; k <= radius; k += 1) {
      const weight = kernel[k + radius];
      const from = Math.min(rows - 1, Math.max(0, y + k)) * line;
      for (let i = 0; i < line; i += 1) out[to + i] += weight * across[from + i];
    }
  }
  return out;
}

/**
 * Mean and largest absolute difference, in 1/255 steps, between `pixels` (`channels` bytes per
 * pixel, rows `stride` pixels long) and the float RGB `reference` (rows `refWidth` long), over
 * the top-left `width` × `height` of both.
 */
export function differences(pixels, stride, channels, reference, refWidth, width, height) {
  let sum = 0;
  let max = 0;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      for (let c = 0; c < 3; c += 1) {
        const diff = Math.abs(
          pixels[(y * stride + x) * channels + c] - reference[(y * refWidth + x) * 3 + c],
        );
        sum += diff;
        if (diff > max) max = diff;
      }
    }
  }
  return { mean: sum / (width * height * 3), max };
}
