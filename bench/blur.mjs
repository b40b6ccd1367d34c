// What a user feels of the blur slider in the browser, and of the preview's download.
//
// The drag: a mouse drag of the slider from 1 to 100 over a 1080 × 1920 wallpaper on a 360 × 640
// window at 3×, timed from each input event (its EventLatency begin, the event's own time) to the
// presentation of the first frame that carried its change: the first presented frame whose
// commit began after the page drew (bench/lib/frames.mjs). In the same run, in turns:
//   - the app (its canvas draws are marked by a page script, the app itself is as it ships);
//   - the browser's own ways of blurring the same picture: an <img> under CSS filter: blur(),
//     edges padded, and a Canvas2D canvas at a third of the device resolution drawing a copy
//     under its blur filter, stretched by the compositor;
//   - the floor: each step recolours a 4 px box over the same picture;
//   - a control that recolours the box one frame late on purpose. It must read about one frame
//     more than the floor, or the bench cannot tell frames apart and prints no figures.
// Then the app's canvas on screen against an exact Gaussian blur with clamped edges.
//
// The download: the press on the preview's download button to the file handed to the browser,
// at slider 10, 30 and 100, the saved file against the exact blur, the longest gap between
// frames and the longest main-thread task meanwhile; beside it the page encoding the same
// picture, unblurred, as a PNG.
// Usage: node bench/blur.mjs [--rounds 3] [--dist dist] [--build] [--part all|drag|download]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import sharp from 'sharp';

import { withServedBuild } from './lib/chromium.mjs';
import { FRAME_CATEGORIES, inputToPresented, longestMainTask, traceDuring } from './lib/frames.mjs';
import { differences, gaussianBlurRgb } from './lib/gaussian.mjs';
import { median, percentile } from './lib/stats.mjs';
import { ensureWebBuild } from './lib/webBuild.mjs';

// A tile's card is named by its place: "Ganesha, wallpaper 3 of 10".
const TILE = /wallpaper \d+ of \d+$/i;

const { values } = parseArgs({
  options: {
    rounds: { type: 'string', default: '3' },
    dist: { type: 'string', default: 'dist' },
    build: { type: 'boolean', default: false },
    part: { type: 'string', default: 'all' },
  },
});
const ROUNDS = Number(values.rounds);
const VIEWPORT = { width: 360, height: 640 };
const SCALE = 3;
const PICTURE = { width: 1080, height: 1920 };
/** Slider values whose on-screen picture is compared with the exact blur. */
const COMPARED = [0, 1, 2, 3, 5, 8, 10, 14, 20, 30, 50, 100];

