// Browsing the demo catalogue in the browser: Home's two tabs, a whole section, the Recent tab.
import type { Page } from 'playwright-core';

import { baseUrl, openApp, pollUntil, RETURNING_USER, screenshot, TILE } from './harness';

const SECTIONS = ['Ganesha', 'Shiva', 'Krishna', 'Lakshmi', 'Durga', 'Hanuman'];
const SIZES: Record<string, number> = {
  Ganesha: 10,
  Shiva: 5,
  Krishna: 6,
  Lakshmi: 5,
  Durga: 5,
  Hanuman: 5,
};

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true });
// Home's Wallpaper/Category switch and the tab bar both show as tabs in the browser.
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The picture file of every tile on screen, in order ("ganesha-01.jpg"). */
async function visibleTilePictures(page: Page): Promise<string[]> {
  const tiles = page.getByRole('button', { name: TILE });
  const sources = await tiles
    .locator('img')
    .evaluateAll((images) =>
      images
        .filter((image) => (image as HTMLElement).checkVisibility())
        .map((image) => (image as HTMLImageElement).src),
    );
  return sources.map((source) => new URL(source).pathname.split('/').pop() ?? '');
}

/**
 * The tiles' pictures once \`done\` holds for them: a tile's <img> comes once its picture has
 * downloaded, so the list grows for a while after the tiles are drawn.
 */
const tilePicturesWhen = (page: Page, done: (pictures: string[]) => boolean, what: string) =>
  pollUntil(() => visibleTilePictures(page), done, what);

/** Waits until the tiles on screen show exactly \`expected\`, in order. */
const expectTilePictures = (page: Page, expected: string[]) =>
  tilePicturesWhen(
    page,
    (pictures) => pictures.join() === expected.join(),
    `the tiles never showed ${expected.join(', ')}`,
  );

const picturesOf = (section: string, count: number) =>
  Array.from(
    { length: count },
    (_, i) => `${section.toLowerCase()}-${String(i + 1).padStart(2, '0')}.jpg`,
  );

/** Scrolls the grid to its end, so every row is drawn. */
async function scrollThrough(page: Page) {
  await page.mouse.move(195, 500);
  for (let step = 0; step < 8; step += 1) await page.mouse.wheel(0, 600);
}

async function openHome() {
  const app = await openApp({ storage: RETURNING_USER });
  await tab(app.page, 'Wallpaper').waitFor({ timeout: 20000 });
  return app;
}

test('Home shows the header, the Wallpaper tab selected and one row per section', async () => {
  const { page, pageErrors } = await openHome();
  await page.getByText('Velmora', { exact: true }).waitFor();
  await page.getByText('4K, HD Wallpapers', { exact: true }).waitFor();
  expect(await tab(page, 'Wallpaper').getAttribute('aria-selected')).toBe('true');
  expect(await tab(page, 'Category').getAttribute('aria-selected')).toBe('false');
  await page.waitForTimeout(500);
  await screenshot(page, 'browsing-home');

  // Each strip starts with its section's first wallpapers, at most 6. A strip shows the
  // pictures in view and the next one: scrolled along a screen at a time, the first strip has
  // shown all six by its end.
  const strip = page.locator('[data-testid="home-strip"]').first();
  const seen = new Set<string>();
  for (const screens of [1, 2]) {
    await strip.evaluate((node, along) => {
      node.scrollLeft = node.clientWidth * along;
    }, screens);
    await tilePicturesWhen(
      page,
      (shown) => {
        for (const picture of shown) seen.add(picture);
        return [...seen].filter((p) => p.startsWith('ganesha')).length >= 2 + 2 * screens;
      },
      "the first strip's six pictures never showed",
    );
  }
  const pictures = [...seen].sort();
  for (const title of SECTIONS) {
    await button(page, `Open ${title}`).scrollIntoViewIfNeeded();
    await button(page, `More ${title}`).waitFor();
  }
  expect(await page.getByRole('button', { name: /^More / }).count()).toBe(SECTIONS.length);
  expect(pictures.filter((p) => p.startsWith('ganesha'))).toEqual(picturesOf('Ganesha', 6));
  expect(pageErrors).toEqual([]);
});

test('the Category tab shows a card for every section but the first', async () => {
  const { page, pageErrors } = await openHome();
  await tab(page, 'Category').click();
  await button(page, 'Open category Shiva').waitFor();
  expect(await tab(page, 'Category').getAttribute('aria-selected')).toBe('true');
  const cards = await page.getByRole('button', { name: /^Open category / }).allTextContents();
  expect(cards.map((text) => text.trim())).toEqual(SECTIONS.slice(1));
  await screenshot(page, 'browsing-category-tab');

  // Back on the Wallpaper tab, the rows are there again.
  await tab(page, 'Wallpaper').click();
  await button(page, 'More Ganesha').waitFor();
  expect(pageErrors).toEqual([]);
});

