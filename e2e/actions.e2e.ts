// The wallpaper actions in the browser: the blur canvas drawn from its pixels, the canvas
// snapshot that the preview's download saves, and a tile's download with its dialog.
import fs from 'fs';
import type { BrowserContext, Download, Page, Route } from 'playwright-core';
import sharp from 'sharp';

import {
  openApp,
  pollUntil,
  RETURNING_USER,
  screenshot,
  type OpenedApp,
  TILE,
  TILE_DOWNLOAD,
} from './harness';

const WALLPAPER_PATH = 'wallpapers/actions-checker.jpg';
const MAIN_COLOR = [0x50, 0x9b, 0xf8];

/** A 1080 × 1920 checkerboard: sharp edges everywhere, so any blur shows in its pixels. */
async function checkerboard(): Promise<Buffer> {
  const width = 1080;
  const height = 1920;
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const light = (Math.floor(x / 24) + Math.floor(y / 24)) % 2 === 1;
      const at = (y * width + x) * 3;
      pixels[at] = light ? 235 : 20;
      pixels[at + 1] = light ? 200 : 40;
      pixels[at + 2] = light ? 40 : 200;
    }
  }
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 95 })
    .toBuffer();
}

/**
 * A catalogue of one section whose wallpapers come from `uris`. The pictures are served only
 * once the catalogue has been asked for, which is before any tile can ask for them.
 */
function catalogueOf(uris: string[], picture: Buffer) {
  return async (route: Route) => {
    const context: BrowserContext = route.request().frame().page().context();
    await context.route(`**/demo/${WALLPAPER_PATH}*`, (image) =>
      image.fulfill({ status: 200, contentType: 'image/jpeg', body: picture }),
    );
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify([{ title: 'Ganesha', Wallpapers: uris.map((uri) => ({ uri })) }]),
    });
  };
}

async function openHome(
  uris: string[] = [WALLPAPER_PATH],
): Promise<OpenedApp & { picture: Buffer }> {
  const picture = await checkerboard();
  const app = await openApp({ storage: RETURNING_USER, catalogue: catalogueOf(uris, picture) });
  await app.page.getByRole('button', { name: TILE }).first().waitFor();
  return { ...app, picture };
}

/** The mean difference of horizontally neighbouring grey levels: a blur flattens it. */
async function sharpness(png: Buffer | string): Promise<number> {
  const { data, info } = await sharp(png).greyscale().raw().toBuffer({ resolveWithObject: true });
  let total = 0;
  for (let y = 0; y < info.height; y += 1) {
    for (let x = 1; x < info.width; x += 1) {
      total += Math.abs(data[y * info.width + x] - data[y * info.width + x - 1]);
    }
  }
  return total / (info.height * (info.width - 1));
}

async function canvasBox(page: Page) {
  // The captured view: the canvas element inside may jut out past it by a pixel or two.
  const box = await page.getByTestId('blur-canvas').boundingBox();
  if (!box) throw new Error('the canvas is not on the page');
  return box;
}

/** The upper part of the canvas, clear of the slider bar and the action buttons. */
async function canvasPixels(page: Page): Promise<Buffer> {
  const box = await canvasBox(page);
  return page.screenshot({
    clip: { x: box.x, y: box.y, width: box.width * 0.7, height: box.height * 0.6 },
  });
}

/** Puts the slider's thumb at its very start (0) or its very end (100). */
async function setBlur(page: Page, end: 0 | 100): Promise<void> {
  const slider = page.getByRole('slider', { name: 'Blur' });
  const box = await slider.boundingBox();
  if (!box) throw new Error('the blur slider is not on the page');
  await slider.click({ position: { x: end === 0 ? 1 : box.width - 1, y: box.height / 2 } });
}

/** Share of the pixels in a band that have the slider bar's colour. */
async function sliderColourShare(png: Buffer | string, band: { top: number; height: number }) {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const top = Math.round(band.top * info.height);
  const rows = Math.round(band.height * info.height);
  let hits = 0;
  for (let y = top; y < top + rows; y += 1) {
    for (let x = 0; x < info.width; x += 1) {
      const at = (y * info.width + x) * 3;
      const near = MAIN_COLOR.every((c, i) => Math.abs(data[at + i] - c) < 24);
      if (near) hits += 1;
    }
  }
  return hits / (rows * info.width);
}

