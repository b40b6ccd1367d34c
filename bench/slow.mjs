#!/usr/bin/env node
// The web build on a mid-range phone over a slow link, in headless Debian chromium: 4× CPU
// slowdown, 150 ms round trip, 1.6 Mbps down and 750 kbps up (the usual mobile emulation),
// a 390 × 844 window at 3×. Each run is a fresh context (empty cache, no service worker).
//
//   (a) a first visit: the splash's first paint, its picture painted, the splash gone;
//   (b) a returning user (isLogIn = "true"): the same, then the first Home tile: its picture in,
//       its element in the page, its picture painted (whichever of the first two came last held
//       it: the link or the main thread), and the bytes fetched before it, by kind;
//   (c) the floor, in turns with (a) and (b): a bare page whose HTML holds the first row's two
//       pictures as 185 × 250 <img> elements, from the same server, navigation to the first one
//       painted: the app cannot show a tile sooner than the browser shows the same two files;
//   (d) on the plain link: a returning user's Home left alone for 8 s after its first tile, with
//       and without the browser's data saver: the wallpapers downloaded (the server counts them);
//   (e) on the plain link, service worker allowed: a returning user's first visit, until the
//       worker has installed and the page is quiet: every file the server sent more than once;
//   (f) with --lighthouse N: Lighthouse 12.2.3, mobile preset (its own simulated throttling),
//       N runs in a row. It is installed on first use into .tools/lighthouse-12.2.3 (about
//       110 MB, kept out of the project's dependencies so that CI installs stay as they are).
//
// Usage: node bench/slow.mjs [--runs 5] [--dist dist] [--build] [--lighthouse 0] [--list]
//        (--runs 0 --lighthouse 3: the Lighthouse runs alone)
//
// Times are from navigation start. Nothing is added to the app: page scripts set up before the
// app's own watch it (element timing for pictures, a MutationObserver for the splash). A
// control checks that the bench sees what it claims: the floor page is measured a second time
// with its pictures put into it 300 ms after it loads, and must read about 300 ms more (half to
// one and a half times that, or the bench prints no figures and fails). (Held
// back at the server instead, they read less: the emulated round trip overlaps the wait.)
import { execFile, execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs, promisify } from 'node:util';

import { launchChromium } from './lib/chromium.mjs';
import { startOverlayServer } from './lib/overlayServer.mjs';
import { describeMs, median } from './lib/stats.mjs';
import { ensureWebBuild, repoRoot } from './lib/webBuild.mjs';
import { chromiumPath } from '../scripts/chromium.js';
import { startServer } from '../scripts/serve-web.mjs';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    dist: { type: 'string', default: 'dist' },
    build: { type: 'boolean', default: false },
    lighthouse: { type: 'string', default: '0' },
    list: { type: 'boolean', default: false },
  },
});
// --runs 0: the Lighthouse runs alone.
const runsAsked = Math.floor(Number(values.runs));
const runs = Number.isFinite(runsAsked) && runsAsked >= 0 ? runsAsked : 5;
const lighthouseRuns = Math.max(0, Math.floor(Number(values.lighthouse)) || 0);

