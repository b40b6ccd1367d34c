#!/usr/bin/env node
// How long the browsing lists take to show their first tile, small against huge, in headless
// Chromium on the web build, with the app's logging as it ships:
//   Recent tab: from the tap on the "Recent" tab, with 10 and with 10,000 stored recent
//               wallpapers;
//   Home:       from the tabs replacing the splash screen, with a catalogue of 5 and of 500
//               sections (the document's download is included).
// Two end points: the first frame that shows a tile (its box), and the moment the first tile's
// picture is painted (element timing: the frame that carries it has been presented).
// Usage: node bench/lists.mjs [--runs 7] [--dist dist] [--build]
//   --dist   the exported web build to serve (built there first when it has no index.html);
//            --dir is the older name of the same option
//   --build  export the web build into --dist again before measuring
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { withServedBuild } from './lib/chromium.mjs';
import { median } from './lib/stats.mjs';
import { ensureWebBuild } from './lib/webBuild.mjs';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '11' },
    build: { type: 'boolean', default: false },
    dist: { type: 'string' },
    dir: { type: 'string' },
  },
});
if (values.dist !== undefined && values.dir !== undefined && values.dist !== values.dir) {
  throw new Error('--dist and --dir are the same option: give one of them');
}
const runs = Math.max(1, Number(values.runs) || 11);

const TILE = '[aria-label="Open wallpaper"]';
const WALLPAPERS_PER_SECTION = 10;
const RETURNING_USER = { isLogIn: 'true', count: '1' };

// Distinct addresses (the recent list holds no two equal ones); every one is answered with the
// same demo picture, so each list has real pictures to paint.
const wallpaperUri = (n) => `wallpapers/bench-${n}.jpg`;
const PICTURE = readFileSync(new URL('../public/demo/wallpapers/ganesha-01.jpg', import.meta.url));

function recentList(size) {
  return Array.from({ length: size }, (_, i) => wallpaperUri(i));
}

function catalogue(sections) {
  return JSON.stringify(
    Array.from({ length: sections }, (_, s) => ({
      title: `Section ${s + 1}`,
      Wallpapers: Array.from({ length: WALLPAPERS_PER_SECTION }, (_, w) => ({
        uri: wallpaperUri(s * WALLPAPERS_PER_SECTION + w),
      })),
    })),
  );
}

/** In the page: resolves with performance.now() of the first frame that shows a tile. */
function firstVisibleTile(selector) {
  return new Promise((resolve) => {
    const look = (frameTime) => {
      for (const element of document.querySelectorAll(selector)) {
        const box = element.getBoundingClientRect();
        if (
          box.width > 0 &&
          box.height > 0 &&
          box.top < window.innerHeight &&
          element.checkVisibility()
        ) {
          resolve(frameTime);
          return;
        }
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

async function openContext(browser, baseUrl, { storage, catalogueText }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    // When the tabs replace the splash screen the app logs the Home screen view. Only the
    // line's text is looked at: the values the app logs with it (whole lists) are left alone.
    const original = console.log.bind(console);
    console.log = (...args) => {
      if (
        window.__homeShownAt === undefined &&
        args.some((arg) => typeof arg === 'string' && arg.includes('HOME_SCREEN'))
      ) {
        window.__homeShownAt = performance.now();
      }
      original(...args);
    };
    // Each tile picture is marked for element timing as it enters the document; the first
    // entry after `window.__paintsFrom` is the first tile picture painted.
    window.__paintsFrom = 0;
    window.__pictureAt = undefined;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const at = entry.renderTime || entry.loadTime;
        if (window.__pictureAt === undefined && at >= window.__paintsFrom) window.__pictureAt = at;
      }
    }).observe({ type: 'element', buffered: true });
    new MutationObserver(() => {
      for (const picture of document.querySelectorAll('[aria-label="Open wallpaper"] img')) {
        if (!picture.hasAttribute('elementtiming')) picture.setAttribute('elementtiming', 'tile');
      }
    }).observe(document, { childList: true, subtree: true });
  }, storage);
  await context.route('**/wallpapers/bench-*', (route) =>
    route.fulfill({ status: 200, contentType: 'image/jpeg', body: PICTURE }),
  );
  if (catalogueText !== undefined) {
    await context.route('**/demo/catalogue.json*', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: catalogueText }),
    );
  }
  const page = await context.newPage();
  await page.goto(baseUrl);
  return { context, page };
}

