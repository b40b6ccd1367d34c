// Records left in local storage by earlier visits that the app must live with: a recent list
// that cannot be read, a very long one, a launch count that is not a number, an odd
// onboarding flag. The app starts, and a readable recent list is never lost.
import type { Page } from 'playwright-core';

import { openApp, pollUntil, RETURNING_USER, screenshot, TILE } from '../harness';
import { button, demoWallpaper, errorLines, storedRecord, tab, waitForTabs } from './hostileKit';

const FETCH_FAILED = 'Error fetching recent images from the key-value store:';
const REVIEW_UNAVAILABLE = 'In-app review is not available on this device.';

// Home's first tile shows the first wallpaper of the demo catalogue.
const OPENED = demoWallpaper('ganesha-01.jpg');

/** Distinct addresses of demo pictures, as earlier visits would have stored them. */
const earlierVisits = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => `${demoWallpaper(`shiva-0${(i % 5) + 1}.jpg`)}?visit=${i}`,
  );

const LONG_LIST = earlierVisits(10000);
const SHORT_LIST = [demoWallpaper('krishna-01.jpg'), OPENED, demoWallpaper('durga-02.jpg')];

type RecentCase = {
  name: string;
  stored: string;
  /** what the Recent tab loads from it: undefined when it cannot be read */
  readable: readonly string[] | undefined;
  /** the record once Home's first wallpaper has been opened */
  after: readonly string[];
};

const RECENT_CASES: RecentCase[] = [
  { name: 'invalid JSON', stored: '["https://a/b.jpg",', readable: undefined, after: [OPENED] },
  {
    name: 'an object',
    stored: JSON.stringify({ 0: demoWallpaper('shiva-01.jpg') }),
    readable: undefined,
    after: [OPENED],
  },
  {
    name: 'an array with numbers',
    stored: JSON.stringify([demoWallpaper('shiva-01.jpg'), 7, null]),
    readable: undefined,
    after: [OPENED],
  },
  {
    name: '10,000 entries',
    stored: JSON.stringify(LONG_LIST),
    readable: LONG_LIST,
    after: [OPENED, ...LONG_LIST],
  },
  {
    // Already in the list: opening it again changes nothing.
    name: 'a list that holds the wallpaper about to be opened',
    stored: JSON.stringify(SHORT_LIST),
    readable: SHORT_LIST,
    after: SHORT_LIST,
  },
];

/** The pictures of the Recent grid's tiles on screen, in order. */
const recentTiles = (page: Page) =>
  page
    .locator('[data-testid="recent-grid"] button[aria-label*="wallpaper "][aria-label*=" of "] img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));

const parsedRecord = async (page: Page) => JSON.parse((await storedRecord(page, 'recentImg'))!);

it.each(RECENT_CASES)(
  '"recentImg" holding $name: the app starts and keeps what can be kept',
  async ({ stored, readable, after }) => {
    const { page, consoleLines, pageErrors } = await openApp({
      storage: { ...RETURNING_USER, recentImg: stored },
    });
    await waitForTabs(page);

    // The Recent tab reads the record once, as it was.
    await tab(page, 'Recent').click();
    await page.getByRole('heading', { name: 'Recent' }).waitFor();
    if (readable === undefined) {
      await page.getByText('No Recent Images', { exact: true }).waitFor();
      await pollUntil(
        async () => errorLines(consoleLines, FETCH_FAILED).length,
        (count) => count === 1,
        'the unreadable record was not logged',
      );
    } else {
      await page.locator('[data-testid="recent-grid"]').waitFor();
      const shown = await pollUntil(
        () => recentTiles(page),
        (sources) => sources.length >= 2,
        'the stored list was not shown',
      );
      expect(shown).toEqual(readable.slice(0, shown.length));
      expect(errorLines(consoleLines, FETCH_FAILED)).toEqual([]);
    }
    // Nothing is written until a wallpaper is opened.
    expect(await storedRecord(page, 'recentImg')).toBe(stored);

    await tab(page, 'Home').click();
    await button(page, 'More Ganesha').waitFor({ timeout: 20000 });
    await button(page, TILE).first().click();
    await page.getByText('Preview Wallpapers').waitFor();
    // Time for a write that should not happen, where the list is not to change.
    await page.waitForTimeout(500);
    const record = await pollUntil(
      () => parsedRecord(page),
      (list) => Array.isArray(list) && list.length === after.length,
      'the recent list was not stored',
    );
    expect(record).toEqual(after);

    await button(page, 'Go back').click();
    await tab(page, 'Recent').click();
    const shown = await pollUntil(
      () => recentTiles(page),
      (sources) => sources[0] === after[0],
      'the Recent tab does not lead with the newest wallpaper',
    );
    expect(shown).toEqual(after.slice(0, shown.length));
    expect(pageErrors).toEqual([]);
  },
);

it.each(['abc', '-4'])(
  '"count" holding "%s" counts as no count: a review is asked for and "1" is stored',
  async (count) => {
    const { page, consoleLines, pageErrors, waitForLog } = await openApp({
      storage: { isLogIn: 'true', count },
    });
    await waitForTabs(page);
    expect((await waitForLog('value: ')).text).toBe(`value:  ${count}`);
    await pollUntil(
      () => storedRecord(page, 'count'),
      (stored) => stored === '1',
      'the next count was not stored',
    );
    // 5000 ms after Home appeared: the browser has no in-app review, and says so.
    await waitForLog(REVIEW_UNAVAILABLE, 10000);
    expect(consoleLines.some((line) => line.text.startsWith('er: '))).toBe(false);
    expect(pageErrors).toEqual([]);
  },
);

it.each([
  { isLogIn: 'false', lands: 'on the tabs' },
  { isLogIn: 'no', lands: 'on the tabs' },
  { isLogIn: '', lands: 'on onboarding' },
])('"isLogIn" holding "$isLogIn" lands $lands', async ({ isLogIn, lands }) => {
  const { page, pageErrors } = await openApp({ storage: { isLogIn, count: '1' } });
  // Any non-empty text counts as finished onboarding; only an empty one does not.
  if (lands === 'on the tabs') {
    await button(page, 'More Ganesha').waitFor({ timeout: 20000 });
    expect(await button(page, 'Next').count()).toBe(0);
    await screenshot(page, `hostile-records-login-${isLogIn}`);
  } else {
    await page.getByRole('heading', { name: 'Divine Start' }).waitFor({ timeout: 20000 });
    expect(await tab(page, 'Home').count()).toBe(0);
  }
  expect(await storedRecord(page, 'isLogIn')).toBe(isLogIn);
  expect(pageErrors).toEqual([]);
});