const VIEWPORT = { width: 390, height: 844 };
const DEVICE_SCALE = 3;
/** Lighthouse's mobile figures: 150 ms round trip, 1,638.4 kbps down, 750 kbps up, 4× CPU. */
const SLOW = {
  latency: 150,
  downloadThroughput: (1638.4 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
  cpu: 4,
};
const RETURNING_USER = { isLogIn: 'true', count: '1' };
const LEFT_ALONE_MS = 8000;
const CONTROL_DELAY_MS = 300;
const LIGHTHOUSE_VERSION = '12.2.3';
const FLOOR_PAGE = '/bench-floor.html';
const WALLPAPERS = '/demo/wallpapers/';

const KINDS = ['page', 'scripts', 'fonts', 'pictures', 'catalogue', 'other'];
function kindOf(file) {
  if (file === '/' || file.endsWith('.html')) return 'page';
  if (file.endsWith('.js')) return 'scripts';
  if (/\.(ttf|otf|woff2?)$/.test(file)) return 'fonts';
  if (/\.(jpe?g|png|webp|gif|avif|ico|svg)$/.test(file)) return 'pictures';
  if (file.endsWith('.json')) return 'catalogue';
  return 'other';
}

/** Runs in the page before the app's scripts. Keep it plain: it is sent as text. */
function probe(storage, saveData) {
  for (const key of Object.keys(storage)) window.localStorage.setItem(key, storage[key]);
  if (saveData && 'connection' in navigator) {
    Object.defineProperty(Object.getPrototypeOf(navigator.connection), 'saveData', {
      get: () => true,
    });
  }
  const seen = { paints: {} };
  window.__slowBench = seen;
  const now = () => performance.now();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.paints[entry.name] = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const at = entry.renderTime || entry.loadTime;
      // The splash picture by its element: the app may name it for element timing itself.
      const splash = entry.element && entry.element.matches('img[src*="splash_icon"]');
      if (splash && seen.splashPictureAt === undefined) {
        seen.splashPictureAt = at;
      }
      if (entry.identifier === 'tile' && seen.tileAt === undefined && inWindow(entry.element)) {
        seen.tileAt = at;
      }
    }
  }).observe({ type: 'element', buffered: true });
  function inWindow(element) {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight;
  }
  let splashShown = false;
  new MutationObserver(() => {
    const picture = document.querySelector('img[src*="splash_icon"]');
    if (picture && !picture.hasAttribute('elementtiming')) {
      picture.setAttribute('elementtiming', 'splash');
    }
    // The splash is gone once no splash picture is left, the page's or the app's (the app draws
    // it anew when its navigation frame takes over, unless the page has shown it its second
    // already; Home has spinners of its own).
    const splash = document.querySelector('img[src*="splash_icon"]');
    if (document.querySelector('#root img[src*="splash_icon"]')) seen.appDrewSplash = true;
    splashShown = splashShown || Boolean(splash);
    if (splashShown && !splash && seen.splashGoneAt === undefined) seen.splashGoneAt = now();
    for (const tile of document.querySelectorAll('[data-testid="home-strip"] img')) {
      if (!tile.hasAttribute('elementtiming')) tile.setAttribute('elementtiming', 'tile');
      if (seen.tileShownAt === undefined && inWindow(tile)) seen.tileShownAt = now();
    }
  }).observe(document, { childList: true, subtree: true });
}

/** The floor page; with `lateMs`, its pictures are put into it that much after it loads. */
function floorHtml(pictures, lateMs = 0) {
  const images = pictures
    .map(
      (src) =>
        `<img src="${src}" elementtiming="floor" style="width:185px;height:250px;margin:0 4px;border-radius:20px;object-fit:cover">`,
    )
    .join('');
  const row = lateMs
    ? `<div id="row" style="display:flex;padding:96px 8px 0"></div><script>
setTimeout(() => { document.getElementById('row').innerHTML = ${JSON.stringify(images)}; }, ${lateMs});
</script>`
    : `<div style="display:flex;padding:96px 8px 0">${images}</div>`;
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width"></head>
<body style="margin:0">${row}<script>
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) {
    if (window.__floorAt === undefined) window.__floorAt = entry.renderTime || entry.loadTime;
  }
}).observe({ type: 'element', buffered: true });
</script></body></html>`;
}

function firstRowPictures(dist) {
  const catalogue = JSON.parse(readFileSync(path.join(dist, 'demo', 'catalogue.json'), 'utf8'));
  return (catalogue[0]?.Wallpapers ?? [])
    .slice(0, 2)
    .map((wallpaper) => new URL(wallpaper.uri, 'http://x/demo/').pathname);
}

/**
 * The build's own server behind a counting one: every answer it sends is recorded (path,
 * status, bytes on the wire), and the floor page is answered here (its pictures put in late for
 * the control).
 */
async function startCountingServer(dist, pictures) {
  const build = await startServer({ dir: dist, port: 0 });
  const state = { sent: [], lateFloorMs: 0 };
  const overlay = await startOverlayServer(build.address().port, (request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://x');
    let bytes = 0;
    const write = response.write.bind(response);
    const end = response.end.bind(response);
    response.write = (chunk, ...rest) => {
      if (chunk) bytes += Buffer.byteLength(chunk);
      return write(chunk, ...rest);
    };
    response.end = (chunk, ...rest) => {
      if (chunk && typeof chunk !== 'function') bytes += Buffer.byteLength(chunk);
      return end(chunk, ...rest);
    };
    response.on('finish', () =>
      state.sent.push({ path: pathname, status: response.statusCode, bytes, at: Date.now() }),
    );
    if (pathname === FLOOR_PAGE) {
      response.writeHead(200, { 'Content-Type': 'text/html', 'Cache-Control': 'no-store' });
      response.end(floorHtml(pictures, state.lateFloorMs));
      return true;
    }
    return false;
  });
  const baseUrl = `http://127.0.0.1:${overlay.address().port}`;
  return {
    baseUrl,
    state,
    close() {
      overlay.close();
      build.close();
    },
  };
}

