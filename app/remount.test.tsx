/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the app afresh */
// Android recreates its activity when a new wallpaper changes the system's colours; React
// Native then mounts App again in the same JavaScript context. Each test starts a context of
// its own (a fresh module registry, as a cold start has) and mounts App in it more than once.
import { captureConsole } from '../jest/consoleCapture';
import { canSetWallpaper } from '@/platform/capabilities';
import { TILE, TILE_SET } from '../jest/browsingTestKit';
// Read once here, outside every test's time limit: in a cold run this first read transforms
// the whole app. Each test still loads it afresh, in a module registry of its own.
import './App';

// The phone's insets are known at once, as on a device.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The preview's canvas draws with Skia and has tests of its own; here it answers snapshots.
jest.mock('../screens/preview/BlurImageCanvas', () => {
  const React = jest.requireActual('react');
  return {
    BlurImageCanvas: React.forwardRef(function MockCanvas(_: unknown, ref: unknown) {
      React.useImperativeHandle(ref, () => ({
        takeSnapshot: () => Promise.resolve('file:///tmp/snapshot.png'),
      }));
      return null;
    }),
  };
});

const CATALOGUE = [
  {
    title: 'Ganesha',
    Wallpapers: [1, 2, 3].map((n) => ({ uri: `https://cdn.example.com/ganesha-${n}.jpg` })),
  },
];

/** A new JavaScript context for a returning user, with App not mounted yet. */
function startContext() {
  jest.resetModules();
  const React = require('react') as typeof import('react');
  const testing =
    require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
  const { App } = require('./App') as typeof import('./App');
  const alerts = require('@/platform/alert.fake') as typeof import('@/platform/alert.fake');
  const appState = require('@/platform/appState.fake') as typeof import('@/platform/appState.fake');
  const analytics =
    require('@/platform/analytics.fake') as typeof import('@/platform/analytics.fake');
  const consent = require('@/platform/consent.fake') as typeof import('@/platform/consent.fake');
  const records =
    require('@/platform/keyValueStore.fake') as typeof import('@/platform/keyValueStore.fake');
  const remoteConfig =
    require('@/platform/remoteConfig.fake') as typeof import('@/platform/remoteConfig.fake');
  const wallpaper =
    require('@/platform/wallpaper.fake') as typeof import('@/platform/wallpaper.fake');
  records.setStoredRecord('isLogIn', 'true');
  remoteConfig.setCatalogueDocument(CATALOGUE);

  const settle = async (ms = 0) => {
    await testing.act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  };
  let mounted: ReturnType<typeof testing.render> | undefined;
  return {
    testing,
    alerts,
    analytics,
    wallpaper,
    settle,
    /** Mounts App, as the platform does when it creates the activity. */
    async mount() {
      mounted = testing.render(React.createElement(App));
      await settle();
    },
    /** Unmounts App, as the platform does when it destroys the activity. */
    unmount() {
      mounted?.unmount();
      mounted = undefined;
    },
    /**
     * The activity is recreated: it goes to the background and App unmounts, `meanwhile`
     * happens, App mounts again and then (unless `resumes` is false) the new activity resumes.
     * Answers the titles of the dialogs shown since App unmounted.
     */
    async recreate(meanwhile: () => void = () => {}, { resumes = true } = {}) {
      appState.emitAppState('background');
      this.unmount();
      meanwhile();
      await settle();
      const shownBefore = alerts.shownAlerts.length;
      await this.mount();
      if (resumes) await this.resume();
      return () => alerts.shownAlerts.slice(shownBefore).map((shown) => shown.title);
    },
    async resume() {
      testing.act(() => appState.emitAppState('active'));
      await settle();
    },
    shows: (text: string) => testing.screen.queryByText(text) !== null,
    press: (name: string | RegExp) =>
      testing.fireEvent.press(testing.screen.getAllByRole('button', { name })[0]),
    launchesCounted: () =>
      records.storeCalls.filter(({ operation, key }) => operation === 'read' && key === 'count')
        .length,
    consentSequences: () =>
      consent.consentCalls.filter((step) => step === 'requestInfoUpdate').length,
  };
}

type Context = ReturnType<typeof startContext>;

