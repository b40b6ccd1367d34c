// The Settings tab in the browser: the version, the rows a browser offers and what they do.
import type { Page } from 'playwright-core';

import appJson from '../app.json';
import { APP_LINKS } from '../constants/links';
import { settingsRow, settingsRowsShown } from '../constants/settingsRows';
import { openApp, RETURNING_USER, screenshot, type OpenedApp } from './harness';

// What a browser offers, read from the list the screen draws; the links as the build has them.
const WEB_ROWS = settingsRowsShown({ showsHowToGuide: false }).map((entry) => entry.label);
const STORE_PAGE = settingsRow('rate').address?.web ?? '';
const DOWNLOAD_LINK = APP_LINKS.shareDownloadLink;

async function openSettings(): Promise<OpenedApp> {
  const app = await openApp();
  // Seeded by a plain script text and a reload: a function handed to the page would carry
  // the test's compiled helpers with it, which the page doesn't have.
  await app.page.evaluate(
    `Object.entries(${JSON.stringify(RETURNING_USER)}).forEach(function (e) { localStorage.setItem(e[0], e[1]); })`,
  );
  await app.page.reload();
  await app.page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await app.page.getByRole('button', { name: 'Share Application' }).waitFor();
  return app;
}

const row = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });

test('the Settings tab shows the version and the rows a browser offers', async () => {
  const { page, pageErrors } = await openSettings();

  await page.getByText(`Version: ${appJson.expo.version}`).waitFor();
  for (const text of WEB_ROWS) expect(await row(page, text).isVisible()).toBe(true);
  expect(await row(page, 'How to Set wallpaper').count()).toBe(0);

  await screenshot(page, 'settings-tab');
  expect(pageErrors).toEqual([]);
});

test('sharing puts the message on the clipboard and says so', async () => {
  const { page, context, pageErrors } = await openSettings();
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);

  await row(page, 'Share Application').click();
  // Chromium on Linux has no share sheet, so the message goes to the clipboard.
  await page.getByRole('alertdialog', { name: 'Copied to clipboard' }).waitFor();
  await screenshot(page, 'settings-share-copied');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe(
    'Welcome to Velmora app, With devine & prosperity download this app, ' + DOWNLOAD_LINK,
  );
  expect(pageErrors).toEqual([]);
});

test('rating opens the store page in a new tab; feedback and more apps keep the app in place', async () => {
  const { page, context, pageErrors } = await openSettings();
  await context.route(`${new URL(STORE_PAGE).origin}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
  );

  const [storeTab] = await Promise.all([
    context.waitForEvent('page'),
    row(page, 'Rate application').click(),
  ]);
  await storeTab.waitForURL(STORE_PAGE);
  await storeTab.close();

  // The web build has no developer page to show, and a mail link leaves the page as it is.
  await row(page, 'More apps from us').click();
  await row(page, 'Send your feedback').click();
  await page.waitForTimeout(500);
  expect(context.pages()).toEqual([page]);
  expect(await row(page, 'Send your feedback').isVisible()).toBe(true);
  expect(pageErrors).toEqual([]);
});
