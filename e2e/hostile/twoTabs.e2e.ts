// The app open in two tabs of one browser: each tab's openings are kept in "recentImg", also
// after a reload, and show in the other tab's Recent tab without a reload.
import type { Page } from 'playwright-core';

import { baseUrl, openApp, pollUntil, RETURNING_USER, TILE } from '../harness';
import { button, storedRecord, tab, waitForTabs } from './hostileKit';

const fileOf = (uri: string) => uri.split('/').pop() ?? '';

const storedFiles = async (page: Page) =>
  (JSON.parse((await storedRecord(page, 'recentImg')) ?? '[]') as string[]).map(fileOf);

/** The pictures of the Recent tab's tiles, in order. */
const recentTiles = (page: Page) =>
  page
    .locator('[data-testid="recent-grid"] button[aria-label*="wallpaper "][aria-label*=" of "] img')
    .evaluateAll((images) =>
      images.map((image) => (image.getAttribute('src') ?? '').split('/').pop() ?? ''),
    );

/** Opens the first wallpaper of section `title` from Home and comes back to Home. */
async function openFromSection(page: Page, title: string): Promise<void> {
  await button(page, `Open ${title}`).click();
  await page.getByRole('heading', { name: title }).waitFor();
  await button(page, TILE).first().click();
  await page.getByText('Preview Wallpapers').waitFor();
  await button(page, 'Go back').click();
  await button(page, 'Go back').click();
  await tab(page, 'Wallpaper').waitFor();
}

test("two tabs keep each other's recent wallpapers, and each sees the other's", async () => {
  const { page: first, context } = await openApp({ storage: RETURNING_USER });
  const second = await context.newPage();
  await second.goto(baseUrl());
  await waitForTabs(first);
  await waitForTabs(second);

  await openFromSection(first, 'Ganesha');
  await pollUntil(
    () => storedFiles(first),
    (files) => files.length === 1,
    'first tab wrote nothing',
  );
  await openFromSection(second, 'Shiva');
  await pollUntil(
    () => storedFiles(second),
    (files) => files.includes('shiva-01.jpg'),
    'second tab wrote nothing',
  );
  expect(await storedFiles(first)).toEqual(['shiva-01.jpg', 'ganesha-01.jpg']);

  // The first tab's Recent shows the second tab's wallpaper too, without a reload.
  await tab(first, 'Recent').click();
  await first.getByRole('heading', { name: 'Recent' }).waitFor();
  const shown = await pollUntil(
    () => recentTiles(first),
    (files) => files.length === 2,
    "the first tab's Recent tab lacks the second tab's wallpaper",
  );
  expect([...shown].sort()).toEqual(['ganesha-01.jpg', 'shiva-01.jpg']);

  // A third opening in the first tab keeps the second tab's wallpaper in the record.
  await tab(first, 'Home').click();
  await openFromSection(first, 'Krishna');
  await pollUntil(
    () => storedFiles(first),
    (files) => files.length === 3,
    'the third opening dropped an entry',
  );
  expect((await storedFiles(first))[0]).toBe('krishna-01.jpg');

  await second.reload();
  await tab(second, 'Recent').click();
  await second.getByRole('heading', { name: 'Recent' }).waitFor();
  const afterReload = await pollUntil(
    () => recentTiles(second),
    (files) => files.length === 3,
    'the reloaded tab lost an entry',
  );
  expect(afterReload).toEqual(await storedFiles(second));
});
