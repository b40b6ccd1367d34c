#!/usr/bin/env node
// How long the browsing lists take to show their first tile, small against huge, in headless
// Chromium on the web build, with the app's logging as it ships:
//   Recent tab: from the tap on the "Recent" tab, with 10 and with 10,000 stored recent
//               wallpapers;
//   Home:       from the tabs replacing the splash screen, with a catalogue of 5 and of 500
//               sections (the document's download is included), and from the page's start.
// Two end points, both as the user sees them:
//   tile presented:    the frame that first shows a tile of the list in the window has been
//                      presented (a one-pixel text mark is added in that frame's animation
//                      callback, and its element timing is the frame's presentation);
//   picture presented: the first picture of a tile of that list has been painted and its frame
//                      presented (element timing on the tile pictures).
// Every run has a fresh browser context (empty caches, the service worker not yet installed).
// Pictures and catalogues are answered by a real local HTTP server in front of the build's,
// from the app's own origin, so they take the same path as the app's other files.
// Usage: node bench/lists.mjs [--runs 60] [--dist dist] [--build] [--cpus 0-3] [--json file]
//   --runs   measured rounds; each round runs every case once, the small and the large one in
//            turns (small first in one round, large first in the next); one unmeasured round
//            comes first
//   --dist   the exported web build to serve (built there first when it has no index.html);
//            --dir is the older name of the same option
//   --build  export the web build into --dist again before measuring
//   --cpus   run the browser on these CPUs only (taskset's list: "0-3", "2,3")
//   --json   also write every run's figures to this file
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { startServer } from '../scripts/serve-web.mjs';
import { launchChromium } from './lib/chromium.mjs';
import { startOverlayServer } from './lib/overlayServer.mjs';
import { bootstrapInterval, median, percentile } from './lib/stats.mjs';
import { ensureWebBuild } from './lib/webBuild.mjs';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '60' },
    build: { type: 'boolean', default: false },
    dist: { type: 'string' },
    dir: { type: 'string' },
    cpus: { type: 'string' },
    json: { type: 'string' },
  },
});
if (values.dist !== undefined && values.dir !== undefined && values.dist !== values.dir) {
  throw new Error('--dist and --dir are the same option: give one of them');
}
const runs = Math.max(1, Number(values.runs) || 60);

// A tile's card is named by its place: "Ganesha, wallpaper 3 of 10".
const TILE = 'button[aria-label*="wallpaper "][aria-label*=" of "]';
const RECENT_GRID = '[data-testid="recent-grid"]';
const HOME_LIST = '[data-testid="home-list"]';
const WALLPAPERS_PER_SECTION = 10;
const RETURNING_USER = { isLogIn: 'true', count: '1' };
/** Before the tap on "Recent", no request may have been in flight for this long. */
const QUIET_MS = 500;

// Distinct addresses (the recent list holds no two equal ones); every one is answered with the
// same demo picture, so each list has real pictures to paint.
// The catalogue's addresses are read from the catalogue's own folder, the recent list's from
// the page's.
const BENCH_PICTURE = /\/wallpapers\/bench-\d+\.jpg$/;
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

/**
 * The page's watcher, set up before the app's own scripts. `scope` is the list whose tiles
 * count; `fromTabs` starts the watch when the tabs replace the splash screen.
 */
