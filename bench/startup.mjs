#!/usr/bin/env node
// Start-up of the web build for a returning user, in headless Debian chromium:
//   (a) the splash screen's first paint and first contentful paint, from navigation start;
//   (b) from the moment the splash screen's routing timer fires (what is left of the splash's
//       second, which counts from the page's first paint) to the first Home tile whose picture
//       is drawn, so the wait itself is not counted.
// Each run opens a fresh browser context (empty cache, a new local storage holding
// isLogIn = "true" and count = "1") on the served build with its demo catalogue and pictures.
//
// Usage: node bench/startup.mjs [--runs 10] [--dist dist] [--build] [--reference dir] [--list]
//   --reference  another exported build, measured in turns with --dist in the same session
//   --list       also list every file fetched before the first tile picture (first run)
//
// Beside the app, in the same session and in turns with its runs, the browser's own floor for
// the same end point: a bare page (no framework) that puts the catalogue's first two pictures
// into the document as 185 × 250 <img> elements, from the same server, timed from insertion
// to the first one painted (element timing). The app cannot show a picture faster than that
// once it knows which ones to show.
//
// Nothing is added to the app: a page script, set up before the app's own scripts, watches it.
//   - paints: PerformanceObserver 'paint' entries (first-paint, first-contentful-paint).
//   - splash on screen: the first frame (requestAnimationFrame) after the splash's "Loading"
//     spinner is in the document.
//   - timer fired: window.setTimeout is wrapped; the first timer scheduled while the splash is
//     shown for what is then left of the second since the first contentful paint (within 3 ms)
//     is the routing timer, and the moment its callback starts is recorded.
//   - splash gone: a MutationObserver sees the splash's spinner leave the document (the route
//     reset to the tabs has been drawn by React).
//   - first Home tile: the first tile ("Ganesha, wallpaper 1 of 10") in the window, then the first <img>
//     in such a tile (expo-image puts it there once the picture has downloaded). The
//     MutationObserver marks each tile picture with an `elementtiming` attribute as it enters
//     the document, and a PerformanceObserver 'element' entry gives the time it was painted.
//     When a browser gives no such entry, the first frame in which the picture is complete
//     and decoded is used instead (the output says which).
import { readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { withServedBuild } from './lib/chromium.mjs';
import { describeMs, median } from './lib/stats.mjs';
import { ensureWebBuild, readWebBuild } from './lib/webBuild.mjs';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '10' },
    dist: { type: 'string', default: 'dist' },
    build: { type: 'boolean', default: false },
    list: { type: 'boolean', default: false },
    reference: { type: 'string' },
  },
});
const FETCH_KINDS = [
  'page and scripts',
  'fonts',
  'pictures',
  'catalogue',
  'other',
  'service worker precache',
];
function kindOf(file) {
  if (file.startsWith('(service worker)')) return 'service worker precache';
  if (file === '/' || /\.(html|js)$/.test(file)) return 'page and scripts';
  if (/\.(ttf|otf|woff2?)$/.test(file)) return 'fonts';
  if (/\.(jpe?g|png|webp|gif|avif|ico|svg)$/.test(file)) return 'pictures';
  if (/\.json$/.test(file)) return 'catalogue';
  return 'other';
}
const runs = Math.max(1, Math.floor(Number(values.runs)) || 10);
const RETURNING_USER = { isLogIn: 'true', count: '1' };
const ROUTING_DELAY_MS = 1000;
const VIEWPORT = { width: 390, height: 844 };

