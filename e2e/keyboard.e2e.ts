// The app by keyboard alone: Home → a wallpaper's preview → its download → back → the tabs.
// After every change of screen the focus is somewhere a user can go on from (the new screen's
// heading, or the control that opened the screen left), never on the page's body.
import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

import { openApp, pollUntil, RETURNING_USER } from './harness';

/** The focused element as a screen reader would name it: "button Ganesha, wallpaper 1 of 10". */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'body';
    const role = active.getAttribute('role') ?? active.tagName.toLowerCase();
    const name = active.getAttribute('aria-label') ?? (active as HTMLElement).innerText.trim();
    return `${role} ${name}`;
  });
}

type Step = { keys: string[]; focus: string };

/** Presses `key` until the focus is on `target`, at most `limit` times; gives the presses. */
async function pressUntil(page: Page, key: string, target: string, limit = 40): Promise<string[]> {
  const keys: string[] = [];
  while ((await focused(page)) !== target) {
    if (keys.length >= limit) throw new Error(`${target} not reached with ${limit} × ${key}`);
    await page.keyboard.press(key);
    keys.push(key);
  }
  return keys;
}

/** Waits for the focus to settle on `target` after a change of screen, and never on the body. */
async function landsOn(page: Page, target: string): Promise<string> {
  return pollUntil(
    () => focused(page),
    (now) => now === target,
    `the focus did not land on ${target}`,
    5000,
  );
}

test('Home, a preview, its download, back, and the tabs, by keyboard alone', async () => {
  const { page, pageErrors } = await openApp({ storage: RETURNING_USER });
  const walk: Step[] = [];
  const step = async (keys: string[], target: string) => {
    walk.push({ keys, focus: await landsOn(page, target) });
  };

  // The splash hands over to Home, which starts at its title.
  await step([], 'heading Velmora');

  // The first tile of the first strip, past the switch and the section's heading and "More".
  const toTile = await pressUntil(page, 'Tab', 'button Ganesha, wallpaper 1 of 10');
  expect(toTile.length).toBeLessThanOrEqual(5);
  await page.keyboard.press('Enter');
  await step([...toTile, 'Enter'], 'heading Preview Wallpapers');
  // The download saves the picture on screen: a user downloads once it is drawn.
  await page.getByLabel('Loading wallpaper').waitFor({ state: 'detached', timeout: 20000 });

  const toDownload = await pressUntil(page, 'Tab', 'button Download wallpaper');
  await page.keyboard.press('Enter');
  await step([...toDownload, 'Enter'], 'button OK');
  // The dialog is the one named modal: Tab stays in it, and the page behind is inert.
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('button OK');
  expect(await page.getByRole('dialog').count()).toBe(0);
  expect(
    await page.evaluate(() => document.querySelector('main')?.closest('[inert]') !== null),
  ).toBe(true);
  await page.keyboard.press('Enter');
  // The dialog gives the focus back to the button that opened it.
  await step(['Enter'], 'button Download wallpaper');

  // Escape leaves the preview, and the focus is back on the tile.
  await page.keyboard.press('Escape');
  await step(['Escape'], 'button Ganesha, wallpaper 1 of 10');

  // From the top of Home, the skip link leads to the tab bar in two presses.
  await page.keyboard.press('Shift+Home');
  const toSkip = await pressUntil(page, 'Shift+Tab', 'button Skip to tab bar');
  await page.keyboard.press('Enter');
  await step([...toSkip, 'Enter'], 'tab Home');

  // Arrows move along the bar, Enter chooses; the focus stays on the chosen tab.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await step(['ArrowRight', 'Enter'], 'tab Recent');
  expect(page.url()).toMatch(/\/recent$/);

  // Tab leaves the list from the tab that has the focus, even one not chosen.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Shift+Tab');
  const left = await focused(page);
  expect(left).not.toMatch(/^tab /);
  expect(left).not.toBe('body');
  walk.push({ keys: ['ArrowRight', 'Shift+Tab'], focus: left });

  // The browser's back button returns to Home, at its title; forward comes back to Recent
  // where the focus was left.
  await page.goBack();
  await step(['browser back'], 'heading Velmora');
  await page.goForward();
  await step(['browser forward'], left);

  const dir = path.join(__dirname, '..', 'test-results');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'keyboard-walk.md'),
    walk.map(({ keys, focus }) => `| ${keys.join(' ') || '(start)'} | ${focus} |`).join('\n') +
      '\n',
  );
  expect(pageErrors).toEqual([]);
});

test('onboarding by keyboard: each "Next" leaves the focus on the new page\'s title', async () => {
  const { page } = await openApp();
  const titles: string[] = [];
  titles.push(await landsOnHeading(page));
  for (let step = 1; step <= 3; step += 1) {
    await pressUntil(page, 'Tab', 'button Next');
    await page.keyboard.press('Enter');
    const title = await landsOnHeading(page);
    expect(title).not.toBe(titles[titles.length - 1]);
    titles.push(title);
  }
  expect(titles).toHaveLength(4);
  await pressUntil(page, 'Tab', 'button Allow');
  await page.keyboard.press('Enter');
  await landsOn(page, 'heading Velmora');
});

test('a category opened by keyboard, left by Escape and by its back icon, returns to its opener', async () => {
  const { page } = await openApp({ storage: RETURNING_USER });
  await landsOn(page, 'heading Velmora');
  await pressUntil(page, 'Tab', 'button More Ganesha');
  await page.keyboard.press('Enter');
  await landsOn(page, 'heading Ganesha');
  await page.keyboard.press('Escape');
  await landsOn(page, 'button More Ganesha');

  await pressUntil(page, 'Shift+Tab', 'button Open Ganesha');
  await page.keyboard.press('Enter');
  await landsOn(page, 'heading Ganesha');
  await pressUntil(page, 'Shift+Tab', 'button Go back');
  await page.keyboard.press('Enter');
  await landsOn(page, 'button Open Ganesha');
});

/** The focus on a heading after a page turn or a change of screen: gives its text. */
async function landsOnHeading(page: Page): Promise<string> {
  const now = await pollUntil(
    () => focused(page),
    (value) => value.startsWith('heading '),
    'the focus is on no heading',
    5000,
  );
  return now;
}
