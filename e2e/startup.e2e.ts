import type { Page } from 'playwright-core';

import {
  openApp,
  pollUntil,
  RETURNING_USER,
  screenshot,
  screenViews,
  type OpenAppOptions,
} from './harness';

// A plain script text, run in the page before the app: the moment the app's splash leaves,
// and every picture address the page asks for, in the order it asks and when (a picture made
// with \`new Image()\` and a tile's <img> both set \`src\`). This is the app's own order; the
// browser's resource-timing list is not, as it may swap requests that start in the same tick.
const WATCH_PAGE = `(() => {
  window.__pictureRequests = [];
  const note = (value) => {
    window.__pictureRequests.push({ address: String(value), at: performance.now() });
  };
  const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src');
  Object.defineProperty(HTMLImageElement.prototype, 'src', {
    ...src,
    set(value) {
      note(value);
      src.set.call(this, value);
    },
  });
  const setAttribute = Element.prototype.setAttribute;
  Element.prototype.setAttribute = function (name, value) {
    if (this instanceof HTMLImageElement && String(name).toLowerCase() === 'src') note(value);
    return setAttribute.call(this, name, value);
  };
  // The splash is gone once no splash picture is left in the page, the page's or the app's (the
  // app draws it anew while it takes over from the page's, unless the page has shown it its
  // second already; Home has spinners of its own).
  let shown = false;
  new MutationObserver((_, observer) => {
    const splash = document.querySelector('img[src*="splash_icon"]');
    shown = shown || Boolean(splash);
    if (shown && !splash) {
      window.__splashGoneAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

type PictureRequest = { address: string; at: number };

/**
 * Opens the app as someone who finished onboarding, at \`path\`: every wallpaper file the browser
 * downloaded, and the wallpapers the app asked for while the splash was still shown, in its order.
 */
async function openListingWallpapers(path: string) {
  const wallpapers: string[] = [];
  const catalogues: string[] = [];
  const onContext: OpenAppOptions['onContext'] = async (context) => {
    context.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith(WALLPAPERS)) wallpapers.push(pathname.slice(WALLPAPERS.length));
      if (pathname.endsWith('/catalogue.json')) catalogues.push(pathname);
    });
    await context.addInitScript(WATCH_PAGE);
  };
  const app = await openApp({ storage: RETURNING_USER, path, onContext });
  const duringSplash = await pollUntil(
    () =>
      app.page.evaluate((folder) => {
        const { __splashGoneAt: goneAt, __pictureRequests: asked } = window as {
          __splashGoneAt?: number;
          __pictureRequests?: PictureRequest[];
        };
        if (goneAt === undefined || !asked) return undefined;
        const seen = new Set<string>();
        return asked
          .filter((request) => request.at < goneAt)
          .map((request) => new URL(request.address, location.href).pathname)
          .filter((pathname) => pathname.startsWith(folder))
          .map((pathname) => pathname.slice(folder.length))
          .filter((file) => !seen.has(file) && Boolean(seen.add(file)));
      }, WALLPAPERS),
    (files) => files !== undefined,
    'the splash never left',
  );
  return { ...app, wallpapers, catalogues, duringSplash: duringSplash ?? [] };
}

const WALLPAPERS = '/demo/wallpapers/';
/** Home's first row's first tile. */
const TILE_NAME = 'Ganesha, wallpaper 1 of 10';

/**
 * Whether the app drew its own splash under the page's, or went straight on to the screen after
 * it (the page's splash gone, and no splash of the app's in its place).
 */
async function appDrewSplash(page: Page): Promise<boolean> {
  const drawn = await pollUntil(
    () =>
      page.evaluate(() => {
        if (document.querySelector('#root img[src*="splash_icon"]')) return true;
        return document.getElementById('page-splash') ? undefined : false;
      }),
    (found) => found !== undefined,
    'neither splash was ever taken away',
  );
  return drawn === true;
}

describe('start-up in the browser', () => {
  it('shows the splash picture, logo and spinner, then leaves without page errors', async () => {
    const { page, pageErrors, waitForLog } = await openApp();

    const spinner = page.getByRole('progressbar', { name: 'Loading' });
    await spinner.waitFor();
    // The app's own splash (the page's, drawn before the scripts came, lies above it at first).
    // A machine slow enough to keep the page's splash up its whole second before the app has
    // arrived goes straight on to onboarding: the journey below holds the scripts back for that.
    const picture = page.locator('#root img[src*="splash_icon"]');
    if (!(await appDrewSplash(page))) {
      await waitForLog('screen_view:  ONBOARDING_SCREEN');
      expect(pageErrors).toEqual([]);
      return;
    }
    const logo = page.locator('#root svg').first();
    await logo.waitFor();
    // The copy drawn is the WebP one the page's head named, sized for this window (94 px at 1×).
    await pollUntil(
      () => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      (complete) => complete,
      'the splash picture never loaded',
    );
    expect(await picture.evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(
      /\/assets\/splash\/splash_icon-120\.[0-9a-f]{32}\.webp$/,
    );

    // The app draws its splash anew when the navigation frame arrives: both sizes are read from
    // one splash, once it is laid out.
    const sizes = await pollUntil(
      () =>
        page.evaluate(() => {
          const shown = document.querySelector('#root img[src*="splash_icon"]');
          const drawn = document.querySelector('#root svg');
          const pictureWidth = shown?.getBoundingClientRect().width ?? 0;
          const logoWidth = drawn?.getBoundingClientRect().width ?? 0;
          return pictureWidth > 0 && logoWidth > 0 ? { pictureWidth, logoWidth } : undefined;
        }),
      (found) => found !== undefined,
      'the splash was never laid out',
    );
    expect(sizes?.pictureWidth).toBeCloseTo(390 * 0.24, 0);
    expect(sizes?.logoWidth).toBeCloseTo(390 * 0.68, 0);
    await screenshot(page, 'startup-splash');

    // A first visit goes on to onboarding, which is the first screen view.
    await waitForLog('screen_view:  ONBOARDING_SCREEN');
    expect(pageErrors).toEqual([]);
  });

  // The page's splash and the app's, where each draws its picture, logo and spinner (the
  // spinner by its centre: it turns), the moment the app's takes over; every layout shift; when
  // the page first painted and when the app's splash left.
  const WATCH_TAKEOVER = `(() => {
    const seen = (window.__takeover = { shifts: [] });
    const box = (element) => {
      if (!element) return null;
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    const centre = (element) => {
      const b = box(element);
      return b && { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.shifts.push({ value: entry.value, at: entry.startTime });
    }).observe({ type: 'layout-shift', buffered: true });
    let splashShown = false;
    new MutationObserver(() => {
      const page = document.getElementById('page-splash');
      if (page && !seen.page && document.readyState !== 'loading') {
        seen.page = {
          picture: box(page.querySelector('img')),
          logo: box(page.querySelector('.ps-logo svg')),
          spinner: centre(page.querySelector('.ps-spinner')),
        };
      }
      if (!page && seen.page && !seen.app) {
        const root = document.getElementById('root');
        seen.app = {
          picture: box(root.querySelector('img[src*="splash_icon"]')),
          logo: box(root.querySelector('svg[aria-label="Velmora"]')),
          spinner: centre(root.querySelector('[aria-label="Loading"]')),
        };
      }
      const splash = document.querySelector('img[src*="splash_icon"]');
      splashShown = splashShown || Boolean(splash);
      if (splashShown && !splash && seen.goneAt === undefined) seen.goneAt = performance.now();
    }).observe(document, { childList: true, subtree: true });
  })();`;

  type Box = { x: number; y: number; width?: number; height?: number };
  type Takeover = {
    page?: Record<'picture' | 'logo' | 'spinner', Box | null>;
    app?: Record<'picture' | 'logo' | 'spinner', Box | null>;
    shifts: { value: number; at: number }[];
    goneAt?: number;
  };

  it.each([
    ['a phone', { width: 390, height: 844 }],
    ['a wide window', { width: 1280, height: 800 }],
  ])(
    "draws the splash before any script, and the app's splash takes over unseen in %s",
    async (_name, viewport) => {
      const { page, pageErrors } = await openApp({
        viewport,
        onContext: async (context) => {
          await context.addInitScript(WATCH_TAKEOVER);
        },
      });
      const takeover = await pollUntil(
        () => page.evaluate(() => (window as { __takeover?: Takeover }).__takeover),
        (seen) => seen?.goneAt !== undefined,
        'the splash never left',
      );
      const { page: drawn, app, shifts, goneAt } = takeover!;
      expect(drawn && app).toBeTruthy();
      // The same places, to within the app's rounding to whole pixels. Where the page's splash
      // had its second before the app arrived (a slow machine), the app drew none to compare.
      const appDrew = Boolean(app?.picture);
      for (const part of appDrew ? (['picture', 'logo', 'spinner'] as const) : []) {
        const [before, after] = [drawn![part]!, app![part]!];
        for (const side of ['x', 'y', 'width', 'height'] as const) {
          if (before[side] === undefined) continue;
          expect(Math.abs(before[side]! - after[side]!)).toBeLessThanOrEqual(1);
        }
      }
      // Nothing moved while the splash showed, and it showed at least its second from the
      // page's first paint.
      expect(shifts.filter((shift) => shift.at <= goneAt!)).toEqual([]);
      const firstPaint = await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      );
      expect(goneAt! - firstPaint).toBeGreaterThanOrEqual(1000);
      expect(pageErrors).toEqual([]);
    },
  );

  it("gets Home's first pictures during the splash, and downloads each picture once", async () => {
    const { page, wallpapers, catalogues, duringSplash, pageErrors } =
      await openListingWallpapers('/');
    // The first row's two on their own, then the next two rows' first two (the demo
    // catalogue's order), as the app asks for them.
    expect(duringSplash.slice(0, 2).sort()).toEqual(['ganesha-01.jpg', 'ganesha-02.jpg']);
    expect(duringSplash.slice(2)).toEqual([
      'shiva-01.jpg',
      'shiva-02.jpg',
      'krishna-01.jpg',
      'krishna-02.jpg',
    ]);

    // Home's first screen shows those pictures; by then none has been downloaded twice.
    const inView = duringSplash.slice(0, 4);
    await pollUntil(
      () =>
        page.evaluate(
          ({ folder, files }) =>
            files.every((file) =>
              [
                ...document.querySelectorAll<HTMLImageElement>(
                  'button[aria-label*="wallpaper "][aria-label*=" of "] img',
                ),
              ]
                .filter((img) => new URL(img.src).pathname === folder + file)
                .some((img) => img.complete && img.naturalWidth > 0),
            ),
          { folder: WALLPAPERS, files: inView },
        ),
      (shown) => shown,
      "the first screen's pictures never showed",
    );
    expect(wallpapers.filter((file, index) => wallpapers.indexOf(file) !== index)).toEqual([]);
    expect(new Set(wallpapers.slice(0, 6))).toEqual(new Set(duringSplash));
    // The page asked for the catalogue before the app had arrived, and the app took that over.
    expect(catalogues).toEqual(['/demo/catalogue.json']);
    expect(pageErrors).toEqual([]);
  });

  it('paints the splash picture before it asks for fonts, the catalogue or any wallpaper', async () => {
    // Element timing gives the moment the splash picture was painted: the page's rendering
    // update that drew it (paintTime), which the app's code follows. Its renderTime is when the
    // compositor put that frame on screen, later again by however busy the machine is.
    const WATCH_PICTURE = `new MutationObserver(() => {
      const img = document.querySelector('img[src*="splash_icon"]');
      if (img && !img.hasAttribute('elementtiming')) img.setAttribute('elementtiming', 'splash');
    }).observe(document, { childList: true, subtree: true });
    new PerformanceObserver((list) => {
      const [entry] = list.getEntries();
      if (entry && window.__splashPaintedAt === undefined) window.__splashPaintedAt = entry.paintTime || entry.renderTime || entry.loadTime;
    }).observe({ type: 'element', buffered: true });`;
    const { page, pageErrors } = await openApp({
      storage: RETURNING_USER,
      onContext: async (context) => {
        await context.addInitScript(WATCH_PICTURE);
      },
    });
    await page.locator('[data-testid="home-strip"] img').first().waitFor();
    const { paintedAt, later } = await page.evaluate(() => ({
      paintedAt: (window as { __splashPaintedAt?: number }).__splashPaintedAt,
      later: performance
        .getEntriesByType('resource')
        .filter((entry) => /\.woff2$|\/catalogue\.json$|\/wallpapers\//.test(entry.name))
        .map((entry) => ({ file: new URL(entry.name).pathname, startTime: entry.startTime })),
    }));
    expect(paintedAt).toBeGreaterThan(0);
    expect(later.length).toBeGreaterThan(0);
    expect(later.filter((entry) => entry.startTime < paintedAt!)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  // Whether the app ever drew a splash of its own, when the page's left (from first paint), and
  // the screen views logged.
  const WATCH_SLOW_START = `(() => {
    const seen = (window.__slowStart = {});
    new MutationObserver(() => {
      if (document.querySelector('#root img[src*="splash_icon"]')) seen.appDrewSplash = true;
      if (!document.getElementById('page-splash') && seen.pageSplashGoneAt === undefined) {
        seen.pageSplashGoneAt = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  })();`;

  it.each([
    ['a returning user goes to Home', RETURNING_USER, 'HOME_SCREEN'],
    ['a first visit goes to onboarding', undefined, 'ONBOARDING_SCREEN'],
  ])(
    "with the page's splash shown its second before the app arrives, %s without a second splash",
    async (_name, storage, firstScreen) => {
      const { page, consoleLines, pageErrors, waitForLog } = await openApp({
        storage,
        onContext: async (context) => {
          await context.addInitScript(WATCH_SLOW_START);
          // The start script arrives well after the splash's second, as on a slow link.
          await context.route('**/_expo/static/js/web/index-*.js', async (route) => {
            await new Promise((resolve) => setTimeout(resolve, 1500));
            await route.continue();
          });
        },
      });
      await waitForLog(`screen_view:  ${firstScreen}`);
      if (storage) await page.getByRole('button', { name: TILE_NAME }).first().waitFor();
      else await page.getByRole('heading', { name: 'Divine Start', exact: true }).waitFor();

      const seen = await page.evaluate(() => ({
        ...(window as { __slowStart?: { appDrewSplash?: boolean; pageSplashGoneAt?: number } })
          .__slowStart,
        firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        path: location.pathname,
      }));
      expect(seen.appDrewSplash).toBeUndefined();
      expect(seen.pageSplashGoneAt! - seen.firstPaint!).toBeGreaterThanOrEqual(1000);
      // The splash counts as the first screen: the one after it is the first view logged.
      expect(screenViews(consoleLines)).toEqual([firstScreen]);
      if (storage) expect(seen.path).toBe('/');
      expect(pageErrors).toEqual([]);
    },
  );

  it('gets no wallpaper during the splash when the page opens at another screen', async () => {
    const { duringSplash, page } = await openListingWallpapers('/settings');
    expect(duringSplash).toEqual([]);
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
  });
});
