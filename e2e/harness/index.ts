// Opens the served web build in Debian's chromium and records what the page says.
import fs from 'fs';
import path from 'path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type Route,
} from 'playwright-core';

import CHROMIUM_FLAGS from '../../scripts/chromium-flags.json';

export type ConsoleLine = { type: string; text: string };

export type OpenAppOptions = {
  /** local storage entries set before the app's first script runs */
  storage?: Record<string, string>;
  /** replaces the demo catalogue document: its text, or a route handler of your own */
  catalogue?: string | ((route: Route) => Promise<void> | void);
  /** path under the site to open, default "/" */
  path?: string;
  /** window size, default a 390 × 844 phone */
  viewport?: { width: number; height: number };
  /** a touch screen (a coarse pointer) instead of a mouse */
  touch?: boolean;
  /** device pixels per layout pixel, default 1 */
  deviceScaleFactor?: number;
  /**
   * The build's service worker: blocked unless asked for, so that no journey meets pages or
   * catalogues a worker kept from an earlier load (and request routing always applies).
   */
  serviceWorkers?: 'allow' | 'block';
  /** what the browser says the user asked of the display: more contrast, forced colours, less motion */
  media?: {
    contrast?: 'more' | 'no-preference';
    forcedColors?: 'active' | 'none';
    reducedMotion?: 'reduce' | 'no-preference';
  };
  /** called with the new context before the page is made, to listen from the first request */
  onContext?: (context: BrowserContext) => void | Promise<void>;
};

export type OpenedApp = {
  page: Page;
  context: BrowserContext;
  consoleLines: ConsoleLine[];
  pageErrors: Error[];
  /** resolves once a console line containing `text` has been written */
  waitForLog(text: string, timeout?: number): Promise<ConsoleLine>;
};

export const baseUrl = (): string => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the journeys with npm run test:e2e');
  return url;
};

/** A tile's card, named by its place: "Ganesha, wallpaper 3 of 10", "Recent wallpaper 2 of 5". */
export const TILE = /wallpaper \d+ of \d+$/i;
/** A tile's download icon: "Download Ganesha wallpaper 3" (the preview's is "Download wallpaper"). */
export const TILE_DOWNLOAD = /^Download .*wallpaper \d+$/i;

/** The screen views the app logged, in order: "screen_view:  HOME_SCREEN" gives "HOME_SCREEN". */
export const screenViews = (lines: readonly ConsoleLine[]): string[] =>
  lines
    .filter((line) => line.text.startsWith('screen_view:'))
    .map((line) => line.text.replace('screen_view:', '').trim());

/** Storage of someone who finished onboarding earlier. */
export const RETURNING_USER = { isLogIn: 'true', count: '1' };

export const DEMO_CATALOGUE_PATH = '/demo/catalogue.json';

let browser: Browser | undefined;
const contexts: BrowserContext[] = [];

async function getBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    // The benches launch chromium with the same list.
    args: CHROMIUM_FLAGS,
  });
  return browser;
}

afterAll(async () => {
  for (const context of contexts.splice(0)) await context.close().catch(() => {});
  await browser?.close();
  browser = undefined;
});

export async function openApp(options: OpenAppOptions = {}): Promise<OpenedApp> {
  const context = await (
    await getBrowser()
  ).newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: options.deviceScaleFactor,
    acceptDownloads: true,
    ...(options.touch ? { hasTouch: true, isMobile: true } : {}),
    serviceWorkers: options.serviceWorkers ?? 'block',
    ...options.media,
  });
  contexts.push(context);
  await options.onContext?.(context);
  if (options.storage) {
    // A plain script text: the test's own code is transpiled and would not run in the page.
    // It seeds only the first load of this context, so reloads see what the app wrote.
    await context.addInitScript(`(() => {
      if (window.sessionStorage.getItem('__seeded')) return;
      window.sessionStorage.setItem('__seeded', '1');
      const entries = ${JSON.stringify(options.storage)};
      for (const key of Object.keys(entries)) window.localStorage.setItem(key, entries[key]);
    })();`);
  }
  const { catalogue } = options;
  if (catalogue !== undefined) {
    await context.route(`**${DEMO_CATALOGUE_PATH}*`, async (route) => {
      if (typeof catalogue === 'string') {
        await route.fulfill({ status: 200, contentType: 'application/json', body: catalogue });
      } else {
        await catalogue(route);
      }
    });
  }

  const page = await context.newPage();
  const consoleLines: ConsoleLine[] = [];
  const pageErrors: Error[] = [];
  const waiters: { text: string; resolve: (line: ConsoleLine) => void }[] = [];
  page.on('console', (message) => {
    const line = { type: message.type(), text: message.text() };
    consoleLines.push(line);
    for (const waiter of waiters.filter((w) => line.text.includes(w.text))) {
      waiters.splice(waiters.indexOf(waiter), 1);
      waiter.resolve(line);
    }
  });
  page.on('pageerror', (error) => pageErrors.push(error));

  await page.goto(new URL(options.path ?? '/', baseUrl()).href);

  return {
    page,
    context,
    consoleLines,
    pageErrors,
    waitForLog(text, timeout = 15000) {
      const seen = consoleLines.find((line) => line.text.includes(text));
      if (seen) return Promise.resolve(seen);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`no console line containing "${text}"`)),
          timeout,
        );
        waiters.push({
          text,
          resolve: (line) => {
            clearTimeout(timer);
            resolve(line);
          },
        });
      });
    },
  };
}

/** Reads `read` until `done` holds for its value, and gives that value. */
export async function pollUntil<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  what: string,
  timeout = 15000,
): Promise<T> {
  const until = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > until) throw new Error(`${what} (last value ${JSON.stringify(value)})`);
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

/** Saves a screenshot under test-results/ and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = path.join(__dirname, '..', '..', 'test-results');
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