/** Runs in the page before the app's scripts. Keep it plain: it is sent as text. */
function startupProbe(storage, routingDelay) {
  for (const key of Object.keys(storage)) window.localStorage.setItem(key, storage[key]);
  const bench = { paints: {}, tileMethod: undefined };
  window.__startupBench = bench;
  const now = () => performance.now();

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.paints[entry.name] = entry.startTime;
  }).observe({ type: 'paint', buffered: true });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier !== 'velmora-tile' || bench.tileDrawnAt !== undefined) continue;
      if (!entry.element || !inWindow(entry.element)) continue;
      bench.tileDrawnAt = entry.renderTime || entry.loadTime;
      bench.tileMethod = entry.renderTime ? 'element timing (paint)' : 'element timing (load)';
    }
  }).observe({ type: 'element', buffered: true });

  // The splash's second counts from the page's first paint (its own splash): the app waits
  // what is left of it, within a millisecond or two of the remainder the probe works out.
  const leftOfSecond = () => {
    const [first] = performance
      .getEntriesByType('paint')
      .filter((entry) => entry.name === 'first-contentful-paint');
    return first ? Math.max(0, routingDelay - (now() - first.startTime)) : routingDelay;
  };
  const nativeSetTimeout = window.setTimeout;
  window.setTimeout = function setTimeout(handler, delay, ...rest) {
    if (
      typeof delay === 'number' &&
      Math.abs(delay - leftOfSecond()) <= 3 &&
      delay > 0 &&
      typeof handler === 'function' &&
      bench.splashInsertedAt !== undefined &&
      bench.timerScheduledAt === undefined
    ) {
      bench.timerScheduledAt = now();
      const routing = handler;
      handler = function (...args) {
        bench.timerFiredAt = now();
        return routing.apply(this, args);
      };
    }
    return nativeSetTimeout.call(this, handler, delay, ...rest);
  };

  const nativeGetItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function getItem(key) {
    if (key === 'isLogIn' && bench.timerFiredAt !== undefined && bench.logInReadAt === undefined) {
      bench.logInReadAt = now();
    }
    return nativeGetItem.call(this, key);
  };

  function inWindow(element) {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < window.innerHeight &&
      box.left < window.innerWidth
    );
  }

  let spinner;
  // A tile's card is named by its place: "Ganesha, wallpaper 3 of 10".
  const TILE = 'button[aria-label*="wallpaper "][aria-label*=" of "]';
  const TILE_PICTURE = `${TILE} img`;
  function look() {
    if (!spinner) {
      spinner = document.querySelector('[aria-label="Loading"]');
      if (spinner) {
        bench.splashInsertedAt = now();
        requestAnimationFrame((frame) => (bench.splashFrameAt = frame));
      }
    } else if (bench.splashGoneAt === undefined && !spinner.isConnected) {
      bench.splashGoneAt = now();
    }
    if (bench.splashGoneAt !== undefined) {
      if (bench.tileBoxAt === undefined && [...document.querySelectorAll(TILE)].some(inWindow)) {
        bench.tileBoxAt = now();
      }
      for (const picture of document.querySelectorAll(TILE_PICTURE)) {
        if (!picture.hasAttribute('elementtiming'))
          picture.setAttribute('elementtiming', 'velmora-tile');
        if (bench.tileInsertedAt === undefined && inWindow(picture)) bench.tileInsertedAt = now();
      }
    }
  }
  new MutationObserver(look).observe(document, { childList: true, subtree: true });

  // The fallback for browsers without element timing: the first frame with a decoded picture.
  function frames(frame) {
    if (bench.tileDecodedFrameAt === undefined && bench.splashGoneAt !== undefined) {
      for (const picture of document.querySelectorAll(TILE_PICTURE)) {
        if (picture.complete && picture.naturalWidth > 0 && inWindow(picture)) {
          bench.tileDecodedFrameAt = frame;
          break;
        }
      }
    }
    if (bench.tileDecodedFrameAt === undefined) requestAnimationFrame(frames);
  }
  requestAnimationFrame(frames);
}

const FLOOR_PAGE = 'bench-floor.html';

