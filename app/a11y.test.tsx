// Every screen, as a screen reader meets it: each control has a role and a label saying what it
// does, nothing a user operates hides inside another element, and decorations stay silent.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ReactTestInstance } from 'react-test-renderer';

import { COMMON, SCREENS } from '../constants';
import { settingsRowsShown } from '../constants/settingsRows';
import { BannerSlot } from '@/platform/ads';
import { alert as webAlert, AlertHost as WebAlertHost } from '@/platform/alert.web';
import { canSetWallpaper, isIOS, showsHowToGuide } from '@/platform/capabilities';
import { setStoredRecord } from '@/platform/keyValueStore.fake';
import { setCatalogueDocument } from '@/platform/remoteConfig.fake';
import { AllImagesScreen } from '../screens/AllImagesScreen';
import { layOutList, wallpapersNamed, wallpaperUri } from '../jest/browsingTestKit';
import { InfoScreen } from '../screens/InfoScreen';
import { OnBoarding } from '../screens/OnBoarding';
import { PreviewScreen } from '../screens/preview/PreviewScreen';
import { accessibilityProblems, controlNames } from '../jest/a11yTesting';
import { SplashScreen } from './SplashScreen';
import { TabNavigation } from './TabNavigation';
import { renderInStack } from '../jest/testing';

const CATALOGUE = [
  { title: 'Ganesha', Wallpapers: wallpapersNamed('ganesha', 3) },
  { title: 'Shiva', Wallpapers: wallpapersNamed('shiva', 2) },
];

const SCREENS_UNDER_TEST = {
  [SCREENS.SPLASH]: SplashScreen,
  [SCREENS.ONBOARDING]: OnBoarding,
  [SCREENS.TABS]: TabNavigation,
  [SCREENS.PREVIEW]: PreviewScreen,
  [SCREENS.INFO]: InfoScreen,
  [SCREENS.ALLIMAGES]: AllImagesScreen,
};

// React Navigation's tab bar and Home's switch are buttons to VoiceOver, tabs elsewhere.
const tabRole = isIOS ? 'button' : 'tab';
/** A tile's action button, named by the tile's place ("Ganesha wallpaper 3"). */
const tileAction = (name: string) =>
  canSetWallpaper ? `button: Set ${name} as wallpaper` : `button: Download ${name}`;
/** The tiles of one list: their cards and their action icons. */
const tiles = (section: string | undefined, count: number, shown = count) =>
  Array.from({ length: shown }, (_, i) => {
    const short = section ? `${section} wallpaper ${i + 1}` : `Recent wallpaper ${i + 1}`;
    const card = section
      ? `button: ${section}, wallpaper ${i + 1} of ${count}`
      : `button: Recent wallpaper ${i + 1} of ${count}`;
    return [card, tileAction(short)];
  }).flat();
const tabBar = ['Home', 'Recent', 'Settings'].map((name) => `${tabRole}: ${name}`);
const previewButtons = [
  'adjustable: Blur',
  'button: Download wallpaper',
  'button: Go back',
  'button: Preview home screen',
  'button: Preview lock screen',
  ...(showsHowToGuide ? ['button: How to set wallpaper'] : []),
  ...(canSetWallpaper ? ['button: Set as wallpaper'] : []),
];

async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function open(route: string, params?: object) {
  renderInStack(SCREENS_UNDER_TEST, { initialRouteName: route, initialParams: params });
  await settle();
}

async function press(role: string, name: string) {
  fireEvent.press(screen.getByRole(role, { name }));
  await settle();
}

type Stop = { where: string; reach: () => Promise<void>; controls: string[] };

