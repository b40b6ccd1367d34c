// Headless Debian chromium for the benches, with the flags that keep the browser from doing
// work of its own (updates, sync, background requests) while a figure is taken.
import { existsSync } from 'node:fs';

import { chromium } from 'playwright-core';

export const BENCH_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** CHROMIUM_PATH when set, else Debian's chromium. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (existsSync(candidate)) return candidate;
  }
  throw new Error('Chromium is missing: apt-get install -y chromium (or set CHROMIUM_PATH)');
}

/** Launches headless chromium with the bench flags (plus any given). */
export function launchChromium(extraArgs = []) {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...BENCH_FLAGS, ...extraArgs],
  });
}
