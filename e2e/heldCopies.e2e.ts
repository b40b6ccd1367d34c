// The preview's window-sized copies of the wallpaper are held in memory under blob addresses:
// many openings must not pile them up for the page's life.
import type { BrowserContext, Page } from 'playwright-core';

import { openApp, RETURNING_USER, TILE } from './harness';
import { COUNT_BLOB_ADDRESSES } from './harness/blobAddresses';

const OPENINGS = 12;

/** Counts the page's live blob addresses and the bytes behind them, from its first script. */
async function countBlobAddresses(context: BrowserContext): Promise<void> {
  await context.addInitScript(COUNT_BLOB_ADDRESSES);
}

const blobAddresses = (page: Page) =>
  page.evaluate('window.__blobAddresses()') as Promise<{ count: number; bytes: number }>;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('openings of the preview keep only the copies still shown or most recent', async () => {
  const { page, pageErrors, consoleLines } = await openApp({
    storage: RETURNING_USER,
    onContext: countBlobAddresses,
  });
  await page.getByRole('tab', { name: 'Wallpaper', exact: true }).waitFor();
  const resized = () => consoleLines.filter((line) => line.text.includes('Resized image URI:'));

  for (let opening = 1; opening <= OPENINGS; opening += 1) {
    await page
      .getByRole('button', { name: TILE })
      .nth(opening % 2)
      .click();
    // The preview is drawn with its loading indicator, which goes once the picture is drawn.
    await page.getByText('Preview Wallpapers', { exact: true }).waitFor();
    await page.getByLabel('Loading wallpaper').waitFor({ state: 'detached' });
    expect(resized()).toHaveLength(opening);
    if (opening < OPENINGS) {
      await button(page, 'Go back').click();
      await page.getByText('Preview Wallpapers', { exact: true }).waitFor({ state: 'detached' });
    }
  }
  // The copy on screen and the one before it; none of the ten before those.
  expect((await blobAddresses(page)).count).toBeLessThanOrEqual(2);

  // The copy shown is still whole: the preview saves it.
  await button(page, 'Download wallpaper').click();
  await page.getByRole('alertdialog', { name: 'Image Successfully Downloaded' }).waitFor();
  await page.keyboard.press('Escape');
  await button(page, 'Go back').click();
  await page.getByRole('tab', { name: 'Wallpaper', exact: true }).waitFor();
  expect(pageErrors).toEqual([]);
});
