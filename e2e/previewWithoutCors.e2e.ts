// A wallpaper on a host that sends no CORS headers: the page may show it but not read it. The
// preview shows it and blurs it; what cannot be read cannot be saved, so its download saves
// nothing, says nothing and opens nothing, and logs why.
import fs from 'fs';
import http from 'http';
import type { AddressInfo } from 'net';
import path from 'path';
import type { Download, Page } from 'playwright-core';
import sharp from 'sharp';

import { openApp, pollUntil, RETURNING_USER, TILE } from './harness';

const PICTURE = fs.readFileSync(
  path.join(__dirname, '..', 'public', 'demo', 'wallpapers', 'ganesha-01.jpg'),
);

let host: http.Server;
let pictureUri = '';

beforeAll(async () => {
  // Another origin (its own port) that answers with the picture and no CORS headers at all.
  host = http.createServer((request, response) => {
    if (request.url === '/picture.jpg') {
      response.writeHead(200, { 'Content-Type': 'image/jpeg' });
      response.end(PICTURE);
    } else {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
    }
  });
  await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
  pictureUri = `http://127.0.0.1:${(host.address() as AddressInfo).port}/picture.jpg`;
});

afterAll(() => new Promise<void>((resolve) => host.close(() => resolve())));

/** How much detail the top of the preview's canvas shows: 0 for black, less under a blur. */
async function canvasDetail(page: Page): Promise<number> {
  const boxes = await page
    .locator('canvas')
    .evaluateAll((canvases) =>
      canvases.map((canvas) => canvas.getBoundingClientRect().toJSON() as DOMRect),
    );
  const box = boxes.sort((a, b) => b.width * b.height - a.width * a.height)[0];
  // No canvas yet: nothing drawn.
  if (!box) return 0;
  const shot = await page.screenshot({
    clip: { x: box.x, y: box.y, width: box.width * 0.7, height: box.height * 0.6 },
  });
  const { data, info } = await sharp(shot).greyscale().raw().toBuffer({ resolveWithObject: true });
  let total = 0;
  for (let y = 0; y < info.height; y += 1) {
    for (let x = 1; x < info.width; x += 1) {
      total += Math.abs(data[y * info.width + x] - data[y * info.width + x - 1]);
    }
  }
  return total / (info.height * (info.width - 1));
}

test('the preview shows and blurs such a picture, and its download saves and claims nothing', async () => {
  const catalogue = JSON.stringify([{ title: 'Elsewhere', Wallpapers: [{ uri: pictureUri }] }]);
  const app = await openApp({ storage: RETURNING_USER, catalogue });
  const { page, context, pageErrors } = app;
  await page.getByRole('button', { name: TILE }).first().click();
  await page.getByText('Preview Wallpapers').waitFor();

  const sharpDetail = await pollUntil(
    () => canvasDetail(page),
    (detail) => detail > 1,
    'the canvas never showed the picture',
  );
  expect(await page.getByText('This wallpaper could not be loaded').count()).toBe(0);
  const slider = page.getByRole('slider', { name: 'Blur' });
  await slider.focus();
  for (let step = 0; step < 5; step += 1) await page.keyboard.press('PageUp');
  await pollUntil(
    () => canvasDetail(page),
    (detail) => detail < sharpDetail * 0.7,
    'the slider did not blur the picture',
  );

  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));
  const pagesBefore = context.pages().length;
  await page.getByRole('button', { name: 'Download wallpaper' }).click();
  await app.waitForLog('Image download failed. HTTP Status Code:');
  await page.waitForTimeout(1000);
  expect(downloads).toEqual([]);
  expect(context.pages()).toHaveLength(pagesBefore);
  expect(await page.getByRole('alertdialog').count()).toBe(0);
  expect(pageErrors).toEqual([]);
});
