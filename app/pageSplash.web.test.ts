import type * as PageSplash from './pageSplash.web';

// The module remembers whether the page drew its splash: each test loads it afresh.
let handOverPageSplash: typeof PageSplash.handOverPageSplash;
let pageSplashShownFor: typeof PageSplash.pageSplashShownFor;
const PAGE_SPLASH_ID = 'page-splash';

// The page's document, reduced to what the module reads: whether the page drew its splash.
let pageSplash: { remove: jest.Mock } | null;
beforeEach(() => {
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module starts afresh in each test
    ({ handOverPageSplash, pageSplashShownFor } = require('./pageSplash.web'));
  });
  pageSplash = { remove: jest.fn() };
  (globalThis as { document?: unknown }).document = {
    getElementById: (id: string) => (id === PAGE_SPLASH_ID ? pageSplash : null),
  };
});
afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

const paint = (name: string, startTime: number) => ({ name, startTime }) as PerformanceEntry;

describe("the page's splash", () => {
  it.each([
    [
      'since the first contentful paint',
      [paint('first-paint', 80), paint('first-contentful-paint', 120)],
      1320,
      1200,
    ],
    ['not at all before a paint (a page opened in the background)', [], 1320, 0],
    ['not at all for a paint after now', [paint('first-contentful-paint', 1400)], 1320, 0],
  ])('has been shown %s', (_, paints, now, shownFor) => {
    expect(pageSplashShownFor(now, paints)).toBe(shownFor);
  });

  it('counts for nothing when the page drew none (the development server)', () => {
    pageSplash = null;
    expect(pageSplashShownFor(1320, [paint('first-contentful-paint', 120)])).toBe(0);
  });

  it('is taken away once, and still counts from its first paint after it has gone', () => {
    const element = pageSplash!;
    handOverPageSplash();
    expect(element.remove).toHaveBeenCalledTimes(1);
    pageSplash = null;
    expect(() => handOverPageSplash()).not.toThrow();
    // The app's splash drawn before the navigation frame took the page's away; the frame's
    // splash still waits only what is left of the second.
    expect(pageSplashShownFor(1320, [paint('first-contentful-paint', 120)])).toBe(1200);
  });
});
