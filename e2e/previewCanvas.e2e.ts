// The preview's canvas in the browser: drawn by the browser itself (no canvas engine to load),
// saved as the exact blur at the screen's full resolution by workers from the page's own origin
// without holding the page, busy while a download takes long, and honest about a wallpaper that
// cannot be loaded.
import fs from 'fs';
import path from 'path';
import type { Download, Page } from 'playwright-core';
import sharp from 'sharp';

import { openApp, pollUntil, RETURNING_USER, TILE } from './harness';
import { exactBlur } from './harness/exactBlur';

const RESULTS = path.join(__dirname, '..', 'test-results');
const PHONE = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 };
const SUCCESS_TITLE = 'Image Successfully Downloaded';
const NOT_LOADED = 'This wallpaper could not be loaded';

/** Sets the blur slider to `value` (a multiple of 10) with its keys. */
async function setBlur(page: Page, value: number): Promise<void> {
  const slider = page.getByRole('slider', { name: 'Blur' });
  await slider.focus();
  await page.keyboard.press('Home');
  for (let step = 0; step < value / 10; step += 1) await page.keyboard.press('PageUp');
  await pollUntil(
    () => slider.getAttribute('aria-valuenow'),
    (now) => now === String(value),
    'the slider did not take its keys',
  );
}

/** A task this long holds the page for several frames. */
const HELD_PAGE_MS = 200;

/** Starts recording the page's long tasks (over 50 ms) from now on. */
async function watchLongTasks(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const tasks: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(Math.round(entry.duration));
    }).observe({ type: 'longtask' });
  });
  return () => page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
}

const BLUR_WORKER = '/_expo/static/js/workers/blur.js';

/** A page script: which Gaussian each blur worker says it runs once it is ready. */
const WATCH_WORKER_READY = `(() => {
  const engines = (window.__blurEngines = []);
  const NativeWorker = window.Worker;
  window.Worker = class extends NativeWorker {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (event.data && event.data.ready) engines.push(event.data.ready);
      });
    }
  };
})();`;