/** A cold start up to Home with its catalogue. */
async function startAtHome(): Promise<Context> {
  const app = startContext();
  await app.mount();
  await app.settle(1100);
  expect(app.shows('Velmora')).toBe(true);
  return app;
}

/** Sets the first wallpaper on both screens, from a Home tile or from its preview. */
async function setFrom(app: Context, where: 'Home' | 'the preview') {
  if (where === 'Home') {
    app.press(TILE_SET);
    app.testing.act(() => app.alerts.pressAlertButton('Set Both'));
  } else {
    app.press(TILE);
    await app.settle(100);
    app.press('Set as wallpaper');
    app.press('Both Screens');
  }
  await app.settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

(canSetWallpaper ? describe : describe.skip)('App mounted again in the same start', () => {
  const logs = captureConsole();

  it('shows the screen it showed, and neither the splash, a launch nor consent runs again', async () => {
    const app = await startAtHome();
    app.press(TILE);
    await app.settle(100);
    expect(app.shows('Preview Wallpapers')).toBe(true);
    const views = [...app.analytics.loggedScreenViews];

    await app.recreate();
    const atOnce = app.shows('Preview Wallpapers');
    await app.settle(2000);

    expect({
      previewAtOnce: atOnce,
      previewLater: app.shows('Preview Wallpapers'),
      launchesCounted: app.launchesCounted(),
      consentSequences: app.consentSequences(),
      screenViews: app.analytics.loggedScreenViews,
    }).toEqual({
      previewAtOnce: true,
      previewLater: true,
      launchesCounted: 1,
      consentSequences: 1,
      screenViews: views,
    });
    // Back from the restored preview is Home, with its catalogue fetched anew.
    app.press('Go back');
    await app.settle(100);
    expect(app.shows('Velmora')).toBe(true);
    app.unmount();
  });

  it("mounted again within the splash's second, goes on to Home once", async () => {
    const app = startContext();
    await app.mount();
    await app.settle(500);
    await app.recreate();
    await app.settle(600);
    expect(app.shows('Velmora')).toBe(true);
    expect([app.launchesCounted(), app.consentSequences()]).toEqual([1, 1]);
    app.unmount();
  });

  it.each(['Home', 'the preview'] as const)(
    'shows the "Success" of a set from %s that ended while no App was mounted, once the new activity is in the foreground',
    async (where) => {
      const app = await startAtHome();
      app.wallpaper.holdWallpaper();
      await setFrom(app, where);

      const shownSince = await app.recreate(() => app.wallpaper.releaseWallpaper(), {
        resumes: false,
      });
      expect(shownSince()).toEqual([]);
      await app.resume();
      expect(shownSince()).toEqual(['Success']);
      app.unmount();
    },
  );

  it('delivers a set still under way to the App mounted again, once', async () => {
    const app = await startAtHome();
    app.wallpaper.holdWallpaper();
    await setFrom(app, 'Home');

    const shownSince = await app.recreate();
    expect(shownSince()).toEqual([]);
    await app.testing.act(async () => app.wallpaper.releaseWallpaper());
    expect(shownSince()).toEqual(['Success']);
    app.unmount();
  });

  it('shows an unconfirmed "Success" again, and a confirmed one never', async () => {
    const app = await startAtHome();
    await setFrom(app, 'Home');
    expect(app.alerts.shownAlerts.at(-1)?.title).toBe('Success');

    // The dialog went with the old activity before the user pressed its OK.
    let shownSince = await app.recreate();
    expect(shownSince()).toEqual(['Success']);

    app.testing.act(() => app.alerts.pressAlertButton('OK'));
    shownSince = await app.recreate();
    expect(shownSince()).toEqual([]);
    app.unmount();
  });

  it('shows nothing of a failed set', async () => {
    const app = await startAtHome();
    app.wallpaper.respondWith({
      status: 'error',
      message: 'The lock screen wallpaper did not change on this phone',
    });
    await setFrom(app, 'Home');
    const shownSince = await app.recreate();
    expect(shownSince()).toEqual([]);
    expect(logs.error).toHaveBeenCalledWith('Error setting wallpaper:', {
      status: 'error',
      message: 'The lock screen wallpaper did not change on this phone',
    });
    app.unmount();
  });
});