test('"More" and a category card open the grid with all of the section\'s wallpapers', async () => {
  const { page, pageErrors } = await openHome();
  await button(page, 'More Ganesha').click();
  await page.getByRole('heading', { name: 'Ganesha' }).waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'browsing-grid-ganesha');
  await scrollThrough(page);
  await expectTilePictures(page, picturesOf('Ganesha', SIZES.Ganesha));

  await button(page, 'Go back').click();
  await tab(page, 'Category').click();
  await button(page, 'Open category Krishna').click();
  await page.getByRole('heading', { name: 'Krishna' }).waitFor();
  await scrollThrough(page);
  await expectTilePictures(page, picturesOf('Krishna', SIZES.Krishna));
  expect(pageErrors).toEqual([]);
});

test('the second wallpaper opened comes first on the Recent tab, also after a reload', async () => {
  const { page, pageErrors } = await openHome();
  await tab(page, 'Recent').click();
  await page.getByText('No Recent Images', { exact: true }).waitFor();
  await screenshot(page, 'browsing-recent-empty');
  await tab(page, 'Home').click();

  for (const title of ['Ganesha', 'Shiva']) {
    await button(page, `Open ${title}`).click();
    await page.getByRole('heading', { name: title }).waitFor();
    await page.getByRole('button', { name: TILE }).first().click();
    await page.getByText('Preview Wallpapers').waitFor();
    await button(page, 'Go back').click(); // the preview
    await button(page, 'Go back').click(); // the section
    await tab(page, 'Wallpaper').waitFor();
  }

  await tab(page, 'Recent').click();
  await page.getByRole('heading', { name: 'Recent' }).waitFor();
  const expected = ['shiva-01.jpg', 'ganesha-01.jpg'];
  await expectTilePictures(page, expected);
  await page.waitForTimeout(500);
  await screenshot(page, 'browsing-recent');

  await page.reload();
  await tab(page, 'Recent').click();
  await page.getByRole('heading', { name: 'Recent' }).waitFor();
  await expectTilePictures(page, expected);
  const stored = await page.evaluate(() => window.localStorage.getItem('recentImg'));
  expect(JSON.parse(stored ?? '[]').map((uri: string) => uri.split('/').pop())).toEqual(expected);
  expect(pageErrors).toEqual([]);
});

test('scroll positions survive switching between the Home and Recent tabs', async () => {
  // A long recent list from earlier visits: the demo pictures, each address made distinct.
  const stored = Array.from(
    { length: 40 },
    (_, i) =>
      new URL(`demo/wallpapers/${picturesOf('Shiva', 5)[i % 5]}?visit=${i}`, baseUrl()).href,
  );
  const { page, pageErrors } = await openApp({
    storage: { ...RETURNING_USER, recentImg: JSON.stringify(stored) },
  });
  await tab(page, 'Wallpaper').waitFor({ timeout: 20000 });
  const scrollTop = (testID: string) =>
    page.evaluate((id) => document.querySelector(`[data-testid="${id}"]`)?.scrollTop ?? -1, testID);

  // Over a section's heading: a wheel over a strip would scroll the strip sideways.
  const heading = (await button(page, 'Open Ganesha').boundingBox())!;
  await page.mouse.move(heading.x + 20, heading.y + heading.height / 2);
  await page.mouse.wheel(0, 700);
  await page.waitForFunction(() => document.querySelector('[data-testid="home-list"]')?.scrollTop);
  const homeTop = await scrollTop('home-list');

  await tab(page, 'Recent').click();
  await page.getByRole('button', { name: TILE }).first().waitFor();
  // A fresh pointer position, so the wheel goes to the grid now under it.
  await page.mouse.move(100, 400);
  await page.mouse.wheel(0, 1500);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="recent-grid"]')?.scrollTop,
  );
  const recentTop = await scrollTop('recent-grid');
  expect(recentTop).toBeGreaterThan(0);

  await tab(page, 'Home').click();
  await button(page, 'More Ganesha').waitFor({ state: 'attached' });
  expect(await scrollTop('home-list')).toBe(homeTop);
  await tab(page, 'Recent').click();
  await pollUntil(
    () => scrollTop('recent-grid'),
    (top) => top === recentTop,
    'the Recent grid did not keep its scroll position',
  );
  await screenshot(page, 'browsing-recent-scrolled');
  expect(pageErrors).toEqual([]);
});
