// What a user feels of the blur slider in the browser: a mouse drag of the slider from 1 to 100
// over a 1080 × 1920 wallpaper on a 360 × 640 window at 3×, timed from each input event to the
// frame that showed it (Chromium's own EventLatency trace events, which end when the frame is
// presented). In the same run, on the same machine:
//   - the app with its blur switched off by a page script (its own redraw, without blur);
//   - a reference page: the same picture as an <img> under CSS filter: blur(), edges padded;
//   - a floor page: the same slider, each step recolouring a 4 px box over the same picture.
// Then the app's canvas on screen against an exact Gaussian blur with clamped edges.
// Usage: node bench/blur.mjs [--rounds 3] [--dist dist] [--build]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import sharp from 'sharp';

import { withServedBuild } from './lib/chromium.mjs';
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

// The reference and floor pages: the canvas area and the slider where the app has them.
function referencePage(kind, layout, padding) {
  const { view, slider } = layout;
  const img =
    kind === 'css'
      ? `<img id="picture" src="padded.png" style="position:absolute;left:${-padding}px;top:${-padding}px;width:${VIEWPORT.width + 2 * padding}px;height:${VIEWPORT.height + 2 * padding}px">`
      : `<img id="picture" src="wallpaper.jpg" style="position:absolute;left:0;top:0;width:${VIEWPORT.width}px;height:${VIEWPORT.height}px">`;
  const onInput =
    kind === 'css'
      ? `picture.style.filter = value > 0 ? 'blur(' + value / 10 + 'px)' : 'none';`
      : `box.style.background = 'rgb(' + value * 2 + ',0,0)';`;
  return `<!doctype html><html><body style="margin:0;background:#fff">
<div style="position:absolute;left:${view.x}px;top:${view.y}px;width:${view.width}px;height:${view.height}px;overflow:hidden;background:#000">${img}
<div id="box" style="position:absolute;left:8px;top:8px;width:4px;height:4px;background:#000"></div></div>
<input id="slider" aria-label="Blur" type="range" min="0" max="100" step="1" value="0"
  style="position:absolute;margin:0;left:${slider.x}px;top:${slider.y}px;width:${slider.width}px;height:${slider.height}px">
<script>
  const picture = document.getElementById('picture');
  const box = document.getElementById('box');
  document.getElementById('slider').addEventListener('input', (event) => {
    const value = Number(event.target.value);
    ${onInput}
  });
</script></body></html>`;
}

// A page script for the app without blur: every Canvas2D filter is set to none.
function switchBlurOff() {
  const filter = Object.getOwnPropertyDescriptor(CanvasRenderingContext2D.prototype, 'filter');
  Object.defineProperty(CanvasRenderingContext2D.prototype, 'filter', {
    configurable: true,
    get: filter.get,
    set() {
      filter.set.call(this, 'none');
    },
  });
}

/** Input-to-presentation times (ms) of the drag events in a trace. */
function dragLatencies(events) {
  const begun = new Map();
  const latencies = [];
  for (const event of events) {
    if (event.name !== 'EventLatency') continue;
    const key = `${event.pid}:${event.id2?.local ?? event.id}`;
    if (event.ph === 'b') begun.set(key, event);
    else if (event.ph === 'e' && begun.has(key)) {
      const start = begun.get(key);
      begun.delete(key);
      if (start.args?.event_latency?.event_type === 'MOUSE_DRAGGED') {
        latencies.push((event.ts - start.ts) / 1000);
      }
    }
  }
  return latencies;
}

async function traced(page, run) {
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', (data) => events.push(...data.value));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['benchmark', 'input', 'cc'] },
    transferMode: 'ReportEvents',
  });
  await run();
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  return dragLatencies(events);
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

async function openApp(browser, baseUrl, picture, { blurOff = false, init } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: SCALE });
  await context.addInitScript(() => {
    localStorage.setItem('isLogIn', 'true');
    localStorage.setItem('count', '1');
  });
  if (blurOff) await context.addInitScript(switchBlurOff);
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
  if (process.env.BENCH_CONSOLE)
    page.on('console', (m) => m.type() === 'error' && console.log('page:', m.text()));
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
  await page.locator('#picture').evaluate((img) => img.decode());
  await page.waitForTimeout(300);
  const slider = await page.locator('#slider').boundingBox();
  return { context, page, layout: { ...layout, slider } };
}

