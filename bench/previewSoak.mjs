// Many openings of the preview in one visit, as someone browsing for a while makes them: what
// the page holds before and after. Each opening makes a window-sized copy of the wallpaper,
// held in memory under a blob address; the figures show whether those copies pile up.
// Usage: node bench/previewSoak.mjs [--openings 100] [--dist dist] [--build]
import { createRequire } from 'node:module';
import os from 'node:os';
import { parseArgs } from 'node:util';

import { withServedBuild } from './lib/chromium.mjs';
import { ensureWebBuild } from './lib/webBuild.mjs';

const { values } = parseArgs({
  options: {
    openings: { type: 'string', default: '100' },
    dist: { type: 'string', default: 'dist' },
    build: { type: 'boolean', default: false },
  },
});
const VIEWPORT = { width: 390, height: 844 };
const SCALE = 3;

// The journeys count the page's blob addresses with the same page script.
const { COUNT_BLOB_ADDRESSES } = createRequire(import.meta.url)('../e2e/harness/blobAddresses.js');

/** What the page holds now, after a full garbage collection. */
async function holdings(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((entry) => entry.name === name)?.value ?? 0;
  const blobs = await page.evaluate(() => window.__blobAddresses());
  return {
    copies: blobs.count,
    copiesMB: blobs.bytes / 1e6,
    heapMB: metric('JSHeapUsedSize') / 1e6,
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
  };
}

// A tile, by its name now ("Ganesha, wallpaper 1 of 10") or in builds before tiles were named by
// their place ("Open wallpaper").
const TILE = /^Open wallpaper$|wallpaper \d+ of \d+$/i;

async function openOnce(page, index) {
  await page.getByRole('button', { name: TILE }).nth(index).click();
  // The preview is drawn with its loading indicator, which goes once the picture is drawn.
  await page.getByText('Preview Wallpapers', { exact: true }).waitFor();
  await page.getByLabel('Loading wallpaper').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByRole('button', { name: 'Go back', exact: true }).click();
  await page.getByText('Preview Wallpapers', { exact: true }).waitFor({ state: 'detached' });
}

/** One visit to the build in `dir`: Home, then `openings` previews from its first tiles. */
async function soak(dir, openings) {
  return withServedBuild(dir, async ({ browser, baseUrl }) => {
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: SCALE });
    await context.addInitScript(() => {
      localStorage.setItem('isLogIn', 'true');
      localStorage.setItem('count', '1');
    });
    await context.addInitScript(COUNT_BLOB_ADDRESSES);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(baseUrl);
    await page.getByRole('button', { name: TILE }).nth(1).waitFor();
    // Ten openings first, as the count began after some browsing.
    const warmUp = Math.min(10, openings);
    for (let i = 0; i < warmUp; i += 1) await openOnce(page, i % 2);
    const before = await holdings(page, cdp);
    const started = Date.now();
    for (let i = warmUp; i < openings; i += 1) await openOnce(page, i % 2);
    const after = await holdings(page, cdp);
    const seconds = (Date.now() - started) / 1000;
    await context.close();
    return { before, after, seconds, version: browser.version() };
  });
}

function show(label, { before, after, seconds }, openings) {
  const row = (what, held) =>
    `  ${what.padEnd(28)} ${String(held.copies).padStart(4)} copies ${held.copiesMB
      .toFixed(1)
      .padStart(7)} MB   heap ${held.heapMB.toFixed(1).padStart(6)} MB   nodes ${String(
      held.nodes,
    ).padStart(6)}   listeners ${String(held.listeners).padStart(5)}`;
  console.log(label);
  console.log(row(`after ${Math.min(10, openings)} openings`, before));
  console.log(row(`after ${openings} openings`, after));
  console.log(`  (${(seconds / Math.max(1, openings - 10)).toFixed(2)} s per opening)`);
}

async function main() {
  const openings = Number(values.openings);
  const dist = ensureWebBuild(values.dist, { rebuild: values.build });
  const load = () =>
    os
      .loadavg()
      .map((value) => value.toFixed(2))
      .join(' ');
  console.log(
    `Preview soak, ${VIEWPORT.width} × ${VIEWPORT.height} window at ${SCALE}×, demo wallpapers; load average ${load()}`,
  );
  const app = await soak(dist, openings);
  console.log(`headless Chromium ${app.version}; held copies are the page's live blob addresses`);
  show(`this build (${dist})`, app, openings);
  console.log(`load average ${load()}`);
}

await main();
