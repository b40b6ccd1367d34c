// The web build as a screen reader and a keyboard meet it: every screen the browser offers,
// each control found by its role and name, nothing nameless exposed, nothing hidden focusable.
import fs from 'fs';
import path from 'path';
import type { Locator, Page } from 'playwright-core';

import { settingsRowsShown } from '../constants/settingsRows';
import { openApp, RETURNING_USER, screenshot, TILE, TILE_DOWNLOAD } from './harness';

const SECTION_TITLES = (
  JSON.parse(
    fs.readFileSync(path.join(__dirname, '..', 'public', 'demo', 'catalogue.json'), 'utf8'),
  ) as { title: string }[]
).map((section) => section.title);

const CONTROL_ROLES = ['button', 'tab', 'slider', 'link', 'checkbox', 'switch'] as const;

const byRole = (
  scope: Page | Locator,
  role: Parameters<Page['getByRole']>[0],
  name: string | RegExp,
) => scope.getByRole(role, { name, exact: true });

/**
 * What a screen reader or a keyboard would stumble on, as it is on the page right now:
 * controls without a name, pictures exposed without one (a progress bar's drawing is part of
 * the bar and is never read on its own), focusable elements inside hidden ones or inside a
 * button, and shown controls the keyboard cannot reach.
 */
async function audit(page: Page): Promise<string[]> {
  const problems: string[] = [];
  for (const role of CONTROL_ROLES) {
    const unnamed = await page.getByRole(role, { name: /^\s*$/ }).count();
    if (unnamed) problems.push(`${unnamed} ${role}(s) without a name`);
  }
  const pictures = await page
    .getByRole('img', { name: /^\s*$/ })
    .evaluateAll((found) =>
      found.filter((e) => !e.closest('[role="progressbar"]')).map((e) => e.outerHTML.slice(0, 120)),
    );
  problems.push(...pictures.map((html) => `picture without a name: ${html}`));
  const stray = await page.evaluate(() => {
    // Invisible elements (display or visibility) take no focus, so only shown ones count.
    const shown = (e: Element) => e.checkVisibility({ visibilityProperty: true });
    const focusable = (e: Element) =>
      (e as HTMLElement).tabIndex >= 0 && !(e as HTMLButtonElement).disabled;
    const all = [...document.querySelectorAll('*')].filter(shown);
    const hiddenFocus = all
      .filter((e) => e.closest('[aria-hidden="true"]') && focusable(e))
      .map((e) => `focusable inside a hidden element: ${e.outerHTML.slice(0, 120)}`);
    // A tab list is one Tab stop: its other tabs are reached with the arrow keys.
    const reachable = (e: Element) => {
      if (focusable(e)) return true;
      const list = e.getAttribute('role') === 'tab' ? e.closest('[role="tablist"]') : null;
      return !!list && [...list.querySelectorAll('[role="tab"]')].some(focusable);
    };
    const unreachable = all
      .filter((e) => !e.closest('[aria-hidden="true"]'))
      .filter((e) => ['button', 'tab', 'slider'].includes(e.getAttribute('role') ?? ''))
      .filter((e) => e.getAttribute('aria-disabled') !== 'true' && !reachable(e))
      .map((e) => `not reachable by keyboard: ${e.outerHTML.slice(0, 120)}`);
    const nested = all
      .filter((e) => focusable(e) && e.parentElement?.closest('button, [role="button"]'))
      .map((e) => `focusable inside a button: ${e.outerHTML.slice(0, 120)}`);
    return [...hiddenFocus, ...unreachable, ...nested];
  });
  return [...problems, ...stray];
}

async function expectCleanAudit(page: Page, where: string) {
  expect({ where, problems: await audit(page) }).toEqual({ where, problems: [] });
}

test('a first visit: the splash and every onboarding page name their parts', async () => {
  const { page, pageErrors } = await openApp();

  await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
  await expectCleanAudit(page, 'splash');

  for (let step = 1; step <= 3; step += 1) {
    await byRole(page, 'button', 'Next').waitFor();
    await expectCleanAudit(page, `onboarding page ${step}`);
    // Only the page in view is exposed: one heading, one "Next".
    expect(await page.getByRole('heading').count()).toBe(1);
    await byRole(page, 'button', 'Next').click();
  }
  await byRole(page, 'button', 'Allow').waitFor();
  expect(await byRole(page, 'button', 'Next').count()).toBe(0);
  expect(await byRole(page, 'button', 'Skip').count()).toBe(0);
  await expectCleanAudit(page, 'onboarding page 4');

  await byRole(page, 'button', 'Allow').click();
  await byRole(page, 'tab', 'Home').waitFor();
  expect(pageErrors).toEqual([]);
});