/** Median over the rounds of each round's p50 and p95. */
function summary(rounds) {
  return {
    p50: median(rounds.map((list) => median(list))),
    p95: median(rounds.map((list) => percentile(list, 0.95))),
    n: rounds.reduce((sum, list) => sum + list.length, 0),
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

/** The longest main-thread task of the page (ms) from the press to the file saved. */
function longestMainTask(events) {
  const mark = (name) => events.find((event) => event.name === name)?.ts ?? Number.NaN;
  const [from, to] = [mark('download-press'), mark('download-saved')];
  const main = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  let longest = 0;
  for (const event of events) {
    if (
      event.ph !== 'X' ||
      !/RunTask$/.test(event.name) ||
      !main.has(`${event.pid}:${event.tid}`)
    ) {
      continue;
    }
    // The part of each task that lies between the press and the file saved (the task that
    // saves it goes on to show the app's "downloaded" message).
    const part = Math.min(to, event.ts + (event.dur ?? 0)) - Math.max(from, event.ts);
    longest = Math.max(longest, part / 1000);
  }
  return longest;
}

async function traceEvents(page, run) {
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', (data) => events.push(...data.value));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: process.env.BENCH_TRACE_DUMP
        ? [
            'toplevel',
            '__metadata',
            'blink.user_timing',
            'devtools.timeline',
            'disabled-by-default-devtools.timeline',
            'blink',
            'v8',
          ]
        : ['toplevel', '__metadata', 'blink.user_timing'],
    },
    transferMode: 'ReportEvents',
  });
  const value = await run();
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  if (process.env.BENCH_TRACE_DUMP)
    (await import('node:fs')).writeFileSync(
      `${process.env.BENCH_TRACE_DUMP}-${Date.now()}.json`,
      JSON.stringify(events),
    );
  return { value, events };
}

/** One download at slider `value`: press → file saved, frames, the file against the exact blur. */
async function timedDownload(app, value, decoded, folder) {
  const { page, layout } = app;
  await setSliderByKeys(page, value);
  await page.waitForTimeout(300);
  const button = await page.getByRole('button', { name: 'Download wallpaper' }).boundingBox();
  const { value: download, events } = await traceEvents(page, async () => {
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
    task: longestMainTask(events),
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
    if (values.part === 'download') {
      printDownloads(await downloadFigures(browser, baseUrl, jpeg));
      return;
    }
    const cases = {
      app: [],
      unblurred: [],
      css: [],
      floor: [],
    };
    let screen = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const app = await openApp(browser, baseUrl, jpeg);
      const files = {
        'padded.png': padded,
        'wallpaper.jpg': jpeg,
        page: (kind) => referencePage(kind, app.layout, padding),
      };
      const pages = {
        app,
        unblurred: await openApp(browser, baseUrl, jpeg, { blurOff: true }),
        css: await openReference(browser, baseUrl, 'css', app.layout, files),
        floor: await openReference(browser, baseUrl, 'floor', app.layout, files),
      };
      for (const [name, opened] of Object.entries(pages)) {
        // The first drag warms up what the page draws; the second is the one measured.
        await sweep(opened.page, opened.layout.slider);
        cases[name].push(await traced(opened.page, () => sweep(opened.page, opened.layout.slider)));
      }
      if (round === 0) screen = await onScreenDifferences(app, baseUrl);
      for (const opened of Object.values(pages)) {
        if (opened.errors?.length) throw opened.errors[0];
        await opened.context.close();
      }
    }

    const figures = Object.fromEntries(
      Object.entries(cases).map(([name, rounds]) => [name, summary(rounds)]),
    );
    const ms = (value) => `${value.toFixed(1).padStart(6)} ms`;
    const labels = {
      app: 'the app, slider 1 → 100',
      unblurred: 'the app with its blur switched off',
      css: 'reference: <img> under CSS blur(), padded',
      floor: 'floor: the step recolours a 4 px box',
    };
    console.log(
      `Blur slider, headless Chromium ${browser.version()} (software rendering), ${VIEWPORT.width} × ${VIEWPORT.height} window at ${SCALE}×, a ${PICTURE.width} × ${PICTURE.height} wallpaper`,
    );
    console.log(
      `input event → frame presented (EventLatency from the trace), second drag of each round, median of ${ROUNDS} rounds`,
    );
    for (const [name, label] of Object.entries(labels)) {
      const { p50, p95, n } = figures[name];
      console.log(`  ${label.padEnd(44)} p50 ${ms(p50)}   p95 ${ms(p95)}   (${n} events)`);
    }
    const ratio = (a, b) => (figures[a].p50 / figures[b].p50).toFixed(2);
    console.log(`  app p50 ÷ reference p50: ${ratio('app', 'css')}`);
    console.log(`  app p50 ÷ floor p50: ${ratio('app', 'floor')}`);
    console.log(`  app p50 ÷ the app's own redraw without blur p50: ${ratio('app', 'unblurred')}`);
    console.log(
      'On screen against an exact Gaussian with clamped edges (1/255 steps, top 70 % of the canvas):',
    );
    for (const { value, sigma, mean, max } of screen) {
      console.log(
        `  slider ${String(value).padStart(3)} (sigma ${sigma.toFixed(1)} px): mean ${mean.toFixed(2)}, max ${max.toFixed(1)}`,
      );
    }
  });
}

await main();
