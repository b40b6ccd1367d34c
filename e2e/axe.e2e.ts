// axe-core on every screen of the web build, at a phone's size and a desktop window's: no
// serious or critical violation but the default palette's contrast, which is the product's own.
import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

import { openApp, RETURNING_USER, TILE, type OpenAppOptions } from './harness';
import { runAxe, type AxeViolation } from './harness/axe';

const SIZES = [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
];

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

type Visit = (where: string) => Promise<void>;

/** A first visit: the splash and the four onboarding pages. */
async function firstVisitTour(page: Page, visit: Visit) {
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
  await visit('splash');
  for (let step = 1; step <= 3; step += 1) {
    await page.getByRole('img', { name: `Page ${step} of 4` }).waitFor();
    await visit(`onboarding page ${step}`);
    await button(page, 'Next').click();
  }
  await page.getByRole('img', { name: 'Page 4 of 4' }).waitFor();
  await visit('onboarding page 4');
}

/** Every screen a returning user reaches, with the dialogs and the preview's mocks. */
async function returningTour(page: Page, visit: Visit) {
  await button(page, 'Ganesha, wallpaper 1 of 10').waitFor();
  await visit('Home, Wallpaper');
  await tab(page, 'Category').click();
  await button(page, 'Open category Shiva').waitFor();
  await visit('Home, Category');
  await button(page, 'Open category Shiva').click();
  await button(page, 'Shiva, wallpaper 1 of 5').waitFor();
  await visit('a category');
  await page.keyboard.press('Escape');
  await tab(page, 'Wallpaper').click();
  await button(page, 'Ganesha, wallpaper 1 of 10').click();
  await page.locator('canvas').waitFor();
  await page.getByRole('slider', { name: 'Blur' }).waitFor();
  await visit('preview');
  await button(page, 'Preview home screen').click();
  await button(page, 'Hide home screen preview').waitFor();
  await visit('preview, home mock');
  await button(page, 'Preview lock screen').click();
  await button(page, 'Hide lock screen preview').waitFor();
  await visit('preview, lock mock');
  await page.keyboard.press('Escape');
  await button(page, 'Download wallpaper').click();
  await page.getByRole('alertdialog', { name: 'Image Successfully Downloaded' }).waitFor();
  await visit('download dialog');
  await page.keyboard.press('Escape');
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
  await page.keyboard.press('Escape');
  await tab(page, 'Recent').click();
  await page
    .getByRole('group', { name: 'Recent wallpapers' })
    .getByRole('button', { name: TILE })
    .first()
    .waitFor();
  await visit('Recent');
  await tab(page, 'Settings').click();
  await button(page, 'Share Application').waitFor();
  await visit('Settings');
  await button(page, 'Share Application').click();
  await page.getByRole('alertdialog', { name: 'Copied to clipboard' }).waitFor();
  await visit('share dialog');
  await page.keyboard.press('Escape');
}

/** The screens reached by address: the how-to guide, and Recent with nothing in it. */
async function addressTour(open: (path: string) => Promise<Page>, visit: Visit) {
  const howTo = await open('/how-to');
  await howTo.getByRole('heading', { name: 'How to set Wallpapers' }).waitFor();
  await visit('how-to');
  const recent = await open('/recent');
  await recent.getByText('No Recent Images').waitFor();
  await visit('Recent, empty');
}

type Row = { where: string; size: string; violations: AxeViolation[] };

async function auditAll(
  size: { width: number; height: number },
  media?: OpenAppOptions['media'],
): Promise<Row[]> {
  const rows: Row[] = [];
  const sizeName = `${size.width} × ${size.height}`;
  const auditing =
    (page: Page): Visit =>
    async (where) => {
      rows.push({ where, size: sizeName, violations: await runAxe(page) });
    };

  const first = await openApp({ viewport: size, media });
  await firstVisitTour(first.page, auditing(first.page));

  const returning = await openApp({ storage: RETURNING_USER, viewport: size, media });
  await returning.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await returningTour(returning.page, auditing(returning.page));

  let current: Page | undefined;
  await addressTour(
    async (address) => {
      const opened = await openApp({
        storage: { isLogIn: 'true' },
        viewport: size,
        path: address,
        media,
      });
      current = opened.page;
      return opened.page;
    },
    async (where) => auditing(current as Page)(where),
  );
  return rows;
}

const isSerious = (v: AxeViolation) => v.impact === 'serious' || v.impact === 'critical';

/** One line per screen: its violations by rule and impact, for the record. */
function table(rows: Row[]): string {
  return rows
    .map(({ where, size, violations }) => {
      const found = violations.map((v) => `${v.id} (${v.impact}, ${v.targets.length})`);
      return `| ${where} | ${size} | ${found.join(', ') || 'none'} |`;
    })
    .join('\n');
}

function record(name: string, rows: Row[]) {
  const dir = path.join(__dirname, '..', 'test-results');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${name}.md`), `${table(rows)}\n`);
}

describe.each(SIZES)('at $width × $height', (size) => {
  it("the default look: nothing serious but the palette's own contrast", async () => {
    const rows = await auditAll(size);
    record(`axe-${size.width}`, rows);
    const serious = rows.flatMap(({ where, violations }) =>
      violations
        .filter((v) => isSerious(v) && v.id !== 'color-contrast')
        .map((v) => `${where}: ${v.id} ${v.targets.join(' ')}`),
    );
    expect(serious).toEqual([]);
    expect(rows.length).toBe(17);
  });

  it('with more contrast asked for: no contrast violation on any screen, nothing serious', async () => {
    const rows = await auditAll(size, { contrast: 'more' });
    record(`axe-${size.width}-more-contrast`, rows);
    const failing = rows.flatMap(({ where, violations }) =>
      violations
        .filter((v) => isSerious(v) || v.id === 'color-contrast')
        .map((v) => `${where}: ${v.id} ${v.targets.join(' ')}`),
    );
    expect(failing).toEqual([]);
    expect(rows.length).toBe(17);
  });
});
