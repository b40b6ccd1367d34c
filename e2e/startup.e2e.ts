import {
  openApp,
  pollUntil,
  RETURNING_USER,
  screenshot,
  type OpenAppOptions,
  TILE,
} from './harness';

// A plain script text, run in the page before the app: the moment the splash's spinner leaves.
const WATCH_SPLASH = `(() => {
  let spinner;
  new MutationObserver((_, observer) => {
    spinner = spinner || document.querySelector('[aria-label="Loading"]');
    if (spinner && !spinner.isConnected) {
      window.__splashGoneAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

/**
 * Opens the app as someone who finished onboarding, at `path`: every wallpaper file requested,
 * and those whose download began while the splash was still shown.
 */
async function openListingWallpapers(path: string) {
  const wallpapers: string[] = [];
  const onContext: OpenAppOptions['onContext'] = async (context) => {
    context.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith(WALLPAPERS)) wallpapers.push(pathname.slice(WALLPAPERS.length));
    });
    await context.addInitScript(WATCH_SPLASH);
  };
  const app = await openApp({ storage: RETURNING_USER, path, onContext });
  const duringSplash = await pollUntil(
    () =>
      app.page.evaluate((folder) => {
        const goneAt = (window as { __splashGoneAt?: number }).__splashGoneAt;
        if (goneAt === undefined) return undefined;
        return performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < goneAt)
          .map((entry) => new URL(entry.name).pathname)
          .filter((pathname) => pathname.startsWith(folder))
          .map((pathname) => pathname.slice(folder.length));
      }, WALLPAPERS),
    (files) => files !== undefined,
    'the splash never left',
  );
  return { ...app, wallpapers, duringSplash: duringSplash ?? [] };
}

const WALLPAPERS = '/demo/wallpapers/';

describe('start-up in the browser', () => {
  it('shows the splash picture, logo and spinner, then leaves without page errors', async () => {
    const { page, pageErrors, waitForLog } = await openApp();

    const spinner = page.getByRole('progressbar', { name: 'Loading' });
    await spinner.waitFor();
    const picture = page.locator('img[src*="splash_icon"]');
    await picture.waitFor({ state: 'attached' });
    const logo = page.locator('svg').first();
    await logo.waitFor();

    const pictureBox = await page.locator('[style*="splash_icon"]').first().boundingBox();
    const logoBox = await logo.boundingBox();
    expect(pictureBox?.width).toBeCloseTo(390 * 0.24, 0);
    expect(logoBox?.width).toBeCloseTo(390 * 0.68, 0);
    await screenshot(page, 'startup-splash');

    // A first visit goes on to onboarding, which is the first screen view.
    await waitForLog('screen_view:  ONBOARDING_SCREEN');
    expect(pageErrors).toEqual([]);
  });

  it("gets Home's first pictures during the splash, and downloads each picture once", async () => {
    const { page, wallpapers, duringSplash, pageErrors } = await openListingWallpapers('/');
    // The first row's two, then the next rows' first two (the demo catalogue's order).
    expect(duringSplash.slice(0, 2).sort()).toEqual(['ganesha-01.jpg', 'ganesha-02.jpg']);
    expect(duringSplash).toHaveLength(6);

    const firstTile = page.getByRole('button', { name: TILE }).first();
    await pollUntil(
      () => firstTile.locator('img').evaluate((img: HTMLImageElement) => img.complete),
      (complete) => complete,
      "the first tile's picture never loaded",
    );
    await page.waitForTimeout(500);
    expect(wallpapers.filter((file, index) => wallpapers.indexOf(file) !== index)).toEqual([]);
    expect(wallpapers.slice(0, 6)).toEqual(duringSplash);
    expect(pageErrors).toEqual([]);
  });

  it('gets no wallpaper during the splash when the page opens at another screen', async () => {
    const { duringSplash, page } = await openListingWallpapers('/settings');
    expect(duringSplash).toEqual([]);
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
  });
});