async function firstPicturePainted(page) {
  await page.waitForFunction(() => window.__pictureAt !== undefined, undefined, {
    timeout: 30000,
    polling: 50,
  });
  return page.evaluate(() => window.__pictureAt);
}

async function timeRecent(browser, baseUrl, size) {
  const { context, page } = await openContext(browser, baseUrl, {
    storage: { ...RETURNING_USER, recentImg: JSON.stringify(recentList(size)) },
  });
  try {
    const recentTab = page.getByRole('tab', { name: 'Recent', exact: true });
    await recentTab.waitFor({ timeout: 30000 });
    await page.locator(TILE).first().waitFor({ timeout: 30000 }); // Home has settled
    await recentTab.evaluate((tab) => {
      window.__recentTappedAt = performance.now();
      window.__paintsFrom = window.__recentTappedAt;
      window.__pictureAt = undefined;
      tab.click();
    });
    const shownAt = await page.evaluate(firstVisibleTile, `${TILE}`);
    const pictureAt = await firstPicturePainted(page);
    const tappedAt = await page.evaluate(() => window.__recentTappedAt);
    return { fromTap: shownAt - tappedAt, pictureFromTap: pictureAt - tappedAt };
  } finally {
    await context.close();
  }
}

async function timeHome(browser, baseUrl, sections) {
  const { context, page } = await openContext(browser, baseUrl, {
    storage: RETURNING_USER,
    catalogueText: catalogue(sections),
  });
  try {
    // performance.now() counts from the page's navigation.
    const shownAt = await page.evaluate(firstVisibleTile, TILE);
    const pictureAt = await firstPicturePainted(page);
    const homeAt = await page.evaluate(() => window.__homeShownAt);
    if (homeAt === undefined) throw new Error('the Home screen view was never logged');
    return {
      fromTabs: shownAt - homeAt,
      pictureFromTabs: pictureAt - homeAt,
      fromPageLoad: shownAt,
    };
  } finally {
    await context.close();
  }
}

const MEASURES = {
  fromTap: 'tap -> first tile on screen',
  pictureFromTap: 'tap -> first tile picture painted',
  fromTabs: 'tabs shown -> first tile on screen',
  pictureFromTabs: 'tabs shown -> first tile picture painted',
  fromPageLoad: 'page load -> first tile on screen',
};

async function main() {
  const dist = ensureWebBuild(values.dist ?? values.dir ?? 'dist', { rebuild: values.build });
  const cases = [
    { name: 'Recent tab', small: 10, large: 10000, unit: 'stored entries', time: timeRecent },
    { name: 'Home', small: 5, large: 500, unit: 'sections', time: timeHome },
  ];
  await withServedBuild(dist, async ({ browser, baseUrl }) => {
    // One unmeasured run warms the browser's caches of the app's own script.
    await timeHome(browser, baseUrl, 5);
    console.log(`median of ${runs} runs each (headless Chromium, web build)`);
    for (const { name, small, large, unit, time } of cases) {
      const smallRuns = [];
      const largeRuns = [];
      for (let run = 0; run < runs; run += 1) {
        smallRuns.push(await time(browser, baseUrl, small));
        largeRuns.push(await time(browser, baseUrl, large));
      }
      for (const measure of Object.keys(smallRuns[0])) {
        const a = median(smallRuns.map((r) => r[measure]));
        const b = median(largeRuns.map((r) => r[measure]));
        console.log(
          `${`${name}, ${MEASURES[measure]}`.padEnd(52)}` +
            `${String(small).padStart(5)} ${unit}: ${a.toFixed(1).padStart(7)} ms   ` +
            `${String(large).padStart(5)} ${unit}: ${b.toFixed(1).padStart(7)} ms   ` +
            `ratio ${(b / a).toFixed(2)}`,
        );
      }
    }
  });
}

await main();
