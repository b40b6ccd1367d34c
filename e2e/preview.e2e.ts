// The preview in the browser: open a wallpaper from Home, blur it, judge it under the mock
// home and lock screens, download the blurred picture and go back.
import fs from 'fs';
import path from 'path';
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import { openApp, pollUntil, RETURNING_USER, screenshot, type OpenedApp, TILE } from './harness';

const RESULTS = path.join(__dirname, '..', 'test-results');

/** Opens the first demo wallpaper from Home; gives the app and the wallpaper's address. */
async function openPreview(): Promise<OpenedApp & { wallpaperUri: string }> {
  const app = await openApp({ storage: RETURNING_USER });
  const tile = app.page.getByRole('button', { name: TILE }).first();
  const image = tile.locator('img').first();
  await image.waitFor({ state: 'attached' });
  const wallpaperUri = new URL((await image.getAttribute('src')) ?? '', app.page.url()).href;
  await tile.click();
  await app.page.getByText('Preview Wallpapers').waitFor();
  await app.page.locator('canvas').first().waitFor();
  await app.waitForLog('Resized image URI:');
  return { ...app, wallpaperUri };
}

/** The canvas of the preview (the largest one on the page). */
async function previewCanvas(page: Page): Promise<Locator> {
  const canvases = page.locator('canvas');
  let best = canvases.first();
  let bestArea = 0;
  for (let i = 0; i < (await canvases.count()); i += 1) {
    const box = await canvases.nth(i).boundingBox();
    const area = box ? box.width * box.height : 0;
    if (area > bestArea) {
      best = canvases.nth(i);
      bestArea = area;
    }
  }
  return best;
}

/**
 * How sharp a picture is: the mean difference between neighbouring pixels of its grey
 * levels. A blur flattens those differences, so the figure drops.
 */
async function sharpness(png: Buffer): Promise<number> {
  const { data, info } = await sharp(png).greyscale().raw().toBuffer({ resolveWithObject: true });
  let total = 0;
  let count = 0;
  for (let y = 0; y < info.height; y += 1) {
    for (let x = 1; x < info.width; x += 1) {
      const at = y * info.width + x;
      total += Math.abs(data[at] - data[at - 1]);
      count += 1;
    }
  }
  return total / count;
}

/** Sharpness of the upper part of the canvas, clear of the slider and the buttons. */
async function canvasSharpness(page: Page): Promise<number> {
  const canvas = await previewCanvas(page);
  const box = await canvas.boundingBox();
  if (!box) throw new Error('the preview canvas has no box');
  const clip = { x: box.x, y: box.y, width: box.width * 0.7, height: box.height * 0.6 };
  return sharpness(await page.screenshot({ clip }));
}

async function setBlur(page: Page, share: number): Promise<void> {
  const slider = page.getByRole('slider', { name: 'Blur' });
  const box = await slider.boundingBox();
  if (!box) throw new Error('the blur slider has no box');
  await slider.click({ position: { x: box.width * share, y: box.height / 2 } });
}

test('a wallpaper opened from Home can be blurred, judged under the mocks, downloaded and left', async () => {
  const { page, pageErrors, consoleLines, wallpaperUri } = await openPreview();
  expect(wallpaperUri).toMatch(/\/demo\/wallpapers\/.+\.jpg$/);
  // A browser can neither set wallpapers nor needs the iPhone guide: no first button.
  for (const name of ['Set as wallpaper', 'How to set wallpaper']) {
    expect(await page.getByRole('button', { name }).count()).toBe(0);
  }
  // Until the resized copy is drawn the canvas is black, and black has no detail at all.
  const sharpBefore = await pollUntil(
    () => canvasSharpness(page),
    (value) => value > 1,
    'the canvas never showed the picture',
  );
  await screenshot(page, 'preview-unblurred');

  await setBlur(page, 0.8);
  await pollUntil(
    () => canvasSharpness(page),
    (value) => value < sharpBefore * 0.7,
    'the slider did not blur the canvas',
  );
  await screenshot(page, 'preview-blurred');

  const homeMock = page.getByRole('button', { name: 'Hide home screen preview' });
  const lockMock = page.getByRole('button', { name: 'Hide lock screen preview' });
  await page.getByRole('button', { name: 'Preview home screen' }).click();
  await homeMock.waitFor();
  expect(await lockMock.count()).toBe(0);
  await screenshot(page, 'preview-home-mock');

  await page.getByRole('button', { name: 'Preview lock screen' }).click();
  await lockMock.waitFor();
  expect(await homeMock.count()).toBe(0);
  // The clock takes its own taps; anywhere else on the mock hides it.
  await page.getByLabel('Lock screen clock').click();
  expect(await lockMock.isVisible()).toBe(true);
  await screenshot(page, 'preview-lock-mock');
  await lockMock.click({ position: { x: 20, y: 20 } });
  await lockMock.waitFor({ state: 'detached' });

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Download wallpaper' }).click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^image_\d+\.png$/);
  fs.mkdirSync(RESULTS, { recursive: true });
  const saved = path.join(RESULTS, 'preview-download.png');
  await download.saveAs(saved);
  await page.getByRole('alertdialog', { name: 'Image Successfully Downloaded' }).waitFor();
  await screenshot(page, 'preview-downloaded');

  // The file holds the canvas picture as blurred: far less detail than the wallpaper itself
  // brought to the same size.
  const file = fs.readFileSync(saved);
  const { width = 0, height = 0 } = await sharp(file).metadata();
  expect(width).toBeGreaterThan(100);
  expect(height).toBeGreaterThan(100);
  const response = await page.request.get(wallpaperUri);
  const original = await sharp(await response.body())
    .resize(width, height, { fit: 'fill' })
    .png()
    .toBuffer();
  expect(await sharpness(file)).toBeLessThan((await sharpness(original)) * 0.6);

  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: TILE }).first().waitFor();
  expect(await page.getByText('Preview Wallpapers').count()).toBe(0);

  expect(pageErrors).toEqual([]);
  expect(consoleLines.filter((line) => line.text.includes('Error resizing image:'))).toEqual([]);
});