function pageWatcher({ storage, scope, tile, fromTabs }) {
  for (const [key, value] of Object.entries(storage)) window.localStorage.setItem(key, value);
  const bench = {
    armedAt: Number.POSITIVE_INFINITY,
    homeShownAt: undefined,
    frameAt: undefined,
    presentedAt: undefined,
    pictureAt: undefined,
  };
  window.__bench = bench;

  // The first animation frame in which a tile of the list lies in the window: a one-pixel
  // mark is added in the same callback, so it is painted and presented with that frame.
  bench.watch = (from) => {
    bench.armedAt = from;
    const look = (frameTime) => {
      for (const element of document.querySelectorAll(`${scope} ${tile}`)) {
        const box = element.getBoundingClientRect();
        if (
          box.width > 0 &&
          box.height > 0 &&
          box.top < window.innerHeight &&
          box.bottom > 0 &&
          element.checkVisibility({ visibilityProperty: true })
        ) {
          bench.frameAt = frameTime;
          const mark = document.createElement('div');
          mark.setAttribute('elementtiming', 'bench-frame');
          mark.textContent = '.';
          mark.style.cssText =
            'position:fixed;left:0;bottom:0;font-size:1px;line-height:1px;color:#fff;' +
            'pointer-events:none;z-index:2147483647';
          document.body.appendChild(mark);
          return;
        }
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };

  // When the tabs replace the splash screen the app logs the Home screen view. Only the
  // line's text is looked at: the values the app logs with it are left alone.
  const original = console.log.bind(console);
  console.log = (...args) => {
    if (
      bench.homeShownAt === undefined &&
      args.some((arg) => typeof arg === 'string' && arg.includes('HOME_SCREEN'))
    ) {
      bench.homeShownAt = performance.now();
      if (fromTabs) bench.watch(bench.homeShownAt);
    }
    original(...args);
  };

  // Presented where the browser reports it, else painted.
  const shownAt = (entry) => entry.presentationTime || entry.renderTime || entry.loadTime;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const at = shownAt(entry);
      if (entry.identifier === 'bench-frame' && bench.presentedAt === undefined) {
        bench.presentedAt = at;
      } else if (
        entry.identifier === 'bench-tile' &&
        bench.pictureAt === undefined &&
        at >= bench.armedAt
      ) {
        bench.pictureAt = at;
      }
    }
  }).observe({ type: 'element', buffered: true });
  // Each picture of the list's tiles is marked for element timing as it enters the document.
  new MutationObserver(() => {
    for (const picture of document.querySelectorAll(`${scope} ${tile} img`)) {
      if (!picture.hasAttribute('elementtiming'))
        picture.setAttribute('elementtiming', 'bench-tile');
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Counts the requests in flight in `context`, the service worker's own included. */
function watchRequests(context) {
  const inFlight = new Set();
  let lastChange = Date.now();
  const settle = (request) => {
    inFlight.delete(request);
    lastChange = Date.now();
  };
  context.on('request', (request) => {
    inFlight.add(request);
    lastChange = Date.now();
  });
  context.on('requestfinished', settle);
  context.on('requestfailed', settle);
  return {
    /** Resolves once no request has been in flight for `quietMs`. */
    async quiet(quietMs, timeoutMs = 20000) {
      const deadline = Date.now() + timeoutMs;
      while (inFlight.size > 0 || Date.now() - lastChange < quietMs) {
        if (Date.now() > deadline) {
          const left = [...inFlight].map((request) => request.url()).join(', ');
          throw new Error(`the page never went quiet (in flight: ${left || 'none'})`);
        }
        await new Promise((resolve) => setTimeout(resolve, 25));
      }
    },
  };
}

async function openPage(browser, baseUrl, setup) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(pageWatcher, { tile: TILE, ...setup });
  const requests = watchRequests(context);
  const page = await context.newPage();
  await page.goto(baseUrl);
  return { context, page, requests };
}

async function endPoints(page) {
  await page.waitForFunction(
    () => window.__bench.presentedAt !== undefined && window.__bench.pictureAt !== undefined,
    undefined,
    { timeout: 30000, polling: 100 },
  );
  return page.evaluate(() => window.__bench);
}

async function timeRecent({ browser, baseUrl, hasServiceWorker }, size) {
  const { context, page, requests } = await openPage(browser, baseUrl, {
    storage: { ...RETURNING_USER, recentImg: JSON.stringify(recentList(size)) },
    scope: RECENT_GRID,
    fromTabs: false,
  });
  try {
    const recentTab = page.getByRole('tab', { name: 'Recent', exact: true });
    await recentTab.waitFor({ timeout: 30000 });
    await page.locator(`${HOME_LIST} ${TILE}`).first().waitFor({ timeout: 30000 });
    // Home has settled: its pictures are in, the service worker (when the build has one) has
    // installed and took the page over, and nothing is downloading any more.
    if (hasServiceWorker) {
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 30000,
      });
    }
    await requests.quiet(QUIET_MS);
    await recentTab.evaluate(
      (tab) =>
        new Promise((resolve) => {
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              window.__recentTappedAt = performance.now();
              window.__bench.watch(window.__recentTappedAt);
              tab.click();
              resolve();
            }),
          );
        }),
    );
    const { presentedAt, pictureAt } = await endPoints(page);
    const tappedAt = await page.evaluate(() => window.__recentTappedAt);
    return { tile: presentedAt - tappedAt, picture: pictureAt - tappedAt };
  } finally {
    await context.close();
  }
}

async function timeHome({ browser, baseUrl, serveCatalogue }, sections) {
  serveCatalogue(catalogue(sections));
  try {
    const { context, page } = await openPage(browser, baseUrl, {
      storage: RETURNING_USER,
      scope: HOME_LIST,
      fromTabs: true,
    });
    try {
      // performance.now() counts from the page's navigation.
      const { presentedAt, pictureAt, homeShownAt } = await endPoints(page);
      return {
        tile: presentedAt - homeShownAt,
        picture: pictureAt - homeShownAt,
        tileFromStart: presentedAt,
      };
    } finally {
      await context.close();
    }
  } finally {
    serveCatalogue(undefined);
  }
}

const LISTS = [
  {
    name: 'Recent tab',
    from: 'tap',
    small: 10,
    large: 10000,
    unit: 'stored entries',
    time: timeRecent,
  },
  { name: 'Home', from: 'tabs shown', small: 5, large: 500, unit: 'sections', time: timeHome },
];

