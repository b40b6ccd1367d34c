// First visit and return visit in the browser: splash, onboarding, and the tab bar.
import type { Page } from 'playwright-core';

import { openApp, RETURNING_USER, screenshot, screenViews } from './harness';

/**
 * In the order the pages appear: the tests index this list by how many times Next has been
 * pressed, so TITLES[0] is the page shown before any press.
 */
const TITLES = ['Divine Start', 'Personalized Devotion', 'Support Our Growth', 'Stay Connected'];

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Waits for the Home tab only; the three selected states are then read once each, without
 * retrying, so they must already be settled when the tab bar appears.
 */
async function expectTabsWithHomeFocused(page: Page) {
  await tab(page, 'Home').waitFor();
  expect(await tab(page, 'Home').getAttribute('aria-selected')).toBe('true');
  expect(await tab(page, 'Recent').getAttribute('aria-selected')).toBe('false');
  expect(await tab(page, 'Settings').getAttribute('aria-selected')).toBe('false');
}

test('a first visit goes from the splash through the four onboarding pages to the tabs', async () => {
  const { page, consoleLines, pageErrors, waitForLog } = await openApp();

  // The splash is short-lived, so it has to be caught before waiting for the first heading.
  await page.getByLabel('Loading').waitFor();
  await screenshot(page, 'shell-splash');

  await heading(page, TITLES[0]).waitFor();
  await waitForLog('uniqueId: ');
  // count() answers at once instead of waiting, so this absence means something only because the
  // heading above has already appeared.
  expect(await button(page, 'Skip').count()).toBe(0);
  // page_ counts from 1 but TITLES from 0, so TITLES[page_] is the page after the one
  // photographed: with page_ = 1 it saves shell-onboarding-1, presses Next and waits for
  // 'Personalized Devotion'. Three presses end on the fourth page.
  for (let page_ = 1; page_ <= 3; page_ += 1) {
    // Let the page finish sliding in before it is photographed.
    await page.waitForTimeout(600);
    await screenshot(page, `shell-onboarding-${page_}`);
    await button(page, 'Next').click();
    await heading(page, TITLES[page_]).waitFor();
  }
  await page.waitForTimeout(600);
  await screenshot(page, 'shell-onboarding-4');
  expect(await button(page, 'Next').count()).toBe(0);

  await button(page, 'Allow').click();
  await expectTabsWithHomeFocused(page);
  await page.waitForTimeout(500);
  await screenshot(page, 'shell-tabs');

  const stored = await page.evaluate(() => ({
    isLogIn: window.localStorage.getItem('isLogIn'),
    count: window.localStorage.getItem('count'),
  }));
  // "Allow" wrote "1"; the Home screen it led to has already counted its launch.
  expect(stored).toEqual({ isLogIn: 'true', count: '2' });
  const texts = consoleLines.map((line) => line.text);
  // Matches a whole console line, so both spaces after the colon count; the sign-in check below
  // accepts its text anywhere in a line.
  expect(texts).toContain('status:  NOT_REQUIRED');
  expect(texts.some((text) => text.includes('User signed in.'))).toBe(true);
  expect(screenViews(consoleLines)[0]).toBe('ONBOARDING_SCREEN');
  expect(pageErrors).toEqual([]);
});

test('after onboarding, a reload goes from the splash straight to the tabs', async () => {
  // No storage is seeded here: the reload has to find what finishing onboarding itself stored.
  const { page, consoleLines, pageErrors } = await openApp();
  await heading(page, TITLES[0]).waitFor();
  for (let page_ = 1; page_ <= 3; page_ += 1) {
    await button(page, 'Next').click();
    await heading(page, TITLES[page_]).waitFor();
  }
  await button(page, 'Allow').click();
  await expectTabsWithHomeFocused(page);

  // consoleLines keeps growing across the reload; taking its length first lets the slice leave out
  // the first visit's ONBOARDING_SCREEN.
  const before = consoleLines.length;
  await page.reload();
  await page.getByLabel('Loading').waitFor();
  await expectTabsWithHomeFocused(page);

  const afterReload = consoleLines.slice(before);
  expect(screenViews(afterReload)[0]).toBe('HOME_SCREEN');
  expect(screenViews(afterReload)).not.toContain('ONBOARDING_SCREEN');
  expect(pageErrors).toEqual([]);
});

test('switching tabs moves the focus, and the tab bar never shows text', async () => {
  const { page, pageErrors } = await openApp({ storage: RETURNING_USER });
  await expectTabsWithHomeFocused(page);

  await tab(page, 'Settings').click();
  expect(await tab(page, 'Settings').getAttribute('aria-selected')).toBe('true');
  await tab(page, 'Recent').click();
  expect(await tab(page, 'Recent').getAttribute('aria-selected')).toBe('true');
  for (const name of ['Home', 'Recent', 'Settings']) {
    // The tabs are found by their accessible name, while innerText covers rendered text only, so a
    // tab can be named and still pass as empty. Recent is selected at this point, so both states
    // are covered.
    expect((await tab(page, name).innerText()).trim()).toBe('');
  }
  expect(pageErrors).toEqual([]);
});