async function newPage(browser, { throttled, storage = {}, saveData = false, serviceWorkers }) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: DEVICE_SCALE,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: serviceWorkers ?? 'block',
    ...(saveData ? { extraHTTPHeaders: { 'Save-Data': 'on' } } : {}),
  });
  await context.addInitScript(`(${probe})(${JSON.stringify(storage)}, ${saveData});`);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  if (throttled) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW.latency,
      downloadThroughput: SLOW.downloadThroughput,
      uploadThroughput: SLOW.uploadThroughput,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW.cpu });
  }
  return { context, page, errors };
}

const seenNow = (page) => page.evaluate(() => window.__slowBench);

async function waitFor(page, test, what, timeout = 60000) {
  try {
    await page.waitForFunction(test, undefined, { timeout, polling: 50 });
  } catch (error) {
    const seen = await seenNow(page).catch(() => ({}));
    throw new Error(`${what} within ${timeout / 1000} s (seen: ${JSON.stringify(seen)})`, {
      cause: error,
    });
  }
}

async function measureApp(browser, baseUrl, returning) {
  const { context, page, errors } = await newPage(browser, {
    throttled: true,
    storage: returning ? RETURNING_USER : {},
  });
  try {
    await page.goto(baseUrl);
    await waitFor(
      page,
      returning
        ? () => window.__slowBench.tileAt !== undefined
        : () => window.__slowBench.splashGoneAt !== undefined,
      returning ? 'no Home tile picture was painted' : 'the splash never left',
    );
    // A picture painted in the splash's last frame reports its paint a moment later.
    await page.waitForTimeout(300);
    const seen = await page.evaluate(() => {
      const before = window.__slowBench.tileAt ?? window.__slowBench.splashGoneAt;
      const [navigation] = performance.getEntriesByType('navigation');
      const fetched = [navigation, ...performance.getEntriesByType('resource')]
        .filter((entry) => entry && entry.startTime <= before)
        .map((entry) => ({
          path: new URL(entry.name).pathname,
          bytes: entry.transferSize,
          startTime: entry.startTime,
          end: entry.responseEnd,
        }));
      return { ...window.__slowBench, fetched };
    });
    if (errors.length) throw errors[0];
    return seen;
  } finally {
    await context.close();
  }
}

async function measureFloor(browser, baseUrl) {
  const { context, page } = await newPage(browser, { throttled: true });
  try {
    await page.goto(`${baseUrl}${FLOOR_PAGE}`);
    await page.waitForFunction(() => window.__floorAt !== undefined, undefined, {
      timeout: 60000,
      polling: 50,
    });
    return await page.evaluate(() => window.__floorAt);
  } finally {
    await context.close();
  }
}

