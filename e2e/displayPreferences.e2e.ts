// What the app does when the browser says the user asked for more contrast, forced colours or
// less motion, and at 200 % zoom: the default look stays the product's own otherwise.
import type { Page } from 'playwright-core';

import { openApp, RETURNING_USER, screenshot, TILE } from './harness';

const colorOf = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .first()
    .evaluate((e) => getComputedStyle(e).color);

async function openHome(options: Parameters<typeof openApp>[0] = {}) {
  const app = await openApp({ storage: RETURNING_USER, ...options });
  await app.page.getByRole('button', { name: TILE }).first().waitFor();
  return app;
}

test('more contrast: the stronger palette, the default one otherwise', async () => {
  const plain = await openHome();
  expect(await colorOf(plain.page, 'Ganesha')).toBe('rgb(80, 155, 248)');
  expect(await colorOf(plain.page, '4K, HD Wallpapers')).toBe('rgb(153, 154, 158)');

  const { page } = await openHome({ media: { contrast: 'more' } });
  expect(await colorOf(page, 'Ganesha')).toBe('rgb(26, 95, 200)');
  expect(await colorOf(page, '4K, HD Wallpapers')).toBe('rgb(95, 97, 102)');
  // The icons are drawn in the stronger blue too.
  const fills = await page
    .getByRole('navigation', { name: 'Tab bar' })
    .evaluate((bar) => [...bar.querySelectorAll('[fill]')].map((e) => e.getAttribute('fill')));
  expect(fills).not.toContain('#509BF8');
  expect(fills).toContain('#1A5FC8');
  await screenshot(page, 'a11y-more-contrast-home');
  await page.getByRole('tab', { name: 'Category', exact: true }).click();
  await page.getByRole('button', { name: 'Open category Shiva' }).waitFor();
  await screenshot(page, 'a11y-more-contrast-category');
});

test('forced colours: the chosen switch button and tab are outlined or underlined', async () => {
  const { page } = await openHome({ media: { forcedColors: 'active' } });
  const outline = (name: string) =>
    page
      .getByRole('tab', { name, exact: true })
      .evaluate((e) => `${getComputedStyle(e).outlineStyle} ${getComputedStyle(e).outlineWidth}`);
  expect(await outline('Wallpaper')).toBe('solid 3px');
  expect(await outline('Category')).not.toMatch(/^solid/);
  const underline = (name: string) =>
    page.getByRole('tab', { name, exact: true }).evaluate((e) =>
      // The bar draws both icons of a tab, the one not in use see-through.
      [...e.querySelectorAll('div')].some(
        (d) =>
          getComputedStyle(d).borderBottomWidth === '3px' &&
          d.checkVisibility({ opacityProperty: true }),
      ),
    );
  expect(await underline('Home')).toBe(true);
  expect(await underline('Recent')).toBe(false);
  await screenshot(page, 'a11y-forced-colours-home');
});

test('less motion: still busy indicators, and onboarding pages turn without a slide', async () => {
  const { page } = await openApp({ media: { reducedMotion: 'reduce' } });
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
  // Nothing on the splash moves.
  expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);

  await page.getByRole('button', { name: 'Next', exact: true }).waitFor();
  // A plain script text: the test's own code is transpiled and would not run in the page.
  const scrolls = (await page.evaluate(`(async () => {
    const scroller = [...document.querySelectorAll('div')].find(
      (e) => e.scrollWidth > e.clientWidth * 2 && getComputedStyle(e).overflowX !== 'visible',
    );
    const next = [...document.querySelectorAll('button, [role="button"]')].find(
      (e) => e.getAttribute('aria-label') === 'Next' && !e.closest('[aria-hidden="true"]'),
    );
    next.click();
    const seen = [];
    for (let frame = 0; frame < 20; frame += 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      seen.push(Math.round(scroller.scrollLeft));
    }
    return seen;
  })()`)) as number[];
  // From the first frame on, the pager stands at the second page: no step in between.
  const width = scrolls[scrolls.length - 1];
  expect(width).toBeGreaterThan(0);
  expect(scrolls.filter((left) => left !== width)).toEqual([]);
});

// What a browser zoomed to 200 % tells the page: half the CSS pixels, twice the pixel ratio,
// and its window's outer width in screen pixels.
test.each([
  { width: 1440, height: 900 },
  { width: 390, height: 844 },
])(
  '200 % zoom in a $width × $height window: text grows with the zoom, none is cut off',
  async (window) => {
    const zoomed = await openHome({
      viewport: { width: window.width / 2, height: window.height / 2 },
      deviceScaleFactor: 2,
      onContext: async (context) => {
        await context.addInitScript(
          `Object.defineProperty(window, 'outerWidth', { get: () => ${window.width} });`,
        );
      },
    });
    const plain = await openHome({ viewport: window });
    const sizeOf = (page: Page, text: string) =>
      page
        .getByText(text, { exact: true })
        .first()
        .evaluate((e) => getComputedStyle(e).fontSize);
    // The same CSS size at half the CSS pixels: twice as big on the screen.
    expect(await sizeOf(zoomed.page, 'Velmora')).toBe(await sizeOf(plain.page, 'Velmora'));
    expect(await sizeOf(zoomed.page, 'Ganesha')).toBe(await sizeOf(plain.page, 'Ganesha'));

    const clipped = (page: Page) =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('[dir="auto"]')]
          .filter((e) => e.checkVisibility() && e.closest('[aria-hidden="true"]') === null)
          // The skip link stays out of sight, in a box of one pixel, until the Tab key reaches it.
          .filter((e) => e.closest('[aria-label="Skip to tab bar"]') === null)
          .filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)
          .map((e) => e.innerText),
      );
    expect(await clipped(zoomed.page)).toEqual([]);
    await screenshot(zoomed.page, `a11y-zoom-200-${window.width}-home`);
    await zoomed.page.getByRole('button', { name: 'Shiva, wallpaper 1 of 5' }).click();
    await zoomed.page.getByRole('heading', { name: 'Preview Wallpapers' }).waitFor();
    expect(await clipped(zoomed.page)).toEqual([]);
    await screenshot(zoomed.page, `a11y-zoom-200-${window.width}-preview`);
  },
);
