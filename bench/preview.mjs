// Tap on a Home tile to the first frame with the wallpaper in the preview, on the demo host:
// the first opening of a visit and the later ones (back to Home, the next tile).
// Usage: node bench/preview.mjs [--runs 10] [--later 5] [--dist dist] [--build]
//   --runs   visits, each in a fresh browser context (empty caches)
//   --later  later openings per visit, after the first
import { parseArgs } from 'node:util';

import { withServedBuild } from './lib/chromium.mjs';
import { median, percentile } from './lib/stats.mjs';
import { ensureWebBuild } from './lib/webBuild.mjs';

// A tile's card is named by its place: "Ganesha, wallpaper 3 of 10".
const TILE = /wallpaper \d+ of \d+$/i;

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '10' },
    later: { type: 'string', default: '5' },
    dist: { type: 'string', default: 'dist' },
    build: { type: 'boolean', default: false },
  },
});
const VIEWPORT = { width: 390, height: 844 };
const SCALE = 3;

// A page script, set up before the app's own: nothing is added to the app. It keeps the time of
// the last press on a tile (the pointerdown event's own time stamp) and, from then on, looks at
// the preview's canvas at every animation frame. The first frame whose canvas holds a lit pixel
// at its centre is the first frame with the picture; its time is taken right after that frame's
// own work (a task posted from inside the frame's callback), which is when it goes to the screen.
function watchPreview() {
  window.__preview = { tapAt: 0, shownAt: 0 };
  const state = window.__preview;
  addEventListener(
    'pointerdown',
    (event) => {
      if (event.target.closest?.('button[aria-label*="wallpaper "][aria-label*=" of "]')) {
        state.tapAt = event.timeStamp;
        state.shownAt = 0;
        requestAnimationFrame(look);
      }
    },
    true,
  );
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    if (!state.shownAt) state.shownAt = performance.now();
  };
  function look() {
    const canvas = document.querySelector('[data-testid="blur-canvas"] canvas');
    if (canvas && canvas.width > 1) {
      const context = canvas.getContext('2d');
      const [r, g, b] = context.getImageData(canvas.width >> 1, canvas.height >> 2, 1, 1).data;
      if (r + g + b > 0) {
        channel.port2.postMessage(null);
        return;
      }
    }
    requestAnimationFrame(look);
  }
}

async function openOnce(page, index) {
  const tile = page.getByRole('button', { name: TILE }).nth(index);
  await tile.scrollIntoViewIfNeeded();
  await tile.locator('img').first().waitFor({ state: 'attached' });
  await tile.click();
  await page.waitForFunction(() => window.__preview.shownAt > 0, null, { timeout: 15000 });
  const ms = await page.evaluate(() => window.__preview.shownAt - window.__preview.tapAt);
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByText('Preview Wallpapers').waitFor({ state: 'detached' });
  return ms;
}

async function main() {
  const dist = ensureWebBuild(values.dist, { rebuild: values.build });
  const runs = Number(values.runs);
  const later = Number(values.later);
  await withServedBuild(dist, async ({ browser, baseUrl }) => {
    const first = [];
    const others = [];
    // One unmeasured visit first, so that the machine is warm for every measured one.
    for (let run = -1; run < runs; run += 1) {
      const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: SCALE });
      await context.addInitScript(() => {
        localStorage.setItem('isLogIn', 'true');
        localStorage.setItem('count', '1');
      });
      await context.addInitScript(watchPreview);
      const page = await context.newPage();
      await page.goto(baseUrl);
      await page.getByRole('button', { name: TILE }).first().waitFor();
      const visit = [];
      for (let i = 0; i <= later; i += 1) visit.push(await openOnce(page, i));
      if (run >= 0) {
        first.push(visit[0]);
        others.push(...visit.slice(1));
      }
      await context.close();
    }
    const show = (label, list) =>
      console.log(
        `${label.padEnd(34)} median ${median(list).toFixed(1).padStart(6)} ms   p95 ${percentile(list, 0.95).toFixed(1).padStart(6)} ms   (n=${list.length})`,
      );
    console.log(
      `Preview opening, headless Chromium ${browser.version()}, ${VIEWPORT.width} × ${VIEWPORT.height} window at ${SCALE}×, demo wallpapers (1080 × 1920)`,
    );
    console.log('tap on a tile (pointerdown) → first frame with the picture in the preview');
    show('first opening of a visit', first);
    show('later openings (next tile)', others);
    console.log(`first minus later, medians: ${(median(first) - median(others)).toFixed(1)} ms`);
  });
}

await main();
