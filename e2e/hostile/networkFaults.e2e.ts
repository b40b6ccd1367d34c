// The network failing the pictures: wallpapers that are not found, and downloads whose request
// fails. Tiles and the canvas stay empty, and no failure is ever reported as a success.
import type { Download, Page, Route } from 'playwright-core';
import sharp from 'sharp';

import {
  openApp,
  pollUntil,
  RETURNING_USER,
  screenshot,
  type OpenedApp,
  TILE,
  TILE_DOWNLOAD,
} from '../harness';
import { button, errorLines, successDialog, tab, tileCounts } from './hostileKit';

const WALLPAPERS = '**/demo/wallpapers/**';
const DOWNLOAD_FAILED = 'Image download failed. HTTP Status Code:';

/** Opens Home on the demo catalogue with `pictures` deciding how each wallpaper request goes. */
async function openHome(pictures: (route: Route) => Promise<void>): Promise<OpenedApp> {
  const app = await openApp({ storage: RETURNING_USER });
  await app.context.route(WALLPAPERS, pictures);
  await button(app.page, 'More Ganesha').waitFor({ timeout: 20000 });
  return app;
}

/** How many of the tiles' pictures the browser managed to decode. */
const decodedPictures = (page: Page) =>
  page
    .locator('button[aria-label*="wallpaper "][aria-label*=" of "] img')
    .evaluateAll(
      (images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length,
    );

/** The brightest pixel of the canvas's upper part (clear of the slider bar). */
async function canvasBrightest(page: Page): Promise<number> {
  const box = await page.locator('canvas').first().boundingBox();
  if (!box) throw new Error('the canvas is not on the page');
  const png = await page.screenshot({
    // Above the preview's message in the middle of the canvas.
    clip: { x: box.x, y: box.y, width: box.width, height: box.height * 0.4 },
  });
  const { data } = await sharp(png).greyscale().raw().toBuffer({ resolveWithObject: true });
  return data.reduce((max, value) => Math.max(max, value), 0);
}

test('wallpapers that are not found leave the tiles and the canvas empty', async () => {
  const app = await openHome((route) => route.fulfill({ status: 404, body: 'Not Found' }));
  const { page, consoleLines, pageErrors } = app;
  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));

  // Every tile is there, with its action icon, but no picture in it.
  await pollUntil(
    () => tileCounts(page),
    (counts) => counts.pictures >= 6,
    'the tiles were not drawn',
  );
  await page.waitForTimeout(1000);
  expect(await decodedPictures(page)).toBe(0);
  await screenshot(page, 'hostile-network-404-home');

  await button(page, TILE).first().click();
  await page.getByText('Preview Wallpapers').waitFor();
  await page.locator('canvas').first().waitFor();
  await pollUntil(
    async () => errorLines(consoleLines, 'Error resizing image:').length,
    (count) => count >= 1,
    'the failed picture was not logged',
  );
  // The loader goes; the canvas stays black, and says why.
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'hidden' });
  await page.getByText('This wallpaper could not be loaded').waitFor();
  await page.waitForTimeout(1000);
  expect(await canvasBrightest(page)).toBeLessThan(16);
  await screenshot(page, 'hostile-network-404-preview');

  // With no picture on the canvas there is nothing to save.
  await button(page, 'Download wallpaper').click();
  await page.waitForTimeout(1500);
  expect(await successDialog(page).count()).toBe(0);
  expect(downloads).toEqual([]);
  expect(pageErrors).toEqual([]);
});

const FAILED_DOWNLOADS: { name: string; fail: (route: Route) => Promise<void>; logged: string }[] =
  [
    { name: 'is aborted', fail: (route) => route.abort('failed'), logged: 'Failed to fetch' },
    {
      name: 'is answered with 500',
      fail: (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }),
      logged: '500',
    },
    {
      name: 'is answered with 404',
      fail: (route) => route.fulfill({ status: 404, body: 'Not Found' }),
      logged: '404',
    },
  ];

it.each(FAILED_DOWNLOADS)(
  "a tile's download whose request $name shows no success dialog",
  async ({ fail, logged }) => {
    // The tiles' pictures load as usual; only the download's own request fails.
    const app = await openHome((route) =>
      route.request().resourceType() === 'image' ? route.continue() : fail(route),
    );
    const { page, consoleLines, pageErrors } = app;
    const downloads: Download[] = [];
    page.on('download', (download) => downloads.push(download));
    await pollUntil(
      () => decodedPictures(page),
      (count) => count >= 2,
      'no picture was drawn',
    );

    await page.getByRole('button', { name: TILE_DOWNLOAD }).first().click();
    const line = await pollUntil(
      async () => errorLines(consoleLines, DOWNLOAD_FAILED)[0],
      (found) => found !== undefined,
      'the failed download was not logged',
    );
    expect(line.text).toContain(logged);
    await page.waitForTimeout(1000);
    expect(await successDialog(page).count()).toBe(0);
    expect(downloads).toEqual([]);
    expect(app.context.pages()).toHaveLength(1);
    // The app is still there and answers.
    await tab(page, 'Recent').click();
    await page.getByText('No Recent Images', { exact: true }).waitFor();
    expect(pageErrors).toEqual([]);
  },
);
