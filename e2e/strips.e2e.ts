// Home's strips in the browser: only the tiles in view load at first, a mouse wheel scrolls a
// strip sideways and then the page, and a fling over a slow picture host finds its tiles ready.
import type { Page } from 'playwright-core';

import { openApp, pollUntil, RETURNING_USER } from './harness';

const STRIP = '[data-testid="home-strip"]';
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function openHome(options: Parameters<typeof openApp>[0] = {}) {
  const app = await openApp({ storage: RETURNING_USER, ...options });
  await tab(app.page, 'Wallpaper').waitFor({ timeout: 20000 });
  await app.page.locator(`${STRIP} img`).first().waitFor();
  return app;
}

/** Scroll positions of the first strip and of Home's list. */
const positions = (page: Page) =>
  page.evaluate((strip) => {
    const first = document.querySelector(strip) as HTMLElement;
    const list = document.querySelector('[data-testid="home-list"]') as HTMLElement;
    return {
      strip: first.scrollLeft,
      stripEnd: first.scrollWidth - first.clientWidth,
      page: list.scrollTop,
    };
  }, STRIP);

test('the first screen fetches only the pictures it shows, the next ones after', async () => {
  const { page, pageErrors } = await openHome();
  // Which pictures were asked for before the first one had arrived, and how many in all; the
  // screen ahead is built once the first is painted, without anyone scrolling.
  const { beforeFirst, all } = await pollUntil(
    () =>
      page.evaluate(() => {
        const pictures = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('/wallpapers/')) as PerformanceResourceTiming[];
        const firstArrived = Math.min(...pictures.map((entry) => entry.responseEnd));
        return {
          beforeFirst: pictures.filter((entry) => entry.startTime <= firstArrived).length,
          all: pictures.length,
        };
      }),
    (counts) => counts.all > counts.beforeFirst,
    'no picture of the screen ahead was fetched',
  );
  // Three rows reach into the window, two tiles each (the demo's strips hold 32 in all).
  expect(beforeFirst).toBeLessThanOrEqual(6);
  expect(all).toBeLessThan(32);
  expect(pageErrors).toEqual([]);
});

// The browser's data saver, as a page sees it.
const DATA_SAVER = `Object.defineProperty(Object.getPrototypeOf(navigator.connection), 'saveData', {
  get: () => true,
});`;

test.each([
  ['downloads the pictures in view and the next few only', 12, undefined],
  ['under the data saver downloads only the pictures in view', 6, DATA_SAVER],
])('Home left alone %s (at most %i)', async (_case, most, script) => {
  const wallpapers: string[] = [];
  const { page, pageErrors } = await openHome({
    onContext: async (context) => {
      context.on('request', (request) => {
        if (request.url().includes('/wallpapers/')) wallpapers.push(request.url());
      });
      if (script) await context.addInitScript(script);
    },
  });
  await page.waitForTimeout(3000);
  expect(wallpapers.length).toBeGreaterThanOrEqual(6);
  expect(wallpapers.length).toBeLessThanOrEqual(most);
  expect(pageErrors).toEqual([]);
});

test('a mouse wheel scrolls a strip sideways, and the page once the strip is at its end', async () => {
  const { page, pageErrors } = await openHome();
  const strip = page.locator(STRIP).first();
  // A mouse can drag the strip's scroll bar, a thin one (headless browsers draw none).
  expect(await scrollbarOf(strip)).toEqual({ overflowX: 'auto', scrollbarWidth: 'thin' });

  const box = (await strip.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 150);
  const after = await pollUntil(
    () => positions(page),
    (at) => at.strip > 100,
    'the wheel did not scroll the strip sideways',
  );
  expect(after.page).toBe(0);

  // On to the strip's end; turns after that scroll the page.
  for (let turn = 0; turn < 12; turn += 1) await page.mouse.wheel(0, 150);
  await pollUntil(
    () => positions(page),
    (at) => Math.abs(at.strip - at.stripEnd) < 1 && at.page > 0,
    'the wheel did not take the strip to its end and then scroll the page',
  );

  expect(pageErrors).toEqual([]);
});

test('a fling along a strip over a slow picture host meets no missing tile', async () => {
  const { page, pageErrors } = await openHome();
  await page.context().route('**/wallpapers/*', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 150));
    await route.continue();
  });
  const strip = page.locator(STRIP).nth(1);
  // The first screen's pictures in, and the screen ahead built: more tiles than the two in view.
  await pollUntil(
    () =>
      strip.evaluate(
        (node) =>
          node.querySelectorAll('button[aria-label*="wallpaper "][aria-label*=" of "] img').length,
      ),
    (pictures) => pictures > 2,
    'the strip never built the tiles ahead',
  );
  await strip.scrollIntoViewIfNeeded();

  // Every frame of the fling: how much of the strip's visible width no tile covers.
  await strip.evaluate((node) => {
    const gaps: number[] = [];
    (window as unknown as { __gaps: number[] }).__gaps = gaps;
    const view = node.getBoundingClientRect();
    const frame = () => {
      let covered = 0;
      for (const tile of node.querySelectorAll(
        'button[aria-label*="wallpaper "][aria-label*=" of "]',
      )) {
        const box = tile.getBoundingClientRect();
        covered += Math.max(0, Math.min(box.right, view.right) - Math.max(box.left, view.left));
      }
      gaps.push(view.width - covered);
      if (gaps.length < 120) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    // A normal fling: the whole strip in about 600 ms.
    let at = 0;
    const step = () => {
      at += 40;
      node.scrollLeft = at;
      if (at < node.scrollWidth - node.clientWidth) setTimeout(step, 16);
    };
    step();
  });
  const gaps = await pollUntil(
    () => page.evaluate(() => (window as unknown as { __gaps: number[] }).__gaps),
    (frames) => frames.length >= 120,
    'the fling was not watched for 120 frames',
  );
  // Cards leave margins between them; a missing tile would leave a card's width uncovered.
  const blankFrames = gaps.map((gap) => gap > 150);
  const longestRun = blankFrames.reduce(
    (run, blank) => ({
      now: blank ? run.now + 1 : 0,
      max: Math.max(run.max, blank ? run.now + 1 : 0),
    }),
    { now: 0, max: 0 },
  ).max;
  expect(longestRun).toBeLessThanOrEqual(1);
  expect(pageErrors).toEqual([]);
});

const scrollbarOf = (strip: ReturnType<Page['locator']>) =>
  strip.evaluate((node) => {
    const style = getComputedStyle(node);
    return { overflowX: style.overflowX, scrollbarWidth: style.scrollbarWidth };
  });

test('on a touch screen a strip shows no scroll bar', async () => {
  const { page, pageErrors } = await openApp({
    storage: RETURNING_USER,
    viewport: { width: 390, height: 844 },
    touch: true,
  });
  await tab(page, 'Wallpaper').waitFor({ timeout: 20000 });
  expect(await scrollbarOf(page.locator(STRIP).first())).toMatchObject({ scrollbarWidth: 'none' });
  expect(pageErrors).toEqual([]);
});
