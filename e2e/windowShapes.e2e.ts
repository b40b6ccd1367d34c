// Browser windows of every shape, and windows resized while the app is open.
import fs from 'fs';
import type { Download, Page } from 'playwright-core';
import sharp from 'sharp';

import { openApp, pollUntil, RETURNING_USER, screenshot, TILE } from './harness';

type Box = { x: number; y: number; width: number; height: number };

/** A phone screen is 1.6 to 2.3 times as high as it is wide. */
const PHONE_SHAPE = { least: 1.6, most: 2.3 };

const WIDE = { width: 1440, height: 900 };
const PHONE = { width: 390, height: 844 };

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true });

/** The app's width in a window `width` wide: a phone-wide column in a wide window. */
const appWidth = (width: number) => Math.min(width, 480);

/** Where the tiles on screen are, left and right edges. */
const tileEdges = (page: Page) =>
  button(page, TILE).evaluateAll((tiles) =>
    tiles
      .map((tile) => tile.getBoundingClientRect())
      .filter((box) => box.bottom > 0 && box.top < window.innerHeight && box.width > 0)
      .map((box) => ({ left: box.left, right: box.right, width: box.width })),
  );

/** Waits until every tile on screen is (window ÷ 2.2) wide and inside the column. */
async function expectTilesFor(page: Page, window: { width: number }, what: string) {
  const width = appWidth(window.width) / 2.2;
  const columnLeft = (window.width - appWidth(window.width)) / 2;
  const columnRight = columnLeft + appWidth(window.width);
  await pollUntil(
    () => tileEdges(page),
    (tiles) =>
      tiles.length > 0 &&
      tiles.every((tile) => Math.abs(tile.width - width) < 1) &&
      // A grid's tiles lie wholly inside the column; a strip's run on past its right edge.
      tiles.some((tile) => tile.left >= columnLeft - 0.5 && tile.right <= columnRight + 0.5),
    `${what}: tiles ${width.toFixed(1)} px wide in the column`,
  );
}

test('tiles and the preview follow the window as it is resized', async () => {
  const { page, pageErrors } = await openApp({
    storage: RETURNING_USER,
    path: '/category/Shiva',
    viewport: WIDE,
  });
  await page.getByRole('heading', { name: 'Shiva', exact: true }).waitFor();
  await expectTilesFor(page, WIDE, 'the category in a wide window');

  await page.setViewportSize(PHONE);
  await expectTilesFor(page, PHONE, 'the category narrowed to a phone');
  const grid = await tileEdges(page);
  for (const tile of grid) {
    expect(tile.left).toBeGreaterThanOrEqual(0);
    expect(tile.right).toBeLessThanOrEqual(PHONE.width);
  }

  await button(page, 'Go back').click();
  await page.getByRole('tab', { name: 'Wallpaper', exact: true }).waitFor();
  await expectTilesFor(page, PHONE, 'Home in a phone window');
  await page.setViewportSize(WIDE);
  await expectTilesFor(page, WIDE, 'Home widened');

  // The preview's box follows too: a phone window's whole width, then a landscape window's
  // height over 1.6.
  await page.setViewportSize(PHONE);
  await button(page, TILE).first().click();
  await page.getByText('Preview Wallpapers', { exact: true }).waitFor();
  const viewWidth = async () => (await page.getByTestId('blur-canvas').boundingBox())?.width;
  await pollUntil(viewWidth, (width) => width === PHONE.width, 'the box fills a phone window');
  await page.setViewportSize({ width: 844, height: 390 });
  await pollUntil(
    viewWidth,
    (width) => width !== undefined && Math.abs(width - 390 / PHONE_SHAPE.least) <= 1,
    'the box keeps a phone screen’s shape in a landscape window',
  );
  expect(pageErrors).toEqual([]);
});

