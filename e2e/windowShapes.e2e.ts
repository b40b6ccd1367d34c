// Browser windows of every shape, and windows resized while the app is open.
import type { Page } from 'playwright-core';

import { openApp, pollUntil, RETURNING_USER, TILE } from './harness';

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

test('tiles follow the window as it is resized', async () => {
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
  expect(pageErrors).toEqual([]);
});
