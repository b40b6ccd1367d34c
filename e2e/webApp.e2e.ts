// The browser build as a web app: addresses, history and titles, the phone-wide column in a
// wide window, keyboard use, and a reload without network.
import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { baseUrl, openApp, pollUntil, RETURNING_USER, screenshot, TILE } from './harness';
import { keptAnswers, openWithWorker } from './harness/offline';

/**
 * Wider than the 480-pixel limit of the column, while PHONE stays under it, so the size tests meet
 * both outcomes of Math.min(viewport.width, 480).
 */
const WIDE = { width: 1440, height: 900 };
const PHONE = { width: 390, height: 844 };

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Playwright ignores exact when the name is a regular expression; for a string it demands the
 * whole name in the same letter case.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true });
/**
 * Path and query in decoded form, so expectations can be written readably: /category/Nobody%20here
 * comes back as "/category/Nobody here". A hash would be left out.
 */
const address = (page: Page) => {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
};
/**
 * Absolute, because the preview's uri parameter carries the picture's full address.
 */
const demoPicture = (file: string) => new URL(`demo/wallpapers/${file}`, baseUrl()).href;

/** Waits until the address and the tab's title are the ones given, and the screen is drawn. */
async function expectScreen(page: Page, path: string, title: string, shown: () => Promise<void>) {
  // Address and title are read as one pair, as they need not change at the same moment; a poll
  // passes when both fit in the same reading.
  await pollUntil(
    async () => [address(page), await page.title()],
    ([at, named]) => at === path && named === title,
    `expected ${path} titled "${title}"`,
  );
  // Called only after the address fits, so this wait cannot be met by the screen being left.
  await shown();
}

/**
 * This and the two helpers below return a function instead of waiting at once, so that
 * expectScreen decides when the wait starts. Used alone they need a second call: home(page)().
 */
const home = (page: Page) => () => tab(page, 'Wallpaper').waitFor();
const category = (page: Page, title: string) => () =>
  page.getByRole('heading', { name: title, exact: true }).waitFor();
const preview = (page: Page) => () =>
  page.getByText('Preview Wallpapers', { exact: true }).waitFor();

/**
 * Opens as a visitor with stored data, which skips onboarding; the tests that want onboarding call
 * openApp without that storage.
 */
async function openAt(path: string, viewport = PHONE) {
  const app = await openApp({ storage: RETURNING_USER, path, viewport });
  return app;
}

/** The colour of the pixel at (x, y) of a screenshot of the page. */
async function pixels(page: Page) {
  // One screenshot is taken here and the returned lookup reads from it, so every colour asked for
  // belongs to the same moment.
  const { data, info } = await sharp(await page.screenshot())
    .raw()
    .toBuffer({ resolveWithObject: true });
  // The raw buffer holds rows one after another, info.channels bytes per pixel. With a width of
  // 390 and 3 channels, (195, 422) starts at (422 * 390 + 195) * 3 = 494325. Page coordinates
  // serve as image pixels, which holds while the screenshot has one pixel per CSS pixel.
  return (x: number, y: number) => {
    const at = (Math.round(y) * info.width + Math.round(x)) * info.channels;
    return [data[at], data[at + 1], data[at + 2]];
  };
}

/** The brightest pixel of the canvas's upper part (clear of the slider bar). */
async function canvasBrightest(page: Page): Promise<number> {
  const box = await page.locator('canvas').first().boundingBox();
  // A canvas that is not visible has no box; 0 keeps a poll for a brighter value going instead of
  // throwing.
  if (!box) return 0;
  const png = await page.screenshot({
    clip: { x: box.x, y: box.y, width: box.width, height: box.height * 0.6 },
  });
  const { data } = await sharp(png).greyscale().raw().toBuffer({ resolveWithObject: true });
  // Folded with reduce because spreading a buffer of this size into Math.max could exceed the
  // engine's limit on arguments.
  return data.reduce((max, value) => Math.max(max, value), 0);
}

