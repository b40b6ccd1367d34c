// Headless Debian chromium for the benches, with the flags that keep the browser from doing
// work of its own (updates, sync, background requests) while a figure is taken.
import { createRequire } from 'node:module';

import { chromium } from 'playwright-core';

// The browser journeys find chromium with the same finder.
import { chromiumPath } from '../../scripts/chromium.js';
import { startServer } from '../../scripts/serve-web.mjs';

// The browser journeys launch chromium with the same list.
const BENCH_FLAGS = createRequire(import.meta.url)('../../scripts/chromium-flags.json');

/** Launches headless chromium with the bench flags (plus any given). */
export function launchChromium(extraArgs = []) {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...BENCH_FLAGS, ...extraArgs],
  });
}

/**
 * Serves the web build in `dir` on 127.0.0.1, launches chromium and runs
 * `run({ browser, baseUrl })`; the browser and the server are closed after it, whatever happens.
 */
export async function withServedBuild(dir, run) {
  const server = await startServer({ dir, port: 0 });
  try {
    const browser = await launchChromium();
    try {
      return await run({ browser, baseUrl: `http://127.0.0.1:${server.address().port}/` });
    } finally {
      await browser.close();
    }
  } finally {
    server.close();
  }
}
