// Shared steps of the hostile-input journeys: catalogue documents from the fixtures folder,
// the log lines the app owes, and what Home shows once the fetch has had its say.
import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

import { baseUrl, type ConsoleLine } from '../harness';

/** The app's own log texts for a catalogue that cannot be used (data/catalogue.ts). */
export const CATALOGUE_FAILED = 'Error fetching wallpaper list from Remote Config:';
export const CATALOGUE_NOT_A_LIST = 'Wallpaper list from Remote Config is not a list of sections:';
export const FETCH_FAILED = 'e: ';

export const SUCCESS_TITLE = 'Image Successfully Downloaded';

export function fixture(name: string): string {
  return fs.readFileSync(path.join(__dirname, 'fixtures', name), 'utf8');
}

/** The address a demo wallpaper gets once the app has resolved it against the catalogue's. */
export const demoWallpaper = (file: string): string =>
  new URL(`demo/wallpapers/${file}`, baseUrl()).href;

export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true });
// Home's Wallpaper/Category switch and the tab bar both show as tabs in the browser.
export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
export const successDialog = (page: Page) => page.getByRole('alertdialog', { name: SUCCESS_TITLE });

export const errorLines = (lines: readonly ConsoleLine[], text: string) =>
  lines.filter((line) => line.type === 'error' && line.text.startsWith(text));

/** The tab bar is there once the splash has routed: past that, "Loading" is Home's own. */
export async function waitForTabs(page: Page): Promise<void> {
  await tab(page, 'Home').waitFor({ timeout: 20000 });
}

/** Whether Home's loading indicator fills the screen in place of header and content. */
export async function homeIsLoading(page: Page): Promise<boolean> {
  const loading = await page.getByRole('progressbar', { name: 'Loading' }).isVisible();
  const header = await page.getByText('Velmora', { exact: true }).isVisible();
  return loading && !header;
}

/** The accessibility names of the controls matching `pattern`, in page order. */
export async function labelsOf(page: Page, pattern: RegExp): Promise<string[]> {
  return page
    .getByRole('button', { name: pattern })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

/** Tiles on the page: how many show a picture and how many the empty placeholder. */
export async function tileCounts(page: Page): Promise<{ pictures: number; empty: number }> {
  return page.evaluate(() => ({
    pictures: document.querySelectorAll('[data-testid="wallpaper-image"]').length,
    empty: document.querySelectorAll('[data-testid="wallpaper-placeholder"]').length,
  }));
}

/** Reads a local storage record back; AsyncStorage's web backend keeps it under the bare key. */
export const storedRecord = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), key);

/** Makes the page look hidden and then visible again: the app's return to the foreground. */
export async function returnToForeground(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => visibility,
      });
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => visibility === 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}