const STOPS: Stop[] = [
  { where: 'splash', reach: () => open(SCREENS.SPLASH), controls: [] },
  {
    where: 'onboarding, first page',
    reach: () => open(SCREENS.ONBOARDING),
    controls: [`button: ${COMMON.NEXT}`],
  },
  {
    where: 'onboarding, last page',
    reach: async () => {
      await open(SCREENS.ONBOARDING);
      for (let page = 1; page < 4; page += 1) await press('button', COMMON.NEXT);
    },
    controls: [`button: ${COMMON.ALLOW}`, ...(isIOS ? [`button: ${COMMON.SKIP}`] : [])].sort(),
  },
  {
    where: 'Home, Wallpaper tab',
    reach: async () => {
      await open(SCREENS.TABS);
      // Home draws its first row alone, and the rest once the list knows the window's size.
      await layOutList('home-list');
    },
    controls: [
      'button: More Ganesha',
      'button: More Shiva',
      'button: Open Ganesha',
      'button: Open Shiva',
      // A strip draws the tiles in view first.
      ...tiles('Ganesha', 3, 2),
      ...tiles('Shiva', 2),
      `${tabRole}: Category`,
      `${tabRole}: Wallpaper`,
      ...tabBar,
    ].sort(),
  },
  {
    where: 'Home, Category tab',
    reach: async () => {
      await open(SCREENS.TABS);
      await press(tabRole, 'Category');
    },
    controls: [
      'button: Open category Shiva',
      `${tabRole}: Category`,
      `${tabRole}: Wallpaper`,
      ...tabBar,
    ].sort(),
  },
  {
    where: 'a whole section',
    reach: async () => {
      await open(SCREENS.TABS);
      await press('button', 'More Ganesha');
    },
    controls: ['button: Go back', ...tiles('Ganesha', 3)].sort(),
  },
  {
    where: 'Recent',
    reach: async () => {
      await open(SCREENS.TABS);
      await press(tabRole, 'Recent');
    },
    controls: [...tiles(undefined, 1), ...tabBar].sort(),
  },
  {
    where: 'Settings',
    reach: async () => {
      await open(SCREENS.TABS);
      await press(tabRole, 'Settings');
    },
    controls: [
      ...settingsRowsShown({ showsHowToGuide }).map((row) => `button: ${row.label}`),
      ...tabBar,
    ].sort(),
  },
  { where: 'how-to screen', reach: () => open(SCREENS.INFO), controls: ['button: Go back'] },
  {
    where: 'preview',
    reach: () => open(SCREENS.PREVIEW, { routeUri: wallpaperUri('ganesha', 1) }),
    controls: previewButtons.sort(),
  },
  {
    where: 'preview, home screen mock',
    reach: async () => {
      await open(SCREENS.PREVIEW, { routeUri: wallpaperUri('ganesha', 1) });
      await press('button', 'Preview home screen');
    },
    controls: [...previewButtons, 'button: Hide home screen preview'].sort(),
  },
  {
    where: 'preview, lock screen mock',
    reach: async () => {
      await open(SCREENS.PREVIEW, { routeUri: wallpaperUri('ganesha', 1) });
      await press('button', 'Preview lock screen');
    },
    // The clock only keeps taps off the mock: a named picture, not a control.
    controls: [
      ...previewButtons,
      'button: Hide lock screen preview',
      'image: Lock screen clock',
    ].sort(),
  },
];

if (canSetWallpaper) {
  STOPS.push({
    where: 'preview, set-wallpaper sheet',
    reach: async () => {
      await open(SCREENS.PREVIEW, { routeUri: wallpaperUri('ganesha', 1) });
      await press('button', 'Set as wallpaper');
    },
    controls: [
      ...previewButtons,
      'button: Both Screens',
      'button: Close',
      'button: Home Screen',
      'button: Lock Screen',
    ].sort(),
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  setCatalogueDocument(CATALOGUE);
  setStoredRecord('recentImg', JSON.stringify([wallpaperUri('shiva', 2)]));
});

afterEach(async () => {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The banner is the ad SDK's own view; the fake stands in for it.
const skipAd = { skip: (element: ReactTestInstance) => element.type === BannerSlot };

describe.each(STOPS)('$where', ({ reach, controls }) => {
  it('offers its controls by role and label, each reachable, decorations silent', async () => {
    await reach();
    expect(accessibilityProblems(screen.UNSAFE_root, skipAd)).toEqual([]);
    expect(controlNames(screen.UNSAFE_root, skipAd)).toEqual(controls);
  });
});

describe('the web dialog', () => {
  it('names every button by its text and keeps the backdrop silent', () => {
    render(<WebAlertHost />);
    act(() =>
      webAlert.show('Set As Wallpaper', '', [
        { text: 'Set Both' },
        { text: 'Home Screen' },
        { text: 'Lock Screen', style: 'cancel' },
      ]),
    );
    expect(accessibilityProblems(screen.UNSAFE_root)).toEqual([]);
    expect(controlNames(screen.UNSAFE_root)).toEqual([
      'button: Home Screen',
      'button: Lock Screen',
      'button: Set Both',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Set Both' }));
    expect(controlNames(screen.UNSAFE_root)).toEqual([]);
  });
});