describe('the preview in windows of every shape', () => {
  // A portrait wallpaper (1080 × 1920) with a white disc, 800 across, in its upper half.
  const DISC = { x: 540, y: 640, r: 400 };
  let wallpaper: Buffer;
  beforeAll(async () => {
    wallpaper = await sharp(
      Buffer.from(
        `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1920">` +
          `<rect width="1080" height="1920" fill="#000"/>` +
          `<circle cx="${DISC.x}" cy="${DISC.y}" r="${DISC.r}" fill="#fff"/></svg>`,
      ),
    )
      .png()
      .toBuffer();
  });

  /** The disc's height over its width in a picture: 1 when the wallpaper is not distorted. */
  async function discShape(png: Buffer): Promise<number> {
    const { data, info } = await sharp(png).greyscale().raw().toBuffer({ resolveWithObject: true });
    let [top, bottom, left, right] = [info.height, -1, info.width, -1];
    for (let y = 0; y < info.height; y += 1) {
      for (let x = 0; x < info.width; x += 1) {
        if (data[(y * info.width + x) * info.channels] < 200) continue;
        [top, bottom] = [Math.min(top, y), Math.max(bottom, y)];
        [left, right] = [Math.min(left, x), Math.max(right, x)];
      }
    }
    return (bottom - top + 1) / (right - left + 1);
  }

  const overlaps = (a: Box, b: Box) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

  test.each([
    ['a wide window', { width: 2560, height: 1440 }],
    ['a landscape phone window', { width: 844, height: 390 }],
    ['a phone window', PHONE],
  ])(
    'in %s the wallpaper keeps a phone screen’s proportions, on screen and saved',
    async (_, viewport) => {
      const { page, context, pageErrors } = await openApp({
        storage: RETURNING_USER,
        viewport,
        path: `/preview?uri=${encodeURIComponent('/disc.png')}`,
        onContext: async (opened) => {
          await opened.route('**/disc.png', (route) =>
            route.fulfill({ status: 200, contentType: 'image/png', body: wallpaper }),
          );
        },
      });
      // The preview is drawn with its loading indicator, which goes once the picture is drawn.
      await page.getByText('Preview Wallpapers', { exact: true }).waitFor();
      await page.getByLabel('Loading wallpaper').waitFor({ state: 'detached' });
      const view = (await page.getByTestId('blur-canvas').boundingBox())!;
      // The box is as large as fits, centred in the app's column.
      const column = appWidth(viewport.width);
      expect(Math.abs(view.x + view.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
      expect(view.width).toBeLessThanOrEqual(column);
      expect(view.width).toBeGreaterThanOrEqual(
        Math.min(column, viewport.height / PHONE_SHAPE.least) - 1,
      );

      // The picture is stretched into a box of a phone screen's proportions (its disc as round
      // as a phone shows it), and the saved file holds what is shown.
      // (the top of the view, where the disc is: the slider bar lies over its bottom)
      const shown = await discShape(
        await page.screenshot({ clip: { ...view, height: view.height * 0.65 } }),
      );
      const [download] = await Promise.all([
        page.waitForEvent('download') as Promise<Download>,
        button(page, 'Download wallpaper').click(),
      ]);
      const saved = await download.path();
      await page.getByRole('alertdialog', { name: 'Image Successfully Downloaded' }).waitFor();
      await page.keyboard.press('Escape');
      await screenshot(page, `web-preview-${viewport.width}x${viewport.height}`);
      const file = fs.readFileSync(saved!);
      const savedShape = await discShape(file);
      for (const shape of [shown, savedShape]) {
        const boxShape = shape * (1920 / 1080);
        expect(boxShape).toBeGreaterThanOrEqual(PHONE_SHAPE.least - 0.02);
        expect(boxShape).toBeLessThanOrEqual(PHONE_SHAPE.most + 0.02);
      }
      const { width, height } = await sharp(file).metadata();
      expect(Math.abs(width! - view.width)).toBeLessThanOrEqual(1);
      expect(Math.abs(height! - view.height)).toBeLessThanOrEqual(1);

      // The buttons lie on the box, clear of the slider bar; so does a mock.
      const slider = (await page.getByRole('slider', { name: 'Blur' }).boundingBox())!;
      for (const name of ['Preview home screen', 'Preview lock screen', 'Download wallpaper']) {
        const control = (await button(page, name).boundingBox())!;
        expect(control.x).toBeGreaterThanOrEqual(view.x);
        expect(control.x + control.width).toBeLessThanOrEqual(view.x + view.width);
        expect(overlaps(control, slider)).toBe(false);
      }
      expect(slider.x).toBeGreaterThanOrEqual(view.x);
      expect(slider.x + slider.width).toBeLessThanOrEqual(view.x + view.width);
      await button(page, 'Preview home screen').click();
      const mock = (await button(page, 'Hide home screen preview').boundingBox())!;
      expect(mock.x).toBeGreaterThanOrEqual(view.x - 1);
      expect(mock.x + mock.width).toBeLessThanOrEqual(view.x + view.width + 1);
      await context.close();
      expect(pageErrors).toEqual([]);
    },
  );
});