async function openPreview(app: OpenedApp) {
  await app.page.getByRole('button', { name: TILE }).first().click();
  await app.page.getByText('Preview Wallpapers').waitFor();
  await app.page.locator('canvas').first().waitFor();
  await app.waitForLog('Resized image URI:');
}

const successDialog = (page: Page) =>
  page.getByRole('alertdialog', { name: 'Image Successfully Downloaded' });

test('the canvas is sharp at blur 0 and blurred at 100, and its snapshot leaves out the slider', async () => {
  const app = await openHome();
  const { page, pageErrors } = app;
  await openPreview(app);

  await setBlur(page, 0);
  // The canvas is black until the resized picture is drawn.
  const sharpAtZero = await pollUntil(
    async () => sharpness(await canvasPixels(page)),
    (value) => value > 5,
    'the canvas never showed the sharp picture',
  );
  await screenshot(page, 'actions-blur-0');

  await setBlur(page, 100);
  const blurredAtHundred = await pollUntil(
    async () => sharpness(await canvasPixels(page)),
    (value) => value < sharpAtZero * 0.25,
    'blur 100 did not soften the picture',
  );
  await screenshot(page, 'actions-blur-100');
  expect(blurredAtHundred).toBeGreaterThan(0);

  // The preview's download saves the canvas snapshot: the blurred picture, without the slider.
  const box = await canvasBox(page);
  const slider = await page.getByRole('slider', { name: 'Blur' }).boundingBox();
  if (!slider) throw new Error('the blur slider is not on the page');
  const band = { top: (slider.y - box.y) / box.height, height: slider.height / box.height };
  const onScreen = await page.screenshot({ clip: box });
  expect(await sliderColourShare(onScreen, band)).toBeGreaterThan(0.2);

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Download wallpaper' }).click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^image_\d+\.png$/);
  const file = await download.path();
  const meta = await sharp(file).metadata();
  expect(meta.format).toBe('png');
  expect(Math.abs((meta.width ?? 0) - box.width)).toBeLessThanOrEqual(1);
  expect(Math.abs((meta.height ?? 0) - box.height)).toBeLessThanOrEqual(1);
  expect(await sliderColourShare(file, band)).toBeLessThan(0.01);
  expect(await sharpness(file)).toBeLessThan(sharpAtZero * 0.25);
  await successDialog(page).waitFor();
  await screenshot(page, 'actions-preview-downloaded');
  expect(pageErrors).toEqual([]);
});

test('a tile downloads its wallpaper as image_<digits>.jpg and says so', async () => {
  const { page, pageErrors, picture } = await openHome();
  const [download]: [Download, void] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: TILE_DOWNLOAD }).first().click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^image_\d+\.jpg$/);
  expect(fs.readFileSync(await download.path()).equals(picture)).toBe(true);

  await successDialog(page).waitFor();
  await screenshot(page, 'actions-tile-downloaded');
  // The dialog closes with Escape, like any browser dialog.
  await page.keyboard.press('Escape');
  await successDialog(page).waitFor({ state: 'detached' });
  expect(pageErrors).toEqual([]);
});

test('a tile with an address the browser must not open downloads nothing', async () => {
  const { page, consoleLines, waitForLog } = await openHome(['javascript:alert(document.domain)']);
  let downloaded = false;
  page.on('download', () => {
    downloaded = true;
  });
  await page.getByRole('button', { name: TILE_DOWNLOAD }).first().click();
  await waitForLog('Image download failed. HTTP Status Code:');
  expect(consoleLines.some((line) => line.type === 'error' && line.text.includes('Refused'))).toBe(
    true,
  );
  await page.waitForTimeout(500);
  expect(downloaded).toBe(false);
  expect(await successDialog(page).count()).toBe(0);
});
