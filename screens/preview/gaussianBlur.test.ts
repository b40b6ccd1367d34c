import { gaussianBlurSteps, gaussianKernel, type Pixels } from './gaussianBlur';

/** A small opaque picture with a different value in every pixel and channel. */
function fixture(width: number, height: number): Pixels {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    data[i * 4] = (i * 37) % 256;
    data[i * 4 + 1] = (i * 91 + 40) % 256;
    data[i * 4 + 2] = i % 2 ? 255 : 0;
    data[i * 4 + 3] = 255;
  }
  return { data, width, height };
}

/** The blur written out directly: every output pixel sums the whole 2D kernel, edges clamped. */
function directBlur(source: Pixels, sigma: number, x: number, y: number, channel: number) {
  const kernel = gaussianKernel(sigma);
  const radius = (kernel.length - 1) / 2;
  const clamp = (value: number, size: number) => Math.min(size - 1, Math.max(0, value));
  let sum = 0;
  for (let dy = -radius; dy <= radius; dy += 1) {
    for (let dx = -radius; dx <= radius; dx += 1) {
      const at = (clamp(y + dy, source.height) * source.width + clamp(x + dx, source.width)) * 4;
      sum += kernel[dx + radius] * kernel[dy + radius] * source.data[at + channel];
    }
  }
  return sum;
}

function run(steps: Generator<void, Pixels>): { result: Pixels; yields: number } {
  let yields = 0;
  for (;;) {
    const step = steps.next();
    if (step.done) return { result: step.value, yields };
    yields += 1;
  }
}

describe('gaussianBlurSteps', () => {
  it.each([
    ['no blur', 0, 9, 7],
    ['a blur wider than the picture, cropped', 4, 5, 4],
    ['a small blur over the whole picture', 0.8, 9, 7],
  ])('%s matches the blur written out, border pixels repeated', (_, sigma, width, height) => {
    const source = fixture(9, 7);
    const { result } = run(gaussianBlurSteps(source, sigma, width, height));
    expect([result.width, result.height]).toEqual([width, height]);
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        const at = (y * width + x) * 4;
        for (let channel = 0; channel < 3; channel += 1) {
          expect(
            Math.abs(result.data[at + channel] - directBlur(source, sigma, x, y, channel)),
          ).toBeLessThanOrEqual(0.5 + 1e-3);
        }
        expect(result.data[at + 3]).toBe(255);
      }
    }
  });

  it('works in steps on a large picture, so the page can draw in between', () => {
    const { yields } = run(gaussianBlurSteps(fixture(400, 300), 3, 400, 300));
    expect(yields).toBeGreaterThan(10);
  });
});

it('gaussianKernel weighs 1 in all, the centre most', () => {
  const kernel = gaussianKernel(2.5);
  expect(kernel.reduce((sum, weight) => sum + weight, 0)).toBeCloseTo(1, 6);
  expect(Math.max(...kernel)).toBe(kernel[(kernel.length - 1) / 2]);
});