describe('addresses and history', () => {
  test('back and forward move one screen at a time, as the back icon does', async () => {
    const { page, pageErrors } = await openAt('/');
    await expectScreen(page, '/', 'Velmora', home(page));

    await button(page, 'Open Shiva').click();
    await expectScreen(page, '/category/Shiva', 'Shiva · Velmora', category(page, 'Shiva'));
    await button(page, TILE).first().click();
    // Written undecoded here, since address() has already decoded what the browser shows.
    const previewPath = `/preview?uri=${demoPicture('shiva-01.jpg')}`;
    await expectScreen(page, previewPath, 'Preview · Velmora', preview(page));

    // Three entries exist now: Home, category, preview. Two steps back and two forward visit each
    // one, so an extra or missing entry would show as a wrong screen.
    await page.goBack();
    await expectScreen(page, '/category/Shiva', 'Shiva · Velmora', category(page, 'Shiva'));
    await page.goBack();
    await expectScreen(page, '/', 'Velmora', home(page));
    await page.goForward();
    await expectScreen(page, '/category/Shiva', 'Shiva · Velmora', category(page, 'Shiva'));
    await page.goForward();
    await expectScreen(page, previewPath, 'Preview · Velmora', preview(page));

    // The in-app back steps through the same entries: the browser can then go forward again.
    await button(page, 'Go back').click();
    await expectScreen(page, '/category/Shiva', 'Shiva · Velmora', category(page, 'Shiva'));
    await button(page, 'Go back').click();
    await expectScreen(page, '/', 'Velmora', home(page));
    // Forward still works only because the in-app back moved within the history; had it pushed a
    // new entry, the browser would have dropped those ahead.
    await page.goForward();
    await expectScreen(page, '/category/Shiva', 'Shiva · Velmora', category(page, 'Shiva'));

    // The tabs have addresses of their own.
    await page.goBack();
    await tab(page, 'Recent').click();
    await expectScreen(page, '/recent', 'Recent · Velmora', () =>
      page.getByRole('heading', { name: 'Recent' }).first().waitFor(),
    );
    await tab(page, 'Settings').click();
    await expectScreen(page, '/settings', 'Settings · Velmora', () =>
      page.getByText('Send your feedback').waitFor(),
    );
    // One step back from Settings reaches Home although Recent was opened in between, so switching
    // between tabs does not pile up entries.
    await page.goBack();
    await expectScreen(page, '/', 'Velmora', home(page));
    expect(pageErrors).toEqual([]);
  });

  /** Where the page stands in the tab's history: its entry's index and the number of entries. */
  const historyPlace = (page: Page) =>
    page.evaluate(`[navigation.currentEntry.index, navigation.entries().length]`) as Promise<
      [number, number]
    >;

  test('a reload keeps the screen and leaves the history as it was, Back path included', async () => {
    const { page, pageErrors } = await openAt('/');
    await expectScreen(page, '/', 'Velmora', home(page));
    // The index Home has in this tab is the base for the later checks, so they hold whatever
    // entries the tab had before it.
    const [atHome] = await historyPlace(page);
    await button(page, 'Open Krishna').click();
    await expectScreen(page, '/category/Krishna', 'Krishna · Velmora', category(page, 'Krishna'));
    // The index counts from zero and the length from one: with Home at 0, the category is entry 1
    // of 2, giving [1, 2].
    expect(await historyPlace(page)).toEqual([atHome + 1, atHome + 2]);
    // Reloaded twice, so that an entry added per reload, or a screen restored only the first time,
    // would be noticed.
    for (let reload = 0; reload < 2; reload += 1) {
      await page.reload();
      await expectScreen(page, '/category/Krishna', 'Krishna · Velmora', category(page, 'Krishna'));
      expect(await historyPlace(page)).toEqual([atHome + 1, atHome + 2]);
    }

    // nth counts from zero, so this is the second tile, which is why krishna-02.jpg is expected.
    await button(page, TILE).nth(1).click();
    const previewPath = `/preview?uri=${demoPicture('krishna-02.jpg')}`;
    await expectScreen(page, previewPath, 'Preview · Velmora', preview(page));
    await page.reload();
    await expectScreen(page, previewPath, 'Preview · Velmora', preview(page));
    expect(await historyPlace(page)).toEqual([atHome + 2, atHome + 3]);
    const app = { page };
    // The address and heading can be right while nothing is drawn, hence the separate wait for a
    // canvas.
    await pollUntil(
      () => app.page.evaluate(() => document.querySelectorAll('canvas').length),
      (count) => count > 0,
      'the preview draws its canvas after the reload',
    );

    // Back goes the way it went before the reloads: the category, then Home, then out.
    await page.goBack();
    await expectScreen(page, '/category/Krishna', 'Krishna · Velmora', category(page, 'Krishna'));
    await page.goBack();
    await expectScreen(page, '/', 'Velmora', home(page));
    // Going back moves the index but removes nothing: the index is Home's again and the three
    // entries remain.
    expect(await historyPlace(page)).toEqual([atHome, atHome + 3]);
    // And the in-app back of a reloaded screen still leads to Home.
    await page.goForward();
    await expectScreen(page, '/category/Krishna', 'Krishna · Velmora', category(page, 'Krishna'));
    await page.reload();
    await expectScreen(page, '/category/Krishna', 'Krishna · Velmora', category(page, 'Krishna'));
    await button(page, 'Go back').click();
    await expectScreen(page, '/', 'Velmora', home(page));
    expect(pageErrors).toEqual([]);
  });

  test('once onboarding is done, Back no longer finds it', async () => {
    // Opened without stored data, so the app sends the visitor from / to onboarding.
    const { page, pageErrors } = await openApp({ path: '/' });
    await expectScreen(page, '/onboarding', 'Welcome · Velmora', () =>
      button(page, 'Next').waitFor(),
    );
    const [atOnboarding, entries] = await historyPlace(page);
    // Three presses of Next lead to the step that offers Allow, which ends onboarding.
    for (let step = 0; step < 3; step += 1) await button(page, 'Next').click();
    await button(page, 'Allow').click();
    await expectScreen(page, '/', 'Velmora', home(page));
    // Home has taken onboarding's entry: Back leaves the app, as the app has no onboarding left.
    expect(await historyPlace(page)).toEqual([atOnboarding, entries]);
    expect(pageErrors).toEqual([]);
  });

  test('a pasted preview link opens that wallpaper; a refused or missing one the black canvas', async () => {
    // The picture's address is encoded to travel as a single query value; the expected address
    // below has it plain because address() decodes.
    const good = await openAt(`/preview?uri=${encodeURIComponent(demoPicture('durga-03.jpg'))}`);
    await expectScreen(
      good.page,
      `/preview?uri=${demoPicture('durga-03.jpg')}`,
      'Preview · Velmora',
      preview(good.page),
    );
    // This line in the log marks a picture that was accepted and loaded. The refused cases below
    // check that it does not appear.
    await good.waitForLog('Resized image URI:');

    const cases = [
      {
        path: '/preview?uri=javascript:alert(document.domain)',
        log: 'Refusing to load image from "javascript:alert(document.domain)"',
      },
      { path: '/preview', log: 'The preview was opened without a wallpaper' },
      { path: '/preview?uri=', log: 'Refusing to load image from ""' },
    ];
    // Each case opens its own app, so log lines and page errors of one cannot satisfy or spoil the
    // next.
    for (const { path, log } of cases) {
      const { page, pageErrors, waitForLog, consoleLines } = await openAt(path);
      await preview(page)();
      const refusal = await waitForLog(log);
      expect(refusal.type).toBe('error');
      expect(await page.title()).toBe('Preview · Velmora');
      // The checks below are for things that must not happen, so a late load first gets half a
      // second to show itself.
      await page.waitForTimeout(500);
      // Nothing is drawn: the middle of the canvas is black.
      const at = await pixels(page);
      expect(at(PHONE.width / 2, PHONE.height / 2)).toEqual([0, 0, 0]);
      expect(consoleLines.some((line) => line.text.includes('Resized image URI:'))).toBe(false);
      expect(pageErrors).toEqual([]);
      // The back icon still leads somewhere: Home lies beneath a linked screen.
      await button(page, 'Go back').click();
      await expectScreen(page, '/', 'Velmora', home(page));
    }
  });

  test('a link to an unknown section or address opens the empty screen, or Home', async () => {
    // The extra parameter is there to be dropped: the address expected below has no query.
    const unknown = await openAt('/category/Nobody%20here?extra=1');
    await expectScreen(
      unknown.page,
      '/category/Nobody here',
      'Nobody here · Velmora',
      category(unknown.page, 'Nobody here'),
    );
    // count() does not wait, so it is meaningful only after expectScreen has seen the category's
    // heading.
    expect(await button(unknown.page, TILE).count()).toBe(0);

    const nowhere = await openAt('/no/such/page');
    // An address with no screen of its own ends at /, not at the address typed.
    await expectScreen(nowhere.page, '/', 'Velmora', home(nowhere.page));
    expect([...unknown.pageErrors, ...nowhere.pageErrors]).toEqual([]);
  });

  test('a first visit through a link sees onboarding first, then the linked screen', async () => {
    const { page, pageErrors } = await openApp({ path: '/category/Hanuman' });
    await expectScreen(page, '/onboarding', 'Welcome · Velmora', () =>
      button(page, 'Next').waitFor(),
    );
    for (let step = 0; step < 3; step += 1) await button(page, 'Next').click();
    await button(page, 'Allow').click();
    await expectScreen(page, '/category/Hanuman', 'Hanuman · Velmora', category(page, 'Hanuman'));
    // The test never opened Home itself, so reaching it here shows that the app placed it beneath
    // the linked screen.
    await page.goBack();
    await expectScreen(page, '/', 'Velmora', home(page));
    expect(pageErrors).toEqual([]);
  });
});