/** A 1080 × 1920 JPEG with detail everywhere: soft colour bands under a fine grid. */
async function wallpaperPixels() {
  const { width, height } = PICTURE;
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

/**
 * The wallpaper as the browser decodes it (JPEG decoders differ by a few levels, which is not
 * the blur's doing): decoded in the page, written out losslessly, read back here as RGB.
 */
async function decodedInBrowser(page, url) {
  const base64 = await page.evaluate(async (address) => {
    const bitmap = await createImageBitmap(await (await fetch(address)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d').drawImage(bitmap, 0, 0);
    const png = await canvas.convertToBlob({ type: 'image/png' });
    const bytes = new Uint8Array(await png.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return btoa(text);
  }, url);
  return sharp(Buffer.from(base64, 'base64')).removeAlpha().raw().toBuffer();
}

// The browser's own ways, the floor and the late control: the canvas area and the slider where
// the app has them. Each page marks its change to the picture ("blur-draw").
function referencePage(kind, layout, padding) {
  const { view, slider } = layout;
  const box = `<div id="box" style="position:absolute;left:8px;top:8px;width:4px;height:4px;background:#000"></div>`;
  const paddedImg = (style) =>
    `<img id="picture" src="padded.png" style="position:absolute;left:${-padding}px;top:${-padding}px;width:${VIEWPORT.width + 2 * padding}px;height:${VIEWPORT.height + 2 * padding}px;${style}">`;
  const plainImg = `<img id="picture" src="wallpaper.jpg" style="position:absolute;left:0;top:0;width:${VIEWPORT.width}px;height:${VIEWPORT.height}px">`;
  const pictures = {
    css: paddedImg(''),
    canvas: `${paddedImg('display:none')}<canvas id="canvas" width="${Math.ceil(view.width)}" height="${Math.ceil(view.height)}" style="position:absolute;left:0;top:0;width:${Math.ceil(view.width)}px;height:${Math.ceil(view.height)}px"></canvas>`,
    floor: plainImg,
    late: plainImg,
  };
  const recolour = `box.style.background = 'rgb(' + value * 2 + ',0,0)'; performance.mark('blur-draw');`;
  const onInput = {
    css: `picture.style.filter = value > 0 ? 'blur(' + value / 10 + 'px)' : 'none'; performance.mark('blur-draw');`,
    // One canvas pixel per layout unit: sigma in canvas pixels is the layout sigma.
    canvas: `context.filter = value > 0 ? 'blur(' + value / 10 + 'px)' : 'none'; context.drawImage(copy, -${padding}, -${padding}); performance.mark('blur-draw');`,
    floor: recolour,
    // Drawn in the second animation frame after the input: one frame late.
    late: `requestAnimationFrame(() => requestAnimationFrame(() => { ${recolour} }));`,
  };
  return `<!doctype html><html><body style="margin:0;background:#fff">
<div style="position:absolute;left:${view.x}px;top:${view.y}px;width:${view.width}px;height:${view.height}px;overflow:hidden;background:#000">${pictures[kind]}
${box}</div>
<input id="slider" aria-label="Blur" type="range" min="0" max="100" step="1" value="0"
  style="position:absolute;margin:0;left:${slider.x}px;top:${slider.y}px;width:${slider.width}px;height:${slider.height}px">
<script>
  const picture = document.getElementById('picture');
  const box = document.getElementById('box');
  const canvas = document.getElementById('canvas');
  const context = canvas?.getContext('2d');
  let copy;
  window.__ready = picture.decode().then(() => {
    if (!canvas) return;
    copy = document.createElement('canvas');
    copy.width = ${VIEWPORT.width + 2 * padding};
    copy.height = ${VIEWPORT.height + 2 * padding};
    copy.getContext('2d').drawImage(picture, 0, 0, copy.width, copy.height);
    context.drawImage(copy, -${padding}, -${padding});
  });
  document.getElementById('slider').addEventListener('input', (event) => {
    const value = Number(event.target.value);
    ${onInput[kind]}
  });
</script></body></html>`;
}

/** A page script for the app: each draw on the canvas in the document is marked. */
function markCanvasDraws() {
  const drawImage = CanvasRenderingContext2D.prototype.drawImage;
  CanvasRenderingContext2D.prototype.drawImage = function marked(...args) {
    const result = drawImage.apply(this, args);
    if (this.canvas.isConnected) performance.mark('blur-draw');
    return result;
  };
}

const afterFrame = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
      ),
  );

/** One drag of the slider from 0 to 100, one value per move, each move waiting for its frame. */
async function sweep(page, slider) {
  const thumb = 20;
  const xOf = (value) => slider.x + thumb / 2 + ((slider.width - thumb) * value) / 100;
  const y = slider.y + slider.height / 2;
  await page.mouse.move(xOf(0), y);
  await page.mouse.down();
  await afterFrame(page);
  for (let value = 1; value <= 100; value += 1) {
    await page.mouse.move(xOf(value), y);
    await afterFrame(page);
  }
  await page.mouse.up();
  await page.mouse.click(xOf(0) - thumb / 2 + 1, y);
  await afterFrame(page);
}

async function openApp(browser, baseUrl, picture, { init } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: SCALE });
  await context.addInitScript(() => {
    localStorage.setItem('isLogIn', 'true');
    localStorage.setItem('count', '1');
  });
  if (init) await context.addInitScript(init);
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
  // The canvas's and the blur workers' failures fail the bench (the opening's "Error fetching
  // image:" for the still-empty address is the app's own).
  page.on('console', (message) => {
    const text = message.text();
    if (/Error (drawing|capturing|blurring)/.test(text)) errors.push(new Error(text));
  });
  await page.goto(baseUrl);
  await page.getByRole('button', { name: TILE }).first().click();
  await page.getByLabel('Loading wallpaper').waitFor({ state: 'detached', timeout: 15000 });
  await page.waitForTimeout(500);
  const slider = await page.getByRole('slider', { name: 'Blur' }).boundingBox();
  const view = await page.getByTestId('blur-canvas').boundingBox();
  return { context, page, errors, layout: { slider, view } };
}

