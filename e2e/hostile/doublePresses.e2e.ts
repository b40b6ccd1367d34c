// A real double click on controls that navigate: "Allow" on the last onboarding page, "Next",
// and a wallpaper tile. Each runs its steps once: one Home, one launch counted, one page
// turned, one preview opened.
import type { Page } from 'playwright-core';

import { openApp, pollUntil, RETURNING_USER, screenViews, TILE } from '../harness';
import { button, storedRecord, tab, waitForTabs } from './hostileKit';

const TITLES = ['Divine Start', 'Personalized Devotion', 'Support Our Growth', 'Stay Connected'];

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Waits until the control named \`name\` stands still (an onboarding page slides in). */
async function standingStill(page: Page, name: string): Promise<void> {
  const at = () => button(page, name).boundingBox();
  await pollUntil(
    async () => {
      const before = await at();
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      const after = await at();
      return Boolean(before && after && before.x === after.x && before.y === after.y);
    },
    (still) => still,
    `"${name}" never stood still`,
  );
}

test('a double click on "Allow" makes one Home and counts one launch; a preview opened next stays', async () => {
  const { page, consoleLines, pageErrors, waitForLog } = await openApp();
  await heading(page, TITLES[0]).waitFor();
  for (let shown = 1; shown <= 3; shown += 1) {
    await button(page, 'Next').click();
    await heading(page, TITLES[shown]).waitFor();
  }
  // The last page has finished sliding in, so both clicks land on "Allow".
  await standingStill(page, 'Allow');
  await button(page, 'Allow').dblclick();
  await waitForTabs(page);

  // Open a wallpaper at once; a second Home made late would close it again.
  await button(page, TILE).first().click();
  await page.getByText('Preview Wallpapers').waitFor();
  for (const line of ['value: ', 'screen_view:  HOME_SCREEN', 'User signed in.']) {
    await waitForLog(line);
  }
  // Time for a second Home, a second launch or a second sign-in that should not come.
  await page.waitForTimeout(2500);
  expect(await page.getByText('Preview Wallpapers').isVisible()).toBe(true);

  expect(await storedRecord(page, 'count')).toBe('2');
  expect(consoleLines.filter((line) => line.text.startsWith('value: '))).toHaveLength(1);
  expect(screenViews(consoleLines).filter((name) => name === 'HOME_SCREEN')).toHaveLength(1);
  expect(consoleLines.filter((line) => line.text.includes('User signed in.'))).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('a double click on "Next" turns one page; on page 3 it asks for one review', async () => {
  const { page, consoleLines, waitForLog } = await openApp();
  await heading(page, TITLES[0]).waitFor();
  await standingStill(page, 'Next');
  await button(page, 'Next').dblclick();
  await heading(page, TITLES[1]).waitFor();
  // Time for a second page turn that should not come.
  await page.waitForTimeout(1000);
  expect(await heading(page, TITLES[1]).isVisible()).toBe(true);
  expect(await heading(page, TITLES[2]).count()).toBe(0);

  await button(page, 'Next').click();
  await heading(page, TITLES[2]).waitFor();
  await standingStill(page, 'Next');
  await button(page, 'Next').dblclick();
  await heading(page, TITLES[3]).waitFor();
  await waitForLog('Triggering in-app review');
  // Time for a second review request that should not come.
  await page.waitForTimeout(1000);
  const reviews = consoleLines.filter((line) => line.text.includes('Triggering in-app review'));
  expect(reviews).toHaveLength(1);
});

test('a double click on a tile opens one preview: one step back is Home again', async () => {
  const { page, consoleLines, waitForLog } = await openApp({ storage: RETURNING_USER });
  await waitForTabs(page);
  const tile = button(page, TILE).first();
  await tile.locator('img').first().waitFor({ state: 'attached' });
  await tile.dblclick();
  await page.getByText('Preview Wallpapers').waitFor();
  await waitForLog('PREVIEW_SCREEN');
  // Time for a second preview that should not come.
  await page.waitForTimeout(1000);
  expect(screenViews(consoleLines).filter((name) => name === 'PREVIEW_SCREEN')).toHaveLength(1);

  await button(page, 'Go back').click();
  await tab(page, 'Home').waitFor();
  await page.getByText('Preview Wallpapers').waitFor({ state: 'detached' });
  // Time for a second preview under the first to show, which it should not.
  await page.waitForTimeout(800);
  expect(await page.getByText('Preview Wallpapers').count()).toBe(0);
  expect(await tab(page, 'Home').isVisible()).toBe(true);
});