describe('window sizes', () => {
  test.each([
    ['wide', WIDE],
    ['phone', PHONE],
  ])('a %s window draws the app in a phone-wide column', async (name, viewport) => {
    const { page, pageErrors } = await openAt('/', viewport);
    await home(page)();
    await page.waitForTimeout(800);
    await screenshot(page, `web-${name}-home`);
    // Climbs from the tab to its outermost ancestor no wider than 480. In the wide window it stops
    // below the first full-width element; on the phone everything is 390 wide, so it ends at the
    // root.
    const column = await page.getByRole('tab', { name: 'Wallpaper' }).evaluate((element) => {
      let box = element as HTMLElement;
      while (box.parentElement && box.parentElement.getBoundingClientRect().width <= 480) {
        box = box.parentElement;
      }
      return box.getBoundingClientRect().width;
    });
    // Gives 480 for the 1440-pixel window and 390 for the phone.
    expect(column).toBe(Math.min(viewport.width, 480));
    // A tile of a strip is portrait on a phone and in the wide window alike.
    const tile = await button(page, TILE).first().boundingBox();
    expect(tile!.height / tile!.width).toBeGreaterThan(1);

    await button(page, 'Open Ganesha').click();
    await category(page, 'Ganesha')();
    await page.waitForTimeout(800);
    await screenshot(page, `web-${name}-category`);

    await button(page, TILE).first().click();
    await preview(page)();
    // Longer than the waits above, as the picture must be loaded and drawn on the canvas before
    // the pixels are judged.
    await page.waitForTimeout(2500);
    await screenshot(page, `web-${name}-preview`);

    // Judged from the pixels: the picture covers the column only, from under the header to the
    // bottom, and is taller than wide, as on a phone. Outside it the plain background shows.
    const at = await pixels(page);
    // Left edge of the centred column: (1440 - 480) / 2 = 480 in the wide window, 0 on the phone.
    const left = (viewport.width - Math.min(viewport.width, 480)) / 2;
    const y = viewport.height / 2;
    // An exact match on one row at mid-height. A picture pixel of this very colour would count as
    // background, which matters only at the picture's edges, as the width is taken from the
    // outermost drawn pixels.
    const isBackground = (x: number) => at(x, y).join() === '236,237,242';
    const drawnXs = Array.from({ length: viewport.width }, (_, x) => x).filter(
      (x) => !isBackground(x),
    );
    // Both ends count, hence the + 1: columns 480 to 959 make 480 pixels.
    const drawnWidth = drawnXs[drawnXs.length - 1] - drawnXs[0] + 1;
    expect(drawnXs[0]).toBeGreaterThanOrEqual(Math.floor(left));
    expect(drawnWidth).toBeLessThanOrEqual(480);
    const canvas = await page.locator('canvas').first().boundingBox();
    expect(canvas!.width).toBeLessThanOrEqual(480);
    expect(canvas!.height / canvas!.width).toBeGreaterThan(1.5);
    expect(pageErrors).toEqual([]);
  });
});

