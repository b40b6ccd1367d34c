// The catalogue address misbehaving: a server error, a server that never answers, a very large
// document, and wallpaper addresses that would run script if the app ever opened them.
import type { Dialog, Download, Route } from 'playwright-core';

import { openApp, pollUntil, RETURNING_USER, screenshot, TILE } from '../harness';
import {
  button,
  CATALOGUE_FAILED,
  errorLines,
  FETCH_FAILED,
  fixture,
  homeIsLoading,
  labelsOf,
  returnToForeground,
  storedRecord,
  successDialog,
  tab,
  tileCounts,
  waitForTabs,
} from './hostileKit';

const SECTIONS = 500;
const WALLPAPERS = 100;
const LARGE_BYTES = 5 * 1024 * 1024;

/**
 * A catalogue of 500 sections × 100 wallpapers, a little over 5 MB: built here rather than
 * kept in the repository, since two numbers say all there is to it. Each wallpaper carries an
 * extra field, which every reader ignores, to bring the document up to size.
 */
function largeCatalogue(): string {
  const pictures = ['ganesha', 'shiva', 'krishna', 'lakshmi', 'durga'];
  const build = (padding: string) =>
    JSON.stringify(
      Array.from({ length: SECTIONS }, (_, s) => ({
        title: `Section ${s + 1}`,
        Wallpapers: Array.from({ length: WALLPAPERS }, (__, w) => ({
          uri: `wallpapers/${pictures[(s + w) % pictures.length]}-0${(w % 5) + 1}.jpg?s=${s}&w=${w}`,
          caption: padding,
        })),
      })),
    );
  const bare = build('').length;
  return build('x'.repeat(Math.ceil((LARGE_BYTES - bare) / (SECTIONS * WALLPAPERS))));
}