test('the preview draws with the browser canvas and saves the exact blur at 3×, worked out in workers, without holding the page', async () => {
  const { page, pageErrors, consoleLines } = await openApp({
    storage: RETURNING_USER,
    ...PHONE,
    onContext: async (context) => {
      await context.addInitScript(WATCH_WORKER_READY);
    },
  });
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(new URL(worker.url()).pathname));
  const tile = page.getByRole('button', { name: TILE }).first();
  const tileImage = tile.locator('img').first();
  await tileImage.waitFor({ state: 'attached' });
  const wallpaperUri = new URL((await tileImage.getAttribute('src')) ?? '', page.url()).href;
  await tile.click();
  await page.getByLabel('Loading wallpaper').waitFor({ state: 'detached' });
  await setBlur(page, 30);

  const longTasks = await watchLongTasks(page);
  const [download] = await Promise.all([
    page.waitForEvent('download') as Promise<Download>,
    page.getByRole('button', { name: 'Download wallpaper' }).click(),
  ]);
  await page.getByRole('alertdialog', { name: SUCCESS_TITLE }).waitFor();
  // The blur is worked out and encoded by the workers while the page keeps drawing its frames.
  // Worked out on the page in one go it holds the page for 0.4 s and more; a busy machine can
  // stretch a task past the browser's 50 ms mark, so only a task of several frames fails.
  expect((await longTasks()).filter((duration) => duration > HELD_PAGE_MS)).toEqual([]);
  expect(workers.length).toBeGreaterThan(0);
  expect(new Set(workers)).toEqual(new Set([BLUR_WORKER]));
  // Chromium runs the SIMD WebAssembly under the page's policy.
  const engines = await page.evaluate(
    () => (window as unknown as { __blurEngines: string[] }).__blurEngines,
  );
  expect(engines.length).toBe(workers.length);
  expect(new Set(engines)).toEqual(new Set(['wasm-simd']));
  expect(consoleLines.filter((line) => line.text.includes('blur workers'))).toEqual([]);

  expect(download.suggestedFilename()).toMatch(/^image_\d+\.png$/);
  fs.mkdirSync(RESULTS, { recursive: true });
  const saved = path.join(RESULTS, 'preview-exact-blur.png');
  await download.saveAs(saved);
  const file = await sharp(saved).raw().toBuffer({ resolveWithObject: true });
  const view = await page.getByTestId('blur-canvas').boundingBox();
  // Three device pixels per layout pixel, as the screen has them.
  expect(file.info.width).toBe(360 * 3);
  // (the canvas area's height is not a whole number of layout pixels)
  expect(Math.abs(file.info.height - (view?.height ?? 0) * 3)).toBeLessThan(3);

  // The demo wallpaper is 1080 × 1920: on this window it is drawn at its own size.
  const original = await sharp(await (await page.request.get(wallpaperUri)).body())
    .raw()
    .toBuffer({ resolveWithObject: true });
  expect([original.info.width, original.info.height]).toEqual([1080, 1920]);
  const picture = { data: original.data, ...original.info };
  const exact = await exactBlur(picture, 3 * 3, file.info.width, file.info.height);
  let max = 0;
  for (let i = 0; i < file.info.width * file.info.height; i += 1) {
    for (let c = 0; c < 3; c += 1) {
      max = Math.max(max, Math.abs(file.data[i * file.info.channels + c] - exact[i * 3 + c]));
    }
  }
  expect(max).toBeLessThanOrEqual(2);

  const loaded = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name),
  );
  expect(loaded.filter((name) => /canvaskit/i.test(name))).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('a long download shows the button busy, ignores a second press and saves one file', async () => {
  // The workers' script is held back, so the download waits for them.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const app = await openApp({
    storage: RETURNING_USER,
    ...PHONE,
    onContext: async (context) => {
      await context.route(`**${BLUR_WORKER}`, async (route) => {
        await released;
        await route.continue();
      });
    },
  });
  const { page, pageErrors, consoleLines } = app;
  await page.getByRole('button', { name: TILE }).first().click();
  await page.getByLabel('Loading wallpaper').waitFor({ state: 'detached' });
  await setBlur(page, 20);
  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));

  // The press gives the button the focus, which must stay with it through it all.
  await page.getByRole('button', { name: 'Download wallpaper' }).click();
  const busy = page.getByRole('button', { name: 'Downloading wallpaper' });
  await busy.waitFor().catch((error: Error) => {
    // What the page did instead (a download saved at once, an error logged) says why.
    const said = consoleLines.map((line) => `${line.type}: ${line.text}`).join('\n');
    throw new Error(
      `the download did not show as busy; ${downloads.length} file(s) saved; ` +
        `page errors: ${pageErrors.map(String).join('; ') || 'none'}; console:\n${said}`,
      { cause: error },
    );
  });
  expect(await busy.getAttribute('aria-busy')).toBe('true');
  expect(await page.getByRole('button', { name: 'Download wallpaper' }).count()).toBe(0);
  // Pressed again, from the keyboard and with the mouse, though it is marked unavailable.
  await page.keyboard.press('Enter');
  const box = await busy.boundingBox();
  if (!box) throw new Error('the busy button has no box');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);

  release();
  await page.getByRole('alertdialog', { name: SUCCESS_TITLE }).waitFor();
  const focusedName = () =>
    page.evaluate(() => {
      const element = document.activeElement;
      return element?.getAttribute('aria-label') ?? element?.textContent ?? '';
    });
  await pollUntil(focusedName, (name) => name === 'OK', 'the dialog did not take the focus');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Download wallpaper' }).waitFor();
  await pollUntil(
    focusedName,
    (name) => name === 'Download wallpaper',
    'the focus did not come back to the download button',
  );
  expect(await busy.count()).toBe(0);
  expect(downloads).toHaveLength(1);
  // Every download the app starts logs its file's path first: the second press started none.
  expect(consoleLines.filter((line) => line.text.startsWith('imagePath:'))).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

describe('a wallpaper that cannot be loaded', () => {
  const catalogue = JSON.stringify([
    { title: 'Broken', Wallpapers: [{ uri: 'broken/picture.jpg' }] },
  ]);

  it.each([
    ['is missing on its host', { status: 404, contentType: 'text/plain', body: 'Not found' }],
    [
      'is not a picture',
      { status: 200, contentType: 'image/jpeg', body: '<!doctype html><p>Sorry</p>' },
    ],
  ])('%s: a spinner while it comes, then the message, and nothing is saved', async (_, answer) => {
    const app = await openApp({ storage: RETURNING_USER, catalogue });
    const { page, pageErrors, consoleLines } = app;
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await app.context.route('**/demo/broken/picture.jpg', async (route) => {
      await released;
      await route.fulfill(answer);
    });

    await page.getByRole('button', { name: TILE }).first().click();
    await page.getByLabel('Loading wallpaper').waitFor();
    expect(await page.getByText(NOT_LOADED).count()).toBe(0);
    release();
    await page.getByText(NOT_LOADED).waitFor();
    expect(await page.getByLabel('Loading wallpaper').count()).toBe(0);

    const downloads: Download[] = [];
    page.on('download', (download) => downloads.push(download));
    await page.getByRole('button', { name: 'Download wallpaper' }).click();
    await app.waitForLog('Image download failed. HTTP Status Code:');
    await page.waitForTimeout(1000);
    expect(downloads).toEqual([]);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(consoleLines.filter((line) => line.text.startsWith('uri'))).toEqual([
      { type: 'log', text: 'uri ' },
    ]);
    expect(pageErrors).toEqual([]);
  });
});