async function openReference(browser, baseUrl, kind, layout, files) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: SCALE });
  const root = new URL('bench-reference/', baseUrl).href;
  await context.route(`${root}**`, (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop();
    if (name === 'page.html') {
      return route.fulfill({ status: 200, contentType: 'text/html', body: files.page(kind) });
    }
    const body = files[name];
    if (!body) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ status: 200, contentType: 'image/png', body });
  });
  const page = await context.newPage();
  await page.goto(`${root}page.html`);
  await page.evaluate(() => window.__ready);
  await page.waitForTimeout(300);
  const slider = await page.locator('#slider').boundingBox();
  return { context, page, layout: { ...layout, slider } };
}

/** Median over the rounds of each round's p50 and p95. */
function summary(rounds) {
  return {
    p50: median(rounds.map(({ latencies }) => median(latencies))),
    p95: median(rounds.map(({ latencies }) => percentile(latencies, 0.95))),
    n: rounds.reduce((sum, { latencies }) => sum + latencies.length, 0),
    unchanged: rounds.reduce((sum, { unchanged }) => sum + unchanged, 0),
    unseen: rounds.reduce((sum, { unseen }) => sum + unseen, 0),
  };
}

/** The top-left `width` × `height` of a raw screenshot from device row `top`, RGB. */
function region(shot, top, width, height) {
  const out = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const from = ((top + y) * shot.info.width + x) * shot.info.channels;
      out.set(shot.data.subarray(from, from + 3), (y * width + x) * 3);
    }
  }
  return out;
}

/** Sets the app's blur slider to `value` with its keys. */
async function setSliderByKeys(page, value) {
  await page.getByRole('slider', { name: 'Blur' }).focus();
  await page.keyboard.press('Home');
  for (let step = 0; step < Math.floor(value / 10); step += 1) await page.keyboard.press('PageUp');
  for (let step = 0; step < value % 10; step += 1) await page.keyboard.press('ArrowRight');
}

async function onScreenDifferences(app, baseUrl) {
  const { page, layout } = app;
  const decoded = await decodedInBrowser(page, new URL('demo/bench/wallpaper.jpg', baseUrl).href);
  // The top of the canvas, clear of the slider bar and the buttons at the bottom right.
  const width = Math.floor(layout.view.width * SCALE * 0.7);
  const height = Math.floor(layout.view.height * SCALE * 0.7);
  const screenshotAt = async (value) => {
    await setSliderByKeys(page, value);
    await page.waitForTimeout(300);
    return sharp(await page.screenshot())
      .raw()
      .toBuffer({ resolveWithObject: true });
  };
  // The canvas's top lies between device pixels (the header is not a whole number of them): the
  // row it is drawn from is the one where the sharp picture matches the wallpaper best.
  const sharpShot = await screenshotAt(0);
  const sharpPicture = gaussianBlurRgb(decoded, PICTURE.width, PICTURE.height, 3, 0, width, height);
  const guess = Math.round(layout.view.y * SCALE);
  const [top] = [-2, -1, 0, 1, 2]
    .map((shift) => guess + shift)
    .map((row) => [
      row,
      differences(
        region(sharpShot, row, width, height),
        width,
        3,
        sharpPicture,
        width,
        width,
        height,
      ).mean,
    ])
    .sort((a, b) => a[1] - b[1])[0];
  const results = [];
  for (const value of COMPARED) {
    const shot = value === 0 ? sharpShot : await screenshotAt(value);
    const sigma = (value / 10) * SCALE;
    const exact = gaussianBlurRgb(decoded, PICTURE.width, PICTURE.height, 3, sigma, width, height);
    const pixels = region(shot, top, width, height);
    results.push({ value, sigma, ...differences(pixels, width, 3, exact, width, width, height) });
  }
  return results;
}