test('a server answering 500: the error lines, and Home waits until a return finds it back', async () => {
  let serverDown = true;
  const app = await openApp({
    storage: RETURNING_USER,
    catalogue: (route) =>
      serverDown
        ? route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' })
        : route.continue(),
  });
  const { page, consoleLines, pageErrors, waitForLog } = app;
  await waitForTabs(page);
  // The failed download is an ordinary log line; with nothing activated the value is empty.
  const fetchLine = await pollUntil(
    async () => consoleLines.find((line) => line.text.startsWith(FETCH_FAILED)),
    (line) => line !== undefined,
    'the failed download was not logged',
  );
  expect(fetchLine).toMatchObject({ type: 'log' });
  expect(fetchLine?.text).toContain('status 500');
  await waitForLog(CATALOGUE_FAILED);
  expect(errorLines(consoleLines, CATALOGUE_FAILED)).toHaveLength(1);
  await page.waitForTimeout(1000);
  expect(await homeIsLoading(page)).toBe(true);
  await tab(page, 'Settings').click();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  await tab(page, 'Home').click();
  expect(await homeIsLoading(page)).toBe(true);

  // Once the server is back, the next return to the foreground brings the catalogue.
  serverDown = false;
  await returnToForeground(page);
  await button(page, 'More Ganesha').waitFor();
  expect(errorLines(consoleLines, CATALOGUE_FAILED)).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('a server that never answers: Home shows its loading state and the tabs still work', async () => {
  const waiting: Route[] = [];
  const app = await openApp({
    storage: RETURNING_USER,
    // Never fulfilled, never aborted: the request just hangs.
    catalogue: (route) => {
      waiting.push(route);
    },
  });
  const { page, consoleLines, pageErrors } = app;
  await waitForTabs(page);
  await pollUntil(
    async () => waiting.length,
    (count) => count >= 1,
    'the catalogue was never asked for',
  );
  await page.waitForTimeout(2000);
  expect(await homeIsLoading(page)).toBe(true);
  await screenshot(page, 'hostile-catalogue-no-answer');

  await tab(page, 'Recent').click();
  await page.getByText('No Recent Images', { exact: true }).waitFor();
  await tab(page, 'Settings').click();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  await tab(page, 'Home').click();
  expect(await homeIsLoading(page)).toBe(true);

  // A return to the foreground asks again (and hangs again); 3000 ms later Home shows its
  // header and switch over an empty Wallpaper tab.
  await returnToForeground(page);
  expect(await homeIsLoading(page)).toBe(true);
  await tab(page, 'Wallpaper').waitFor({ timeout: 6000 });
  expect(waiting.length).toBeGreaterThanOrEqual(2);
  expect(await labelsOf(page, /^More/)).toEqual([]);
  expect(errorLines(consoleLines, CATALOGUE_FAILED)).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('a 5 MB catalogue of 500 sections × 100 wallpapers: every section is reachable', async () => {
  const body = largeCatalogue();
  expect(body.length).toBeGreaterThanOrEqual(LARGE_BYTES);
  const app = await openApp({ storage: RETURNING_USER, catalogue: body });
  const { page, pageErrors } = app;
  await tab(page, 'Wallpaper').waitFor({ timeout: 30000 });
  await button(page, 'More Section 1').waitFor();
  // Home's strips show the first 6 of each section's 100, drawing those in view (and a screen
  // ahead) of them; the tiles ahead of view keep their frames until their pictures are due.
  const counts = await tileCounts(page);
  expect(counts.empty).toBe(0);
  const perStrip = await page
    .locator('[data-testid="home-strip"]')
    .evaluateAll((strips) =>
      strips.map(
        (strip) =>
          strip.querySelectorAll('[data-testid="wallpaper-image"], [data-testid="wallpaper-frame"]')
            .length,
      ),
    );
  expect(perStrip.length).toBeGreaterThan(0);
  for (const drawn of perStrip) expect(drawn).toBeGreaterThanOrEqual(1);
  for (const drawn of perStrip) expect(drawn).toBeLessThanOrEqual(6);
  await screenshot(page, 'hostile-catalogue-large');

  await tab(page, 'Category').click();
  await button(page, 'Open category Section 2').waitFor();
  // Scrolls the card list to its very end: the last section has its card too.
  await pollUntil(
    () =>
      page.evaluate(() => {
        const list = document.querySelector('[data-testid="home-list"]');
        if (list) list.scrollTop = list.scrollHeight;
        return Boolean(document.querySelector('[aria-label="Open category Section 500"]'));
      }),
    (found) => found,
    'the card of the last section was never drawn',
    30000,
  );
  await button(page, 'Open category Section 500').click();
  await page.getByRole('heading', { name: 'Section 500' }).waitFor();
  expect(pageErrors).toEqual([]);
});

test('wallpaper addresses that would run script are never run, downloaded or opened', async () => {
  const dialogs: string[] = [];
  const downloads: Download[] = [];
  const app = await openApp({
    storage: RETURNING_USER,
    catalogue: fixture('javascript-uri.json'),
  });
  const { page, context, consoleLines, pageErrors } = app;
  page.on('dialog', (dialog: Dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on('download', (download) => downloads.push(download));
  await button(page, 'More Ganesha').waitFor({ timeout: 20000 });

  // Five of the six tiles are refused and show the empty placeholder; the last is a picture.
  // The strip draws its tiles as it scrolls: take it to its end.
  const strip = page.locator('[data-testid="home-strip"]').first();
  await pollUntil(
    async () => {
      await strip.evaluate((node) => {
        node.scrollLeft = node.scrollWidth;
      });
      return tileCounts(page);
    },
    (counts) => counts.pictures + counts.empty === 6,
    'not every tile was drawn',
  );
  expect(await tileCounts(page)).toEqual({ pictures: 1, empty: 5 });
  expect(errorLines(consoleLines, 'Refused to load an unsafe image address:')).toHaveLength(5);

  // Each refused tile's download icon: a failure in the log, no file, no success dialog. The
  // strip draws only the tiles near what it shows, so it is taken to each tile in turn; that
  // tile's own icon is then clicked, once it is drawn, in view and holding still.
  for (let index = 0; index < 5; index += 1) {
    await strip.evaluate((node, tile) => {
      node.scrollLeft = (tile * node.scrollWidth) / 6;
    }, index);
    await strip
      .getByRole('button', { name: `Download Ganesha wallpaper ${index + 1}`, exact: true })
      .click();
    await pollUntil(
      async () => errorLines(consoleLines, 'Image download failed. HTTP Status Code:').length,
      (count) => count === index + 1,
      `tile ${index + 1}'s refused download was not logged`,
    );
  }
  await page.waitForTimeout(500);
  expect(await successDialog(page).count()).toBe(0);

  // Opening the first refused tile: the preview stays black, nothing runs.
  await button(page, TILE).first().click();
  await page.getByText('Preview Wallpapers').waitFor();
  await pollUntil(
    async () => errorLines(consoleLines, 'Error resizing image:').length,
    (count) => count >= 1,
    'the preview did not refuse the address',
  );
  // Its download has no picture to save either, once the canvas is there to ask.
  await page.locator('canvas').first().waitFor();
  await button(page, 'Download wallpaper').click();
  await page.waitForTimeout(1000);
  expect(await successDialog(page).count()).toBe(0);
  await button(page, 'Go back').click();
  await tab(page, 'Recent').click();
  await page.locator('[data-testid="recent-grid"]').waitFor();
  expect(JSON.parse((await storedRecord(page, 'recentImg')) ?? '[]')).toEqual([
    'javascript:alert(1)',
  ]);
  await screenshot(page, 'hostile-catalogue-javascript-recent');

  expect(dialogs).toEqual([]);
  expect(downloads).toEqual([]);
  expect(context.pages()).toHaveLength(1);
  expect(new URL(page.url()).protocol).toBe('http:');
  expect(pageErrors).toEqual([]);
});