describe('keyboard', () => {
  test('Escape closes the mock, then leaves the preview; the tab lists move with arrows', async () => {
    const { page, pageErrors } = await openAt('/');
    await home(page)();

    // The switch: one Tab stop, arrows move the focus, Space selects.
    const wallpaper = tab(page, 'Wallpaper');
    const categoryTab = tab(page, 'Category');
    // Only the selected tab has tabindex 0, which makes the whole list a single Tab stop; the
    // other is reached with arrows.
    expect(await wallpaper.getAttribute('tabindex')).toBe('0');
    expect(await categoryTab.getAttribute('tabindex')).toBe('-1');
    await wallpaper.focus();
    await page.keyboard.press('ArrowRight');
    expect(await categoryTab.evaluate((element) => element === document.activeElement)).toBe(true);
    // Focus alone must not select: the arrow has moved the focus, yet the choice waits for Space
    // or Enter.
    expect(await categoryTab.getAttribute('aria-selected')).toBe('false');
    await page.keyboard.press(' ');
    await pollUntil(
      () => categoryTab.getAttribute('aria-selected'),
      (v) => v === 'true',
      'Space selects',
    );
    // The Tab stop follows the selection, so tabbing back into the list lands on the chosen tab.
    expect(await categoryTab.getAttribute('tabindex')).toBe('0');
    expect(await wallpaper.getAttribute('tabindex')).toBe('-1');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await pollUntil(
      () => wallpaper.getAttribute('aria-selected'),
      (v) => v === 'true',
      'Enter selects',
    );

    // The tab bar: the same keys.
    const homeTab = tab(page, 'Home');
    await homeTab.focus();
    expect(await tab(page, 'Recent').getAttribute('tabindex')).toBe('-1');
    // Left from Home wraps round to Settings, as the address after Enter shows.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await expectScreen(page, '/settings', 'Settings · Velmora', () =>
      page.getByText('Send your feedback').waitFor(),
    );
    // The Home key moves the focus to the Home tab, and Space then opens it.
    await page.keyboard.press('Home');
    await page.keyboard.press(' ');
    await expectScreen(page, '/', 'Velmora', home(page));

    // Escape on the preview: first the mock, then the screen.
    await button(page, TILE).first().click();
    await preview(page)();
    await button(page, 'Preview lock screen').click();
    // This button exists while the mock is shown, so its appearing and detaching tell when the
    // mock opens and closes.
    const lockMock = button(page, 'Hide lock screen preview');
    await lockMock.waitFor();
    await page.keyboard.press('Escape');
    // The mock must be gone before the second Escape, otherwise that press could still be spent on
    // the mock.
    await lockMock.waitFor({ state: 'detached' });
    expect(await page.getByText('Preview Wallpapers', { exact: true }).isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await expectScreen(page, '/', 'Velmora', home(page));
    // Escape on Home does nothing.
    await page.keyboard.press('Escape');
    // Nothing is expected to change, so there is no event to wait for; the pause gives an unwanted
    // navigation time to happen.
    await page.waitForTimeout(300);
    expect(address(page)).toBe('/');
    expect(pageErrors).toEqual([]);
  });
});

