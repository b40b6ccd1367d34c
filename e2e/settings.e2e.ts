// The Settings tab in the browser: the version, the rows a browser offers and what they do.
import type { Page } from 'playwright-core';

import appJson from '../app.json';
import { openApp, RETURNING_USER, screenshot, type OpenedApp } from './harness';

const WEB_ROWS = [
  'Share Application',
  'Rate application',
  'More apps from us',
  'Send your feedback',
];
// The build's placeholder links, unless EXPO_PUBLIC_* settings replaced them when it was made.
const STORE_PAGE =
  process.env.EXPO_PUBLIC_ANDROID_STORE_PAGE ||
  'https://play.google.com/store/apps/details?id=com.example.kestrova';
const DOWNLOAD_LINK =
  process.env.EXPO_PUBLIC_SHARE_DOWNLOAD_LINK || 'https://example.com/velmora/download';

async function openSettings(): Promise<OpenedApp> {
  const app = await openApp({ storage: RETURNING_USER });
  await app.page.getByRole('tab', { name: 'Settings' }).click();
  await app.page.getByRole('button', { name: 'Share Application' }).waitFor();
  return app;
}

const row = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });

test('the Settings tab shows the version and the four rows a browser offers', async () => {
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