test('Home, a section, the preview with its mocks and dialog, Recent and Settings', async () => {
  const { page, context, pageErrors } = await openApp({ storage: RETURNING_USER });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const [first, second] = SECTION_TITLES;

  // Home, Wallpaper tab: the switch, each section's heading and "More", its named strip.
  const strip = page.getByRole('group', { name: `${first} wallpapers`, exact: true });
  await byRole(strip, 'button', `${first}, wallpaper 1 of 10`).waitFor();
  for (const name of ['Home', 'Recent', 'Settings']) {
    expect(await byRole(page, 'tab', name).isVisible()).toBe(true);
  }
  expect(await byRole(page, 'tab', 'Wallpaper').getAttribute('aria-selected')).toBe('true');
  expect(await byRole(page, 'tab', 'Category').getAttribute('aria-selected')).toBe('false');
  expect(await byRole(page, 'button', `Open ${first}`).isVisible()).toBe(true);
  expect(await byRole(page, 'button', `More ${first}`).isVisible()).toBe(true);
  expect(await byRole(strip, 'button', `Download ${first} wallpaper 1`).count()).toBe(1);
  expect(await byRole(strip, 'button', 'Set as wallpaper').count()).toBe(0);
  await expectCleanAudit(page, 'Home, Wallpaper tab');
  await screenshot(page, 'a11y-home');

  // Home, Category tab: one card per section after the first.
  await byRole(page, 'tab', 'Category').click();
  await byRole(page, 'button', `Open category ${second}`).waitFor();
  expect(await byRole(page, 'tab', 'Category').getAttribute('aria-selected')).toBe('true');
  expect(await byRole(page, 'button', `Open category ${first}`).count()).toBe(0);
  for (const title of SECTION_TITLES.slice(1)) {
    expect(await byRole(page, 'button', `Open category ${title}`).isVisible()).toBe(true);
  }
  await expectCleanAudit(page, 'Home, Category tab');

  // A whole section, from its card.
  await byRole(page, 'button', `Open category ${second}`).click();
  await byRole(page, 'heading', second).waitFor();
  const grid = page.getByRole('group', { name: `${second} wallpapers`, exact: true });
  await byRole(grid, 'button', `${second}, wallpaper 1 of 5`).waitFor();
  expect(await byRole(grid, 'button', `Download ${second} wallpaper 1`).count()).toBe(1);
  await expectCleanAudit(page, 'a whole section');
  await byRole(page, 'button', 'Go back').click();

  // The preview, from a tile of Home's first strip.
  await byRole(page, 'tab', 'Wallpaper').click();
  await byRole(strip, 'button', `${first}, wallpaper 1 of 10`).click();
  await byRole(page, 'heading', 'Preview Wallpapers').waitFor();
  const slider = byRole(page, 'slider', 'Blur');
  await slider.waitFor();
  for (const name of ['Go back', 'Preview home screen', 'Preview lock screen']) {
    expect(await byRole(page, 'button', name).isVisible()).toBe(true);
  }
  expect(await byRole(page, 'button', 'Download wallpaper').isVisible()).toBe(true);
  // A browser sets no wallpaper and needs no how-to guide.
  expect(await byRole(page, 'button', 'Set as wallpaper').count()).toBe(0);
  expect(await byRole(page, 'button', 'How to set wallpaper').count()).toBe(0);
  expect(
    await slider.evaluate((e) =>
      ['aria-valuemin', 'aria-valuemax', 'aria-valuenow'].map((name) => e.getAttribute(name)),
    ),
  ).toEqual(['0', '100', '0']);
  await expectCleanAudit(page, 'preview');

  // The slider answers the keys a web slider answers to, and says its new value.
  await slider.focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('PageUp');
  expect(await slider.getAttribute('aria-valuenow')).toBe('11');
  await page.keyboard.press('End');
  expect(await slider.getAttribute('aria-valuenow')).toBe('100');
  await page.keyboard.press('Home');
  expect(await slider.getAttribute('aria-valuenow')).toBe('0');

  await byRole(page, 'button', 'Preview home screen').click();
  await byRole(page, 'button', 'Hide home screen preview').waitFor();
  await expectCleanAudit(page, 'preview, home screen mock');
  await byRole(page, 'button', 'Preview lock screen').click();
  await byRole(page, 'button', 'Hide lock screen preview').waitFor();
  expect(await byRole(page, 'img', 'Lock screen clock').isVisible()).toBe(true);
  await expectCleanAudit(page, 'preview, lock screen mock');
  await screenshot(page, 'a11y-preview-lock-mock');
  await byRole(page, 'button', 'Hide lock screen preview').click({ position: { x: 20, y: 20 } });

  // The app's own dialog: named by its title, focus on its button, closed by Escape.
  await byRole(page, 'button', 'Download wallpaper').click();
  const dialog = page.getByRole('alertdialog', { name: 'Image Successfully Downloaded' });
  await dialog.waitFor();
  const ok = byRole(dialog, 'button', 'OK');
  expect(await ok.evaluate((e) => e === document.activeElement)).toBe(true);
  await expectCleanAudit(page, 'the download dialog');
  await screenshot(page, 'a11y-dialog');
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await byRole(page, 'button', 'Go back').click();

  // Recent holds the wallpaper just opened.
  await byRole(page, 'tab', 'Recent').click();
  await byRole(page, 'heading', 'Recent').waitFor();
  const recent = page.getByRole('group', { name: 'Recent wallpapers', exact: true });
  await byRole(recent, 'button', 'Recent wallpaper 1 of 1').waitFor();
  expect(await byRole(recent, 'button', TILE_DOWNLOAD).count()).toBe(1);
  expect(await byRole(recent, 'button', TILE).count()).toBe(1);
  await expectCleanAudit(page, 'Recent');

  // Settings: the rows a browser offers, and the dialog sharing leads to.
  await byRole(page, 'tab', 'Settings').click();
  for (const { label } of settingsRowsShown({ showsHowToGuide: false })) {
    await byRole(page, 'button', label).waitFor();
  }
  expect(await byRole(page, 'button', 'How to Set wallpaper').count()).toBe(0);
  await expectCleanAudit(page, 'Settings');
  await byRole(page, 'button', 'Share Application').click();
  const copied = page.getByRole('alertdialog', { name: 'Copied to clipboard' });
  await copied.waitFor();
  await expectCleanAudit(page, 'the share dialog');
  await byRole(copied, 'button', 'OK').click();
  await copied.waitFor({ state: 'detached' });

  expect(pageErrors).toEqual([]);
});