describe('installable and offline', () => {
  test('the page links its manifest, whose icons are served', async () => {
    const { page } = await openAt('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    // The link may be relative, so it is resolved against the site's base address, as are the
    // icons below.
    const manifest = await (await page.request.get(new URL(href!, baseUrl()).href)).json();
    expect(manifest).toMatchObject({ name: 'Velmora', start_url: '/', display: 'standalone' });
    for (const icon of manifest.icons) {
      const answer = await page.request.get(new URL(icon.src, baseUrl()).href);
      // Status and type are compared as a pair so that a failure shows both; an HTML page served
      // with status 200 would fail on the type.
      expect([answer.status(), answer.headers()['content-type']]).toEqual([200, 'image/png']);
    }
  });

  const keptCatalogue = async (page: Page) =>
    (await keptAnswers(page, 'velmora-catalogue')).map((answer) => answer.text);

  // Answers that stand where the catalogue should: a server error, the site's HTML page with
  // status 200 (as static hosts answer a missing file), an empty or cut-off body, other JSON.
  const NOT_THE_CATALOGUE = [
    { status: 500, contentType: 'text/plain', body: 'Internal Server Error' },
    { status: 200, contentType: 'text/html', body: '<!doctype html><title>Velmora</title>' },
    { status: 200, contentType: 'application/json', body: '' },
    { status: 200, contentType: 'application/json', body: '[{"title": "Gane' },
    { status: 200, contentType: 'application/json', body: '{"error": "moved"}' },
  ];

  test('an answer that is not the catalogue is passed on but never kept', async () => {
    // A switch read by the route handler at each request: undefined lets the request through, a
    // value is sent as the answer.
    let answer: (typeof NOT_THE_CATALOGUE)[number] | undefined;
    let answered = 0;
    const app = await openWithWorker({
      catalogue: async (route) => {
        if (!answer) return route.fallback();
        answered += 1;
        return route.fulfill(answer);
      },
    });
    const { page, context, pageErrors } = app;
    // The text kept after the first good load is the reference; every round below must find
    // exactly this and nothing more.
    const good = await keptCatalogue(page);
    expect(good).toHaveLength(1);
    expect(JSON.parse(good[0])[0].title).toBe('Ganesha');

    for (const bad of NOT_THE_CATALOGUE) {
      answer = bad;
      // Noted before the reload, so the poll waits for a bad answer given in this round and not
      // one counted earlier.
      const before = answered;
      await page.reload();
      await pollUntil(
        async () => answered,
        (count) => count > before,
        `the catalogue was answered with ${JSON.stringify(bad)}`,
      );
      // Offline, the last good document comes back.
      answer = undefined;
      // Cleared and cut off in this order, so the next reload can get the catalogue neither from
      // the handler's bad answer nor from the network.
      await context.setOffline(true);
      await page.reload();
      await pollUntil(
        () => button(page, 'More Ganesha').count(),
        (count) => count > 0,
        `offline Home shows the last good catalogue after ${JSON.stringify(bad)}`,
      );
      // The bad answer stands on both sides only so that a failure names the case it came from.
      expect([bad, await keptCatalogue(page)]).toEqual([bad, good]);
      // Online again, since the next round's reload has to reach the handler to receive its bad
      // answer.
      await context.setOffline(false);
    }
    expect(pageErrors).toEqual([]);
  }, 120_000);

  test('a visited app reloads offline with its catalogue and the pictures seen', async () => {
    const { page, context, pageErrors } = await openWithWorker();
    // naturalWidth stays 0 until the picture has loaded, and also when it fails, so a positive
    // value proves it was really received.
    const firstTile = button(page, TILE).first().locator('img');
    await pollUntil(
      () => firstTile.evaluate((image) => (image as HTMLImageElement).naturalWidth),
      (w) => w > 0,
      'tile drawn online',
    );
    // Remembered to check after the offline reload that the first tile is the same picture and not
    // another one that happened to be kept.
    const seen = await firstTile.getAttribute('src');
    // The preview of that picture, once, so its canvas engine is kept too.
    await button(page, TILE).first().click();
    await preview(page)();
    await pollUntil(
      () => canvasBrightest(page),
      (value) => value > 40,
      'the preview drawn online',
    );
    // Kept as the browser gives it, still encoded, because it is opened again below; address()
    // would return the decoded form.
    const previewUrl = page.url();
    await button(page, 'Go back').click();
    await home(page)();

    // Cut off only after picture, preview and Home have each been seen online, as what was not
    // fetched by now cannot be had offline.
    await context.setOffline(true);
    await page.reload();
    await home(page)();
    await page.getByText('Ganesha', { exact: true }).first().waitFor();
    const offlineTile = button(page, TILE).first().locator('img');
    expect(await offlineTile.getAttribute('src')).toBe(seen);
    await pollUntil(
      () => offlineTile.evaluate((image) => (image as HTMLImageElement).naturalWidth),
      (w) => w > 0,
      'the seen picture is drawn offline',
    );
    await screenshot(page, 'web-offline-home');

    // A full page load at the preview's own address, not a step inside the running app, so the
    // document itself must also come back without network.
    await page.goto(previewUrl);
    await preview(page)();
    await pollUntil(
      () => canvasBrightest(page),
      (value) => value > 40,
      'the preview drawn offline',
    );
    await screenshot(page, 'web-offline-preview');
    expect(pageErrors).toEqual([]);
  });
});