/** Slider values whose download is timed. */
const DOWNLOADED = [10, 30, 100];

/**
 * A page script for the download: the press (the pointerdown on the download button, its own
 * time stamp), the moment the file is handed to the browser (the download link's click), every
 * animation frame in between, and which blur the app's workers said they run.
 */
function watchDownloads() {
  const watch = { press: 0, saved: 0, frames: [], engines: [] };
  window.__download = watch;
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (!event.target.closest?.('[aria-label="Download wallpaper"]')) return;
      watch.press = event.timeStamp;
      performance.mark('download-press');
      watch.saved = 0;
      watch.frames = [];
      const frame = (time) => {
        watch.frames.push(time);
        if (!watch.saved) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    true,
  );
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function saved() {
    if (this.download) {
      watch.saved = performance.now();
      performance.mark('download-saved');
    }
    return click.call(this);
  };
  const NativeWorker = window.Worker;
  window.Worker = class extends NativeWorker {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (event.data?.ready) watch.engines.push(event.data.ready);
      });
    }
  };
}

/** One download at slider `value`: press → file saved, frames, the file against the exact blur. */
async function timedDownload(app, value, decoded, folder) {
  const { page, layout } = app;
  await setSliderByKeys(page, value);
  await page.waitForTimeout(300);
  const button = await page.getByRole('button', { name: 'Download wallpaper' }).boundingBox();
  const categories = ['toplevel', '__metadata', 'blink.user_timing'];
  const { value: download, events } = await traceDuring(page, categories, async () => {
    const saved = page.waitForEvent('download');
    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    const file = await saved;
    await page.waitForFunction(() => window.__download.saved > 0);
    return file;
  });
  const watch = await page.evaluate(() => window.__download);
  const frames = watch.frames.filter((time) => time <= watch.saved);
  let gap = 0;
  for (let i = 1; i < frames.length; i += 1) gap = Math.max(gap, frames[i] - frames[i - 1]);
  const file = path.join(folder, `download-${value}.png`);
  await download.saveAs(file);
  const png = await sharp(file).raw().toBuffer({ resolveWithObject: true });
  const width = Math.min(png.info.width, Math.floor(layout.view.width * SCALE));
  const height = png.info.height;
  const exact = gaussianBlurRgb(
    decoded,
    PICTURE.width,
    PICTURE.height,
    3,
    (value / 10) * SCALE,
    width,
    height,
  );
  const accuracy = differences(
    png.data,
    png.info.width,
    png.info.channels,
    exact,
    width,
    width,
    height,
  );
  await page.getByRole('button', { name: 'OK' }).click();
  return {
    ms: watch.saved - watch.press,
    gap,
    task: longestMainTask(events, 'download-press', 'download-saved'),
    size: [png.info.width, png.info.height],
    engines: watch.engines,
    ...accuracy,
  };
}

/** The floor for a download: encoding the same picture, unblurred, as a PNG in the same page. */
async function encodingFloor(page, width, height) {
  return page.evaluate(
    async ({ width: w, height: h }) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d');
      const picture = document.querySelector('canvas');
      context.drawImage(picture, 0, 0, w, h);
      const start = performance.now();
      await new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
      return performance.now() - start;
    },
    { width, height },
  );
}