async function wallpapersLeftAlone(browser, server, saveData) {
  const { context, page, errors } = await newPage(browser, {
    throttled: false,
    storage: RETURNING_USER,
    saveData,
  });
  try {
    const from = server.state.sent.length;
    await page.goto(server.baseUrl);
    await waitFor(page, () => window.__slowBench.tileShownAt !== undefined, 'no Home tile');
    await page.waitForTimeout(LEFT_ALONE_MS);
    if (errors.length) throw errors[0];
    const files = server.state.sent
      .slice(from)
      .filter((sent) => sent.path.startsWith(WALLPAPERS) && sent.status === 200);
    return { count: files.length, bytes: files.reduce((sum, file) => sum + file.bytes, 0) };
  } finally {
    await context.close();
  }
}

async function firstVisitDownloads(browser, server) {
  const { context, page, errors } = await newPage(browser, {
    throttled: false,
    storage: RETURNING_USER,
    serviceWorkers: 'allow',
  });
  try {
    const from = server.state.sent.length;
    await page.goto(server.baseUrl);
    await waitFor(page, () => window.__slowBench.tileShownAt !== undefined, 'no Home tile');
    await page.evaluate(() => navigator.serviceWorker.ready);
    // Quiet: nothing more sent for 2 s once the worker is active.
    let count = -1;
    while (count !== server.state.sent.length) {
      count = server.state.sent.length;
      await page.waitForTimeout(2000);
    }
    if (errors.length) throw errors[0];
    const sent = server.state.sent.slice(from);
    const bodies = sent.filter((entry) => entry.status === 200);
    const times = new Map();
    for (const entry of bodies) times.set(entry.path, (times.get(entry.path) ?? 0) + 1);
    return {
      files: times.size,
      bytes: bodies.reduce((sum, entry) => sum + entry.bytes, 0),
      twice: [...times].filter(([, n]) => n > 1),
      revalidated: sent.filter((entry) => entry.status === 304).length,
    };
  } finally {
    await context.close();
  }
}

function lighthouseCli() {
  const folder = path.join(repoRoot, '.tools', `lighthouse-${LIGHTHOUSE_VERSION}`);
  const cli = path.join(folder, 'node_modules', 'lighthouse', 'cli', 'index.js');
  if (!existsSync(cli)) {
    console.log(`installing Lighthouse ${LIGHTHOUSE_VERSION} into ${folder} (first use only)…`);
    execFileSync(
      'npm',
      [
        'install',
        '--prefix',
        folder,
        '--save-exact',
        '--no-audit',
        '--no-fund',
        '--no-save',
        `lighthouse@${LIGHTHOUSE_VERSION}`,
      ],
      { stdio: ['ignore', 'ignore', 'inherit'] },
    );
  }
  return cli;
}

