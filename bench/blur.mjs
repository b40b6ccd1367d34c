// Figures for the blur canvas in the browser: the slider stepped from 0 to 100 over a
// 1080 × 1920 wallpaper, on a phone-sized window drawn at 3× (1080 × 1920 pixels), beside
// redraws of the same picture without blur on the same page.
// Usage: node bench/blur.mjs [--dist dist] [--build]
//   --dist   the exported web build to serve (built there first when it has no index.html)
//   --build  export the web build into --dist again before measuring
import { parseArgs } from 'node:util';

import sharp from 'sharp';

import { withServedBuild } from './lib/chromium.mjs';
import { median, percentile } from './lib/stats.mjs';
import { ensureWebBuild } from './lib/webBuild.mjs';

const { values } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist' },
    build: { type: 'boolean', default: false },
  },
});
const UNBLURRED_REDRAWS = 60;

/** A 1080 × 1920 picture with detail everywhere: soft colour bands under a fine grid. */
async function wallpaper() {
  const width = 1080;
  const height = 1920;
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 3;
      const grid = (Math.floor(x / 12) + Math.floor(y / 12)) % 2 ? 40 : 0;
      pixels[at] = (x * 255) / width - grid / 2 + 20;
      pixels[at + 1] = (y * 255) / height - grid / 2 + 20;
      pixels[at + 2] = 160 + grid;
    }
  }
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 92 })
    .toBuffer();
}

function figures(label, values) {
  const ms = (value) => `${value.toFixed(1).padStart(6)} ms`;
  return `${label.padEnd(44)} n=${String(values.length).padStart(3)}  median ${ms(median(values))}  p95 ${ms(percentile(values, 0.95))}`;
}

// Runs in the page once CanvasKit is loaded: times every frame Skia draws, from the start of
// the picture's drawing until the GPU has finished it (a one-pixel read waits for that).
function instrument() {
  const CK = window.CanvasKit;
  const canvases = [...document.querySelectorAll('canvas')];
  const canvas = canvases.sort((a, b) => b.width * b.height - a.width * a.height)[0];
  const gl = canvas.getContext('webgl2') || canvas.getContext('webgl');
  const pixel = new Uint8Array(4);
  const bench = { samples: [], drawStart: 0, lastInput: 0, size: [canvas.width, canvas.height] };
  window.__blurBench = bench;
  window.addEventListener('pointermove', () => (bench.lastInput = performance.now()), true);
  window.addEventListener('mousemove', () => (bench.lastInput = performance.now()), true);
  const drawPicture = CK.Canvas.prototype.drawPicture;
  CK.Canvas.prototype.drawPicture = function (...args) {
    bench.drawStart = performance.now();
    return drawPicture.apply(this, args);
  };
  const flush = CK.Surface.prototype.flush;
  CK.Surface.prototype.flush = function (...args) {
    const result = flush.apply(this, args);
    if (bench.drawStart) {
      gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
      bench.samples.push({
        start: bench.drawStart,
        end: performance.now(),
        input: bench.lastInput,
      });
      bench.drawStart = 0;
    }
    return result;
  };
  return bench.size;
}

async function nextFrame(page, trigger) {
  const before = await page.evaluate(() => window.__blurBench.samples.length);
  await trigger();
  try {
    await page.waitForFunction((n) => window.__blurBench.samples.length > n, before, {
      timeout: 5000,
      polling: 'raf',
    });
  } catch {
    return undefined;
  }
  return page.evaluate((n) => window.__blurBench.samples[n], before);
}

async function main() {
  const dist = ensureWebBuild(values.dist, { rebuild: values.build });
  await withServedBuild(dist, async ({ browser, baseUrl }) => {
    const context = await browser.newContext({
      viewport: { width: 360, height: 640 },
      deviceScaleFactor: 3,
    });
    await context.addInitScript(() => {
      localStorage.setItem('isLogIn', 'true');
      localStorage.setItem('count', '1');
    });
    const picture = await wallpaper();
    await context.route('**/demo/catalogue.json*', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify([{ title: 'Bench', Wallpapers: [{ uri: 'bench/wallpaper.jpg' }] }]),
      }),
    );
    await context.route('**/demo/bench/wallpaper.jpg', (route) =>
      route.fulfill({ status: 200, contentType: 'image/jpeg', body: picture }),
    );
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error));
    let resized;
    const drawn = new Promise((resolve) => (resized = resolve));
    page.on('console', (line) => line.text().includes('Resized image URI:') && resized());

    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'Open wallpaper' }).first().click();
    await page.locator('canvas').first().waitFor();
    await drawn;
    await page.waitForFunction(() => window.CanvasKit !== undefined);
    await page.waitForTimeout(1000);
    const size = await page.evaluate(instrument);

    // The same picture drawn again and again without blur (slider at 0).
    const unblurred = [];
    for (let i = 0; i < UNBLURRED_REDRAWS; i += 1) {
      const sample = await nextFrame(page, () =>
        page.evaluate(() => Object.values(window.SkiaViewApi.views).forEach((v) => v.redraw())),
      );
      if (sample) unblurred.push(sample.end - sample.start);
    }

    // Drags of the thumb from 0 to 100, one value per step. The first drag also pays for
    // compiling the blur's shaders (one per kernel size); the second shows the steady state.
    const slider = await page.getByRole('slider', { name: 'Blur' }).boundingBox();
    const thumb = 20;
    const xOf = (value) => slider.x + thumb / 2 + ((slider.width - thumb) * value) / 100;
    const y = slider.y + slider.height / 2;
    async function sweep() {
      const steps = [];
      await page.mouse.move(xOf(0), y);
      await page.mouse.down();
      await page.mouse.move(xOf(0) + 1, y);
      await page.mouse.move(xOf(0), y);
      for (let value = 1; value <= 100; value += 1) {
        const sample = await nextFrame(page, () => page.mouse.move(xOf(value), y));
        if (sample)
          steps.push({
            value,
            draw: sample.end - sample.start,
            latency: sample.end - sample.input,
          });
      }
      await page.mouse.up();
      await nextFrame(page, async () => {
        await page.mouse.click(xOf(0), y);
      });
      return steps;
    }
    const first = await sweep();
    const second = await sweep();
    if (errors.length) throw errors[0];

    const version = browser.version();
    console.log(
      `Blur canvas, headless Chromium ${version} (software WebGL), canvas ${size[0]} × ${size[1]} px`,
    );
    console.log('wallpaper 1080 × 1920 on a 360 × 640 window at 3×');
    console.log(figures('redraw without blur (slider at 0)', unblurred));
    for (const [name, steps] of [
      ['first drag', first],
      ['second drag', second],
    ]) {
      console.log(
        figures(
          `redraw with blur, 1 to 100, ${name}`,
          steps.map((s) => s.draw),
        ),
      );
      for (const [from, to] of [
        [1, 33],
        [34, 66],
        [67, 100],
      ]) {
        const range = steps.filter((s) => s.value >= from && s.value <= to).map((s) => s.draw);
        console.log(figures(`  sigma ${(from / 10).toFixed(1)} to ${(to / 10).toFixed(1)}`, range));
      }
      console.log(
        figures(
          `slider step to frame drawn, ${name}`,
          steps.map((s) => s.latency),
        ),
      );
      if (steps.length < 95) console.log(`warning: only ${steps.length} of 100 steps redrew`);
    }
  });
}

await main();
