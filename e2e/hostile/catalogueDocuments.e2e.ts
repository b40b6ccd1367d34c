// Hostile catalogue documents: whatever the catalogue address serves, the app keeps running
// and shows what the rules give for it (nothing, no sections, or the valid part).
import type { Page } from 'playwright-core';

import { openApp, pollUntil, RETURNING_USER, screenshot, type OpenedApp } from '../harness';
import {
  CATALOGUE_FAILED,
  CATALOGUE_NOT_A_LIST,
  errorLines,
  fixture,
  homeIsLoading,
  labelsOf,
  returnToForeground,
  tab,
  tileCounts,
  waitForTabs,
} from './hostileKit';

/** What Home owes for a document. */
type Outcome =
  /** the fetch fails: the error line, and the loading indicator until a return to the foreground */
  | { kind: 'unusable' }
  /** valid JSON but no list: its own error line, then header and switch over no sections */
  | { kind: 'no sections' }
  /** a list: one row per entry, with these "More" labels, cards and tiles */
  | {
      kind: 'sections';
      more: string[];
      cards: string[];
      tiles: { pictures: number; empty: number };
    };

const untitled = (count: number, label: string) => Array<string>(count).fill(label);

const UNUSABLE: Outcome = { kind: 'unusable' };
const NO_SECTIONS: Outcome = { kind: 'no sections' };

const CASES: { name: string; file: string; outcome: Outcome }[] = [
  { name: 'empty text', file: 'empty.txt', outcome: UNUSABLE },
  { name: 'text that is not JSON', file: 'truncated.txt', outcome: UNUSABLE },
  { name: 'an HTML error page', file: 'error-page.html', outcome: UNUSABLE },
  { name: '{}', file: 'object.json', outcome: NO_SECTIONS },
  { name: '42', file: 'number.json', outcome: NO_SECTIONS },
  { name: '"text"', file: 'string.json', outcome: NO_SECTIONS },
  { name: 'null', file: 'null.json', outcome: NO_SECTIONS },
  {
    name: 'an array of nulls and numbers',
    file: 'nulls-and-numbers.json',
    // Each entry is a section with neither field: six untitled rows, five untitled cards.
    outcome: {
      kind: 'sections',
      more: untitled(6, 'More'),
      cards: untitled(5, 'Open category'),
      tiles: { pictures: 0, empty: 0 },
    },
  },
  {
    name: 'sections whose title or Wallpapers have the wrong type',
    file: 'wrong-types.json',
    // Wrong types and misspelt field names count as absent: "Title" leaves Durga untitled with
    // its one picture, and only the last section is whole.
    outcome: {
      kind: 'sections',
      more: [...untitled(6, 'More'), 'More Ganesha'],
      cards: [...untitled(5, 'Open category'), 'Open category Ganesha'],
      tiles: { pictures: 3, empty: 0 },
    },
  },
  {
    name: 'wallpapers that are null or have a uri that is not text',
    file: 'odd-wallpapers.json',
    // Ganesha's strip: 6 tiles, one with a picture; Shiva's: 4 tiles, one with a picture.
    outcome: {
      kind: 'sections',
      more: ['More Ganesha', 'More Shiva'],
      cards: ['Open category Shiva'],
      tiles: { pictures: 2, empty: 8 },
    },
  },
];

async function openWith(file: string): Promise<OpenedApp> {
  const body = fixture(file);
  // Served as what it is: the error page as a web page, everything else as JSON.
  const contentType = file.endsWith('.html') ? 'text/html' : 'application/json';
  const app = await openApp({
    storage: RETURNING_USER,
    catalogue: (route) => route.fulfill({ status: 200, contentType, body }),
  });
  await waitForTabs(app.page);
  return app;
}

/** The tab bar still works while Home waits: Recent shows its empty text, Home comes back. */
async function expectTabsUsable(page: Page) {
  await tab(page, 'Recent').click();
  await page.getByText('No Recent Images', { exact: true }).waitFor();
  await tab(page, 'Home').click();
}

const moreLabels = (page: Page) => labelsOf(page, /^More/);
const cardLabels = (page: Page) => labelsOf(page, /^Open category/);

const shotName = (file: string) => `hostile-catalogue-${file.replace(/\.\w+$/, '')}`;

it.each(CASES)('$name: $outcome.kind', async ({ file, outcome }) => {
  const app = await openWith(file);
  const { page, consoleLines, pageErrors, waitForLog } = app;

  if (outcome.kind === 'unusable') {
    await waitForLog(CATALOGUE_FAILED);
    expect(errorLines(consoleLines, CATALOGUE_FAILED)).toHaveLength(1);
    // A failed fetch leaves the loading flag set: Home waits for the next return.
    await page.waitForTimeout(1000);
    expect(await homeIsLoading(page)).toBe(true);
    await screenshot(page, shotName(file));
    await expectTabsUsable(page);
    expect(await homeIsLoading(page)).toBe(true);

    // After a return to the foreground the 3000 ms timer ends the wait, whatever the fetch says.
    await returnToForeground(page);
    await tab(page, 'Wallpaper').waitFor({ timeout: 6000 });
    expect(await homeIsLoading(page)).toBe(false);
    expect(await moreLabels(page)).toEqual([]);
  } else {
    await tab(page, 'Wallpaper').waitFor();
    expect(errorLines(consoleLines, CATALOGUE_FAILED)).toEqual([]);
    if (outcome.kind === 'no sections') {
      expect(errorLines(consoleLines, CATALOGUE_NOT_A_LIST)).toHaveLength(1);
      await page.waitForTimeout(300);
      expect(await moreLabels(page)).toEqual([]);
      expect(await tileCounts(page)).toEqual({ pictures: 0, empty: 0 });
      await screenshot(page, shotName(file));
      await tab(page, 'Category').click();
      expect(await cardLabels(page)).toEqual([]);
    } else {
      expect(errorLines(consoleLines, CATALOGUE_NOT_A_LIST)).toEqual([]);
      await pollUntil(
        () => moreLabels(page),
        (labels) => labels.length >= outcome.more.length,
        'not every row was drawn',
      );
      expect(await moreLabels(page)).toEqual(outcome.more);
      await pollUntil(
        async () => {
          // A strip draws the screen it shows and one either side: one screen along, every
          // tile of a six-tile strip is drawn.
          await page.locator('[data-testid="home-strip"]').evaluateAll((strips) => {
            for (const strip of strips) strip.scrollLeft = strip.clientWidth;
          });
          return tileCounts(page);
        },
        (counts) => counts.pictures + counts.empty >= outcome.tiles.pictures + outcome.tiles.empty,
        'not every tile was drawn',
      );
      expect(await tileCounts(page)).toEqual(outcome.tiles);
      await screenshot(page, shotName(file));
      await tab(page, 'Category').click();
      await pollUntil(
        () => cardLabels(page),
        (labels) => labels.length >= outcome.cards.length,
        'not every card was drawn',
      );
      expect(await cardLabels(page)).toEqual(outcome.cards);
    }
  }
  expect(pageErrors).toEqual([]);
});