const MEASURES = {
  tile: 'first tile presented',
  picture: 'first tile picture presented',
  tileFromStart: 'first tile presented, from the page start',
};

/** Serves the build with the bench's pictures and (when set) catalogue in front of it. */
async function serve(dist, run) {
  const build = await startServer({ dir: dist, port: 0 });
  let catalogueText;
  const answer = (request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://localhost');
    let body;
    let type;
    if (BENCH_PICTURE.test(pathname)) {
      [body, type] = [PICTURE, 'image/jpeg'];
    } else if (catalogueText !== undefined && pathname.endsWith('/demo/catalogue.json')) {
      [body, type] = [catalogueText, 'application/json; charset=utf-8'];
    } else {
      return false;
    }
    // As the build's own server sends its files.
    response
      .writeHead(200, {
        'Content-Type': type,
        'Content-Length': Buffer.byteLength(body),
        'Cache-Control': 'no-cache',
      })
      .end(body);
    return true;
  };
  const front = await startOverlayServer(build.address().port, answer);
  try {
    return await run({
      baseUrl: `http://127.0.0.1:${front.address().port}/`,
      serveCatalogue: (text) => {
        catalogueText = text;
      },
    });
  } finally {
    front.close();
    build.close();
  }
}

const ms = (value) => `${value.toFixed(1)} ms`;
const load = () =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(', ');

function summary(small, large) {
  const interval = (list) => bootstrapInterval([list], ([sample]) => median(sample));
  const ratio = bootstrapInterval([small, large], ([a, b]) => median(b) / median(a));
  const one = (list) => {
    const { low, high } = interval(list);
    return (
      `${ms(median(list))} [${low.toFixed(1)}–${high.toFixed(1)}]` +
      ` (p25–p75 ${percentile(list, 0.25).toFixed(1)}–${percentile(list, 0.75).toFixed(1)})`
    );
  };
  return {
    small: one(small),
    large: one(large),
    ratio: `${(median(large) / median(small)).toFixed(2)} [${ratio.low.toFixed(2)}–${ratio.high.toFixed(2)}]`,
  };
}

async function main() {
  if (values.cpus !== undefined) {
    // The browser started below, and every process it starts, inherit this thread's CPUs.
    execFileSync('taskset', ['-cp', values.cpus, String(process.pid)], { stdio: 'ignore' });
  }
  const dist = ensureWebBuild(values.dist ?? values.dir ?? 'dist', { rebuild: values.build });
  const hasServiceWorker = existsSync(path.join(dist, 'sw.js'));
  const cases = LISTS.flatMap((list) => [
    { list, size: list.small, results: [] },
    { list, size: list.large, results: [] },
  ]);
  const loadBefore = load();
  const started = Date.now();
  await serve(dist, async (served) => {
    const browser = await launchChromium();
    try {
      const setup = { browser, hasServiceWorker, ...served };
      // Round 0 is a warm-up: the browser, the server and the disk get going, unmeasured.
      for (let round = 0; round <= runs; round += 1) {
        for (let index = 0; index < cases.length; index += 2) {
          const pair =
            round % 2 ? [cases[index + 1], cases[index]] : [cases[index], cases[index + 1]];
          for (const { list, size, results } of pair) {
            const result = await list.time(setup, size);
            if (round > 0) results.push(result);
          }
        }
      }
    } finally {
      await browser.close();
    }
  });
  if (values.json) {
    const figures = cases.map(({ list, size, results }) => ({ list: list.name, size, results }));
    writeFileSync(values.json, `${JSON.stringify({ runs, figures }, null, 2)}\n`);
  }
  const minutes = ((Date.now() - started) / 60000).toFixed(1);
  console.log(
    `${runs} rounds after one warm-up round, every case once a round, small and large in turns, ` +
      `each run in a fresh context (headless Chromium, web build${
        hasServiceWorker ? ', its service worker as shipped' : ''
      }${values.cpus ? `, CPUs ${values.cpus}` : ''}); ${minutes} min; ` +
      `load average ${loadBefore} before, ${load()} after`,
  );
  console.log('median [95 % bootstrap interval of the median] (p25–p75), ratio large / small');
  for (let index = 0; index < cases.length; index += 2) {
    const [small, large] = [cases[index], cases[index + 1]];
    const { list } = small;
    for (const measure of Object.keys(small.results[0])) {
      const from = measure === 'tileFromStart' ? '' : `${list.from} -> `;
      const {
        small: a,
        large: b,
        ratio,
      } = summary(
        small.results.map((result) => result[measure]),
        large.results.map((result) => result[measure]),
      );
      console.log(`${list.name}, ${from}${MEASURES[measure]}`);
      console.log(`  ${String(small.size).padStart(5)} ${list.unit}: ${a}`);
      console.log(`  ${String(large.size).padStart(5)} ${list.unit}: ${b}`);
      console.log(`  ratio ${ratio}`);
    }
  }
}

await main();