// Run beside the bench's own server, which must keep answering: never a synchronous child.
async function runLighthouse(cli, url) {
  const flags = ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'];
  const { stdout: output } = await promisify(execFile)(
    process.execPath,
    [
      cli,
      url,
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      '--only-categories=performance,seo',
      `--chrome-flags=${flags.join(' ')}`,
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(output);
  const audit = (id) => report.audits[id];
  return {
    performance: Math.round(report.categories.performance.score * 100),
    seo: Math.round(report.categories.seo.score * 100),
    fcp: audit('first-contentful-paint').numericValue,
    lcp: audit('largest-contentful-paint').numericValue,
    speedIndex: audit('speed-index').numericValue,
    tbt: audit('total-blocking-time').numericValue,
    cls: audit('cumulative-layout-shift').numericValue,
    // The main thread's tasks of 50 ms or more at its simulated speed: what makes up TBT.
    longTasks: (audit('long-tasks')?.details?.items ?? []).map(
      (task) =>
        `${typeof task.url === 'string' ? path.basename(task.url).replace(/-[0-9a-f]{16,}/g, '') : 'other'} ` +
        `${Math.round(task.duration)} ms`,
    ),
    opportunities: Object.values(report.audits)
      .filter((a) => a.details?.type === 'opportunity' && (a.numericValue ?? 0) > 0)
      .map((a) => `${a.id} ${Math.round(a.numericValue)} ms`),
  };
}

const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'never');

/** The Lighthouse runs asked for, one after another, each with the load average it ran under. */
async function reportLighthouse(baseUrl) {
  if (lighthouseRuns === 0) return;
  const cli = lighthouseCli();
  console.log(
    `\n(f) Lighthouse ${LIGHTHOUSE_VERSION}, mobile preset, ${lighthouseRuns} runs in a row`,
  );
  for (let run = 0; run < lighthouseRuns; run += 1) {
    const load = os.loadavg()[0].toFixed(1);
    const result = await runLighthouse(cli, `${baseUrl}/`);
    console.log(
      `  performance ${result.performance}  SEO ${result.seo}  FCP ${ms(result.fcp)}  LCP ${ms(result.lcp)}  ` +
        `SI ${ms(result.speedIndex)}  TBT ${ms(result.tbt)}  CLS ${result.cls.toFixed(3)}  (load average ${load})`,
    );
    if (result.longTasks.length) console.log(`    long tasks: ${result.longTasks.join(', ')}`);
    if (result.opportunities.length) console.log(`    ${result.opportunities.join('; ')}`);
  }
}

/** When the picture at `file` (a path) had come in, in a run's files; NaN if it had not. */
const pictureInAt = (seen, file) =>
  seen.fetched.find((fetched) => fetched.path === file)?.end ?? Number.NaN;

async function main() {
  const dist = ensureWebBuild(values.dist, { rebuild: values.build });
  const pictures = firstRowPictures(dist);
  const server = await startCountingServer(dist, pictures);
  if (runs === 0) {
    await reportLighthouse(server.baseUrl);
    server.close();
    return;
  }
  const browser = await launchChromium();
  const first = [];
  const returning = [];
  const floor = [];
  const control = [];
  let leftAlone;
  let firstVisit;
  let version;
  try {
    version = browser.version();
    await measureApp(browser, server.baseUrl, true); // warms the server's and the OS's caches
    for (let run = 0; run < runs; run += 1) {
      first.push(await measureApp(browser, server.baseUrl, false));
      returning.push(await measureApp(browser, server.baseUrl, true));
      floor.push(await measureFloor(browser, server.baseUrl));
    }
    server.state.lateFloorMs = CONTROL_DELAY_MS;
    for (let run = 0; run < Math.min(runs, 3); run += 1) {
      control.push(await measureFloor(browser, server.baseUrl));
    }
    server.state.lateFloorMs = 0;
    leftAlone = {
      plain: await wallpapersLeftAlone(browser, server, false),
      saveData: await wallpapersLeftAlone(browser, server, true),
    };
    firstVisit = await firstVisitDownloads(browser, server);
  } finally {
    await browser.close();
  }

  // The control must read about its delay above the floor, or the bench does not see what it
  // claims: no figures then.
  const lead = median(control) - median(floor);
  if (!(lead >= CONTROL_DELAY_MS / 2 && lead <= (CONTROL_DELAY_MS * 3) / 2)) {
    console.error(
      `The control read ${lead.toFixed(0)} ms above the floor, not about ${CONTROL_DELAY_MS} ms: ` +
        'the bench cannot tell the floor from a page that late, so it prints no figures.',
    );
    process.exit(1);
  }

  const [load1, load5, load15] = os.loadavg().map((n) => n.toFixed(2));
  console.log(
    `Slow case of the web build (${dist}), headless Chromium ${version}, ` +
      `${VIEWPORT.width} × ${VIEWPORT.height} at ${DEVICE_SCALE}×, ${runs} runs of each in turns`,
  );
  console.log(
    `throttling: ${SLOW.cpu}× CPU, ${SLOW.latency} ms round trip, 1.6 Mbps down, 750 kbps up; ` +
      `machine: ${os.cpus().length} cores, load average ${load1} ${load5} ${load15}`,
  );
  const row = (label, list) => console.log(`  ${label.padEnd(52)} ${describeMs(list)}`);
  const painted = (list) =>
    list.filter((s) => s.splashPictureAt !== undefined && s.splashPictureAt < s.splashGoneAt);
  for (const [title, samples] of [
    ['(a) first visit, from navigation', first],
    ['(b) returning user, from navigation', returning],
  ]) {
    console.log(`\n${title}`);
    row(
      'splash first paint',
      samples.map((s) => s.paints['first-paint']),
    );
    row(
      'splash picture painted',
      samples.map((s) => s.splashPictureAt ?? Number.NaN),
    );
    row(
      'splash gone',
      samples.map((s) => s.splashGoneAt),
    );
    console.log(
      `  splash picture painted before the splash left: ${painted(samples).length} of ${samples.length} runs`,
    );
    console.log(
      `  the app drew a splash of its own under the page's in ${samples.filter((s) => s.appDrewSplash).length} of ${samples.length} runs ` +
        '(none: the page had shown it its second already)',
    );
    if (samples === returning) {
      row(
        "first tile's picture in (its download over)",
        samples.map((s) => pictureInAt(s, pictures[0])),
      );
      row(
        "first tile's element in the page",
        samples.map((s) => s.tileShownAt),
      );
      row(
        'first tile picture painted',
        samples.map((s) => s.tileAt),
      );
      // Whichever came last held the tile: the link (its picture) or the page's main thread.
      const heldByThread = samples.filter((s) => s.tileShownAt > pictureInAt(s, pictures[0]));
      console.log(
        `  the tile waited for its element (the main thread) in ${heldByThread.length} of ` +
          `${samples.length} runs, for its picture (the link) in the others`,
      );
    }
  }
  const ratios = returning.map((s, index) => s.tileAt / floor[index]);
  console.log('\n(c) floor, in turns with the runs above');
  row(`bare page with ${pictures.join(' and ')}`, floor);
  row(`  the same, pictures put in ${CONTROL_DELAY_MS} ms after load (control)`, control);
  console.log(
    `  first tile / floor of the same round: median ${median(ratios).toFixed(2)} ×, ` +
      `worst ${Math.max(...ratios).toFixed(2)} ×`,
  );
  console.log('\n(b) bytes fetched before the first tile picture was painted (median of runs)');
  for (const kind of [...KINDS, 'all']) {
    const pick = (s) => s.fetched.filter((f) => kind === 'all' || kindOf(f.path) === kind);
    const files = median(returning.map((s) => pick(s).length));
    const bytes = median(returning.map((s) => pick(s).reduce((sum, f) => sum + f.bytes, 0)));
    console.log(
      `  ${kind.padEnd(12)} ${String(files).padStart(4)} files  ${(bytes / 1024).toFixed(1).padStart(8)} KiB`,
    );
  }
  if (values.list) {
    for (const f of returning[0].fetched) {
      console.log(
        `    ${ms(f.startTime).padStart(8)} → ${ms(f.end).padStart(8)}  ${(f.bytes / 1024).toFixed(1).padStart(7)} KiB  ${f.path}`,
      );
    }
  }
  console.log(`\n(d) a returning user's Home left alone ${LEFT_ALONE_MS / 1000} s (plain link)`);
  for (const [label, result] of Object.entries(leftAlone)) {
    console.log(
      `  ${label === 'plain' ? 'data saver off' : 'data saver on '}  ${result.count} wallpapers, ${(result.bytes / 1024).toFixed(0)} KiB`,
    );
  }
  console.log('\n(e) first visit with the service worker, until quiet (plain link)');
  console.log(
    `  ${firstVisit.files} files sent, ${(firstVisit.bytes / 1024).toFixed(0)} KiB, ` +
      `${firstVisit.revalidated} answered 304; sent twice: ` +
      (firstVisit.twice.length
        ? firstVisit.twice.map(([p, n]) => `${p} (${n}×)`).join(', ')
        : 'none'),
  );

  await reportLighthouse(server.baseUrl);
  server.close();
}

await main();