async function downloadFigures(browser, baseUrl, jpeg) {
  const folder = mkdtempSync(path.join(tmpdir(), 'velmora-blur-'));
  try {
    const runs = Object.fromEntries(DOWNLOADED.map((value) => [value, []]));
    const floors = [];
    let decoded;
    for (let round = 0; round < ROUNDS; round += 1) {
      const app = await openApp(browser, baseUrl, jpeg, { init: watchDownloads });
      decoded ??= await decodedInBrowser(
        app.page,
        new URL('demo/bench/wallpaper.jpg', baseUrl).href,
      );
      // One unmeasured download first: the page's first PNG encoding costs more.
      await timedDownload(app, 0, decoded, folder);
      const order = round % 2 ? [...DOWNLOADED].reverse() : DOWNLOADED;
      for (const value of order) runs[value].push(await timedDownload(app, value, decoded, folder));
      const [width, height] = runs[DOWNLOADED[0]].at(-1).size;
      floors.push(await encodingFloor(app.page, width, height));
      if (app.errors.length) throw app.errors[0];
      await app.context.close();
    }
    return { runs, floors };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

function printDownloads({ runs, floors }) {
  const ms = (value) => `${value.toFixed(0).padStart(5)} ms`;
  const first = Object.values(runs)[0][0];
  console.log(
    `\nDownload from the preview, press (pointerdown) → file handed to the browser, ${first.size.join(' × ')} PNG, median of ${ROUNDS} (blur run by: ${[...new Set(first.engines)].join(', ') || 'the page'})`,
  );
  for (const [value, list] of Object.entries(runs)) {
    const worst = (key) => Math.max(...list.map((run) => run[key]));
    console.log(
      `  slider ${String(value).padStart(3)}: ${ms(median(list.map((run) => run.ms)))} (runs ${list.map((run) => run.ms.toFixed(0)).join(', ')})   vs exact blur: mean ${worst('mean').toFixed(2)}, max ${worst('max').toFixed(1)}   longest frame gap ${worst('gap').toFixed(1)} ms, longest main-thread task ${worst('task').toFixed(1)} ms`,
    );
  }
  console.log(
    `  floor: the same picture, unblurred, encoded as PNG on the page: ${ms(median(floors))}`,
  );
}

/** One frame at 60 Hz, the rate this browser presents at. */
const FRAME_MS = 1000 / 60;

const DRAG_LABELS = {
  app: 'the app, slider 1 → 100',
  css: 'browser: <img> under CSS blur(), padded',
  canvas: 'browser: Canvas2D blur of a 1/3 copy',
  floor: 'floor: the step recolours a 4 px box',
  late: 'control: the floor drawn one frame late',
};
const BROWSER_WAYS = ['css', 'canvas'];

async function dragFigures(browser, baseUrl, jpeg, padded, padding) {
  const cases = Object.fromEntries(Object.keys(DRAG_LABELS).map((name) => [name, []]));
  let screen = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const app = await openApp(browser, baseUrl, jpeg, { init: markCanvasDraws });
    const files = {
      'padded.png': padded,
      'wallpaper.jpg': jpeg,
      page: (kind) => referencePage(kind, app.layout, padding),
    };
    const pages = { app };
    for (const kind of ['css', 'canvas', 'floor', 'late']) {
      pages[kind] = await openReference(browser, baseUrl, kind, app.layout, files);
    }
    // The pages take turns, in another order each round.
    const names = Object.keys(pages);
    const order = names.map((_, i) => names[(i + round) % names.length]);
    for (const name of order) {
      const opened = pages[name];
      // The first drag warms up what the page draws; the second is the one measured.
      await sweep(opened.page, opened.layout.slider);
      const { events } = await traceDuring(opened.page, FRAME_CATEGORIES, () =>
        sweep(opened.page, opened.layout.slider),
      );
      cases[name].push(inputToPresented(events, 'blur-draw'));
    }
    if (round === 0 && values.part === 'all') screen = await onScreenDifferences(app, baseUrl);
    for (const opened of Object.values(pages)) {
      if (opened.errors?.length) throw opened.errors[0];
      await opened.context.close();
    }
  }
  const figures = Object.fromEntries(
    Object.entries(cases).map(([name, rounds]) => [name, summary(rounds)]),
  );
  return { figures, screen };
}

function printDrag(browser, { figures, screen }) {
  const ms = (value) => `${value.toFixed(1).padStart(6)} ms`;
  console.log(
    `Blur slider, headless Chromium ${browser.version()} (software rendering), ${VIEWPORT.width} × ${VIEWPORT.height} window at ${SCALE}×, a ${PICTURE.width} × ${PICTURE.height} wallpaper`,
  );
  console.log(
    `input event → the first presented frame committed after the page drew it, second drag of each round, median of ${ROUNDS} rounds`,
  );
  for (const [name, label] of Object.entries(DRAG_LABELS)) {
    const { p50, p95, n, unchanged, unseen } = figures[name];
    const missed = [
      unchanged ? `${unchanged} moves that changed no value` : '',
      unseen ? `${unseen} changes never presented` : '',
    ]
      .filter(Boolean)
      .map((text) => `, ${text}`)
      .join('');
    console.log(`  ${label.padEnd(42)} p50 ${ms(p50)}   p95 ${ms(p95)}   (${n} events${missed})`);
  }
  const best = BROWSER_WAYS.reduce((a, b) => (figures[b].p50 < figures[a].p50 ? b : a));
  const ratio = (a, b, key = 'p50') => (figures[a][key] / figures[b][key]).toFixed(2);
  console.log(`  best browser way: ${DRAG_LABELS[best].replace('browser: ', '')}`);
  console.log(`  app p50 ÷ best browser way p50: ${ratio('app', best)}`);
  console.log(`  app p95 ÷ best browser way p95: ${ratio('app', best, 'p95')}`);
  console.log(`  app p50 ÷ floor p50: ${ratio('app', 'floor')}`);
  console.log(
    `  control p50 − floor p50: ${(figures.late.p50 - figures.floor.p50).toFixed(1)} ms (one frame: ${FRAME_MS.toFixed(1)} ms)`,
  );
  if (screen.length) {
    console.log(
      'On screen against an exact Gaussian with clamped edges (1/255 steps, top 70 % of the canvas):',
    );
    for (const { value, sigma, mean, max } of screen) {
      console.log(
        `  slider ${String(value).padStart(3)} (sigma ${sigma.toFixed(1)} px): mean ${mean.toFixed(2)}, max ${max.toFixed(1)}`,
      );
    }
  }
}

/**
 * Whether the bench tells frames apart: the late control must read about one frame (between a
 * half and one and a half) more than the floor.
 */
function seesFrames({ figures }) {
  const extra = figures.late.p50 - figures.floor.p50;
  return extra > FRAME_MS / 2 && extra < FRAME_MS * 1.5;
}

async function main() {
  const dist = ensureWebBuild(values.dist, { rebuild: values.build });
  const jpeg = await wallpaperPixels();
  const padding = 30;
  const padded = await sharp(jpeg)
    .extend({
      top: padding * SCALE,
      bottom: padding * SCALE,
      left: padding * SCALE,
      right: padding * SCALE,
      extendWith: 'copy',
    })
    .png()
    .toBuffer();

  await withServedBuild(dist, async ({ browser, baseUrl }) => {
    if (values.part !== 'download') {
      const drag = await dragFigures(browser, baseUrl, jpeg, padded, padding);
      if (!seesFrames(drag)) {
        const { late, floor } = drag.figures;
        console.error(
          `The bench cannot tell a frame late from on time (control p50 ${late.p50.toFixed(1)} ms, floor p50 ${floor.p50.toFixed(1)} ms): no figures.`,
        );
        process.exitCode = 1;
        return;
      }
      printDrag(browser, drag);
    }
    if (values.part !== 'drag') printDownloads(await downloadFigures(browser, baseUrl, jpeg));
  });
}

await main();