/** The bare page of the floor: inserts the pictures when told, records insertion and paint. */
function floorHtml(pictures) {
  return `<!doctype html><html><body style="margin:0;background:#000">
<div id="row" style="display:flex;padding:96px 8px 0"></div>
<script>
window.__floor = {};
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) {
    if (window.__floor.paintedAt === undefined) window.__floor.paintedAt = entry.renderTime || entry.loadTime;
  }
}).observe({ type: 'element', buffered: true });
window.__insert = () => {
  window.__floor.insertedAt = performance.now();
  for (const src of ${JSON.stringify(pictures)}) {
    const picture = document.createElement('img');
    picture.src = src;
    picture.setAttribute('elementtiming', 'floor');
    picture.style.cssText = 'width:185px;height:250px;margin:0 4px;border-radius:20px;object-fit:cover';
    document.getElementById('row').appendChild(picture);
  }
};
</script></body></html>`;
}

function firstRowPictures(dist) {
  const document = JSON.parse(readFileSync(path.join(dist, 'demo', 'catalogue.json'), 'utf8'));
  const uris = (document[0]?.Wallpapers ?? []).slice(0, 2).map((w) => w.uri);
  return uris.map((uri) => new URL(uri, 'http://x/demo/').pathname);
}

async function measureFloor(browser, baseUrl, pictures) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.route(`**/${FLOOR_PAGE}`, (route) =>
      route.fulfill({ contentType: 'text/html', body: floorHtml(pictures) }),
    );
    const page = await context.newPage();
    await page.goto(new URL(FLOOR_PAGE, baseUrl).href);
    // Settled first, as the app's page is by the time its routing timer fires.
    await page.waitForTimeout(300);
    await page.evaluate(() => window.__insert());
    await page.waitForFunction(() => window.__floor.paintedAt !== undefined, undefined, {
      timeout: 30000,
    });
    const floor = await page.evaluate(() => window.__floor);
    return floor.paintedAt - floor.insertedAt;
  } finally {
    await context.close();
  }
}

async function measureOnce(browser, baseUrl, lateFiles) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(
      `(${startupProbe})(${JSON.stringify(RETURNING_USER)}, ${ROUTING_DELAY_MS});`,
    );
    const page = await context.newPage();
    const errors = [];
    const lateRequests = [];
    page.on('pageerror', (error) => errors.push(error));
    page.on('request', (request) => {
      const name = path.basename(new URL(request.url()).pathname);
      if (lateFiles.has(name)) lateRequests.push(name);
    });
    // The service worker's own downloads (its precache) are not in the page's resource timing.
    const workerRequests = [];
    context.on('request', (request) => {
      if (request.serviceWorker()) workerRequests.push({ request, startedAt: Date.now() });
    });
    await page.goto(baseUrl);
    const drawn = page.waitForFunction(
      () => {
        const bench = window.__startupBench;
        if (bench.tileDrawnAt !== undefined) return true;
        // Without an element timing entry soon after the decoded frame, use that frame.
        return (
          bench.tileDecodedFrameAt !== undefined &&
          performance.now() - bench.tileDecodedFrameAt > 500
        );
      },
      undefined,
      { timeout: 30000, polling: 50 },
    );
    await drawn.catch(async (error) => {
      const seen = await page.evaluate(() => window.__startupBench).catch(() => ({}));
      const steps = ['splashInsertedAt', 'timerFiredAt', 'splashGoneAt', 'tileBoxAt'];
      const reached = steps.filter((step) => seen[step] !== undefined).join(', ') || 'nothing';
      throw new Error(`no Home tile picture was drawn within 30 s (seen: ${reached})`, {
        cause: errors[0] ?? error,
      });
    });
    const bench = await page.evaluate(() => {
      const [navigation] = performance.getEntriesByType('navigation');
      const fonts = performance
        .getEntriesByType('resource')
        .filter((entry) => /\.(ttf|otf|woff2?)$/.test(new URL(entry.name).pathname));
      const before = window.__startupBench.tileDrawnAt ?? window.__startupBench.tileDecodedFrameAt;
      const fetched = [navigation, ...performance.getEntriesByType('resource')]
        .filter((entry) => entry && entry.startTime <= before)
        .map((entry) => ({
          path: new URL(entry.name).pathname,
          bytes: entry.transferSize || entry.encodedBodySize || 0,
          startTime: entry.startTime,
          responseEnd: entry.responseEnd,
        }));
      return {
        ...window.__startupBench,
        fetched,
        scriptsRunAt: navigation?.domContentLoadedEventStart,
        fontsLoadedAt: fonts.length ? Math.max(...fonts.map((f) => f.responseEnd)) : undefined,
      };
    });
    if (errors.length) throw errors[0];
    if (bench.timerFiredAt === undefined) throw new Error('the routing timer was not seen');
    if (bench.tileDrawnAt === undefined) {
      bench.tileDrawnAt = bench.tileDecodedFrameAt;
      bench.tileMethod = 'first frame with the picture decoded';
    }
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    const tileWallTime = timeOrigin + bench.tileDrawnAt;
    // Requests the page made and the worker passed on are the page's: only the worker's own
    // downloads (its precache) are added.
    const pageFiles = new Set(bench.fetched.map((entry) => entry.path));
    for (const { request, startedAt } of workerRequests) {
      if (startedAt > tileWallTime) continue;
      if (pageFiles.has(new URL(request.url()).pathname)) continue;
      // A request still open when the page closes never reports its sizes: wait a moment only.
      const sizes = await Promise.race([
        request.sizes().catch(() => undefined),
        new Promise((resolve) => setTimeout(resolve, 2000)),
      ]);
      bench.fetched.push({
        path: `(service worker) ${new URL(request.url()).pathname}`,
        bytes: sizes ? sizes.responseBodySize + sizes.responseHeadersSize : 0,
        startTime: startedAt - timeOrigin,
      });
    }
    return { ...bench, lateRequests };
  } finally {
    await context.close();
  }
}

function lateFilesOf(dist) {
  const build = readWebBuild(dist);
  // What must not load at start: the lazy Skia chunks and CanvasKit's wasm.
  return new Set([
    ...build.later.filter((chunk) => chunk.skiaModules > 0).map((c) => path.basename(c.file)),
    ...build.wasm.map((file) => file.file),
  ]);
}

async function main() {
  const dist = ensureWebBuild(values.dist, { rebuild: values.build });
  // With --reference, another build (the same app before a change, say) is measured in the
  // same session, its runs taking turns with this one's, so both meet the same machine load.
  const builds = [dist, ...(values.reference ? [path.resolve(values.reference)] : [])];
  const samples = builds.map(() => []);
  const floor = [];
  const pictures = firstRowPictures(dist);
  let version;
  const measureAll = async (served) => {
    for (const [index, { browser, baseUrl }] of served.entries()) {
      await measureOnce(browser, baseUrl, lateFilesOf(builds[index])); // warms caches
    }
    for (let run = 0; run < runs; run += 1) {
      for (const [index, { browser, baseUrl }] of served.entries()) {
        samples[index].push(await measureOnce(browser, baseUrl, lateFilesOf(builds[index])));
      }
      floor.push(await measureFloor(served[0].browser, served[0].baseUrl, pictures));
    }
    version = await served[0].browser.version();
  };
  await withServedBuild(dist, (first) =>
    builds.length === 1
      ? measureAll([first])
      : withServedBuild(builds[1], (second) => measureAll([first, second])),
  );
  builds.forEach((build, index) => {
    if (index > 0) console.log('\n==== reference, measured in turns with the build above\n');
    report(build, samples[index], version);
  });
  console.log('');
  console.log(
    `(d) the browser's own floor, in turns with the runs above: a bare page puts ${pictures.join(' and ')}`,
  );
  console.log(
    `  ${'into the document, from the same server -> the first painted'.padEnd(64)} ${describeMs(floor)}`,
  );
}

function report(dist, samples, version) {
  const column = (pick) => samples.map(pick);
  const cpu = os.cpus()[0]?.model ?? 'unknown CPU';
  console.log(
    `Start-up of the web build (${dist}), returning user, headless Chromium ${version}, ` +
      `${VIEWPORT.width} × ${VIEWPORT.height} window, ${runs} runs, each in a fresh context`,
  );
  console.log(`machine: ${cpu}, ${os.cpus().length} cores; served from 127.0.0.1`);
  const row = (label, pick) => console.log(`  ${label.padEnd(64)} ${describeMs(column(pick))}`);
  console.log('');
  console.log('(a) splash, from navigation start');
  row('first paint', (s) => s.paints['first-paint']);
  row('first contentful paint', (s) => s.paints['first-contentful-paint']);
  row('first frame with the splash in the document', (s) => s.splashFrameAt);
  row('  context: deferred scripts have run (DOMContentLoaded)', (s) => s.scriptsRunAt);
  row('  context: last font file received', (s) => s.fontsLoadedAt ?? Number.NaN);
  const early = samples.filter((s) => s.paints['first-contentful-paint'] < s.splashInsertedAt);
  if (early.length) {
    console.log(
      `  note: in ${early.length} run(s) the first contentful paint came before the splash`,
    );
  }
  console.log('');
  console.log(
    "(b) routing timer fired -> first Home tile picture drawn (the splash's wait excluded)",
  );
  row('total', (s) => s.tileDrawnAt - s.timerFiredAt);
  row(
    '  timer -> splash gone (getLogIn, reset, tabs and Home drawn)',
    (s) => s.splashGoneAt - s.timerFiredAt,
  );
  row(
    '    of which timer -> "isLogIn" read',
    (s) => (s.logInReadAt ?? Number.NaN) - s.timerFiredAt,
  );
  row(
    '  splash gone -> first tile in the window (catalogue fetched)',
    (s) => s.tileBoxAt - s.splashGoneAt,
  );
  row(
    '  tile -> its picture in the document (picture downloaded)',
    (s) => s.tileInsertedAt - s.tileBoxAt,
  );
  row(
    '  picture in the document -> painted (decode, raster, frame)',
    (s) => s.tileDrawnAt - s.tileInsertedAt,
  );
  console.log('');
  row(
    'timer scheduled -> fired (the wait, for reference)',
    (s) => s.timerFiredAt - s.timerScheduledAt,
  );
  row('navigation start -> first tile picture drawn', (s) => s.tileDrawnAt);
  console.log('');
  console.log(
    '(c) bytes fetched before the first tile picture was painted (requests started by then)',
  );
  for (const kind of [...FETCH_KINDS, 'all']) {
    const pick = (s) => s.fetched.filter((f) => kind === 'all' || kindOf(f.path) === kind);
    const files = median(samples.map((s) => pick(s).length));
    const bytes = median(samples.map((s) => pick(s).reduce((sum, f) => sum + f.bytes, 0)));
    console.log(
      `  ${kind.padEnd(28)} ${String(files).padStart(4)} files  ${(bytes / 1024).toFixed(1).padStart(9)} KiB`,
    );
  }
  if (values.list) {
    for (const f of samples[0].fetched) {
      console.log(
        `    ${f.startTime.toFixed(0).padStart(6)} ms  ${(f.bytes / 1024).toFixed(1).padStart(8)} KiB  ${f.path}`,
      );
    }
  }
  const methods = [...new Set(column((s) => s.tileMethod))];
  console.log(`  tile drawn measured by: ${methods.join(', ')}`);
  const loaded = [...new Set(samples.flatMap((s) => s.lateRequests))];
  console.log(
    `  Skia chunks or canvaskit.wasm requested before the first tile: ${loaded.length ? loaded.join(', ') : 'none'}`,
  );
}

await main();
