// Where the screen reader's focus goes on phones: to each new screen's title, back to the
// control that opened a screen when the user comes back, and nowhere when a tab is chosen.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ON_BOARDING, SCREENS } from '../constants';
import { isIOS } from '@/platform/capabilities';
import { focusMoves } from '@/platform/focus.fake';
import { setCatalogueDocument } from '@/platform/remoteConfig.fake';
import { wallpapersNamed } from '../jest/browsingTestKit';
import { renderInStack } from '../jest/testing';
import { AllImagesScreen } from '../screens/AllImagesScreen';
import { OnBoarding } from '../screens/OnBoarding';
import { PreviewScreen } from '../screens/preview/PreviewScreen';
import { TabNavigation } from './TabNavigation';

const SCREENS_UNDER_TEST = {
  [SCREENS.TABS]: TabNavigation,
  [SCREENS.PREVIEW]: PreviewScreen,
  [SCREENS.ALLIMAGES]: AllImagesScreen,
  [SCREENS.ONBOARDING]: OnBoarding,
};

/** What a screen reader reads out for a view the focus was moved to (Jest's views keep props). */
function spokenName(target: unknown): string {
  const { props } = target as { props: { accessibilityLabel?: string; children?: unknown } };
  return props.accessibilityLabel ?? String(props.children);
}

/** The names of the views the focus was moved to, in order. */
const moves = () => focusMoves.map(spokenName);

async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Long enough for a pushed screen's slide, after which the focus moves. */
const AFTER_SLIDE_MS = 600;

async function open(route: string) {
  renderInStack(SCREENS_UNDER_TEST, { initialRouteName: route });
  await settle(AFTER_SLIDE_MS);
}

async function press(role: string, name: string) {
  fireEvent.press(screen.getByRole(role, { name }));
  await settle(AFTER_SLIDE_MS);
}

const tabRole = isIOS ? 'button' : 'tab';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  setCatalogueDocument([
    { title: 'Ganesha', Wallpapers: wallpapersNamed('ganesha', 3) },
    { title: 'Shiva', Wallpapers: wallpapersNamed('shiva', 2) },
  ]);
});

afterEach(async () => {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('Home starts at its title; a preview at its own, and back returns to the tile', async () => {
  await open(SCREENS.TABS);
  expect(moves()).toEqual(['Velmora']);

  await press('button', 'Ganesha, wallpaper 2 of 3');
  expect(moves()).toEqual(['Velmora', 'Preview Wallpapers']);
  expect(screen.getByRole('image', { name: 'Ganesha, wallpaper 2 of 3' })).toBeOnTheScreen();

  await press('button', 'Go back');
  expect(moves()).toEqual(['Velmora', 'Preview Wallpapers', 'Ganesha, wallpaper 2 of 3']);
});

it.each([
  ['the heading', 'Open Ganesha'],
  ['"More"', 'More Ganesha'],
])('a section opened from %s starts at its title, and back returns there', async (_, opener) => {
  await open(SCREENS.TABS);
  await press('button', opener);
  expect(moves().slice(1)).toEqual(['Ganesha']);
  await press('button', 'Go back');
  expect(moves().slice(1)).toEqual(['Ganesha', opener]);
});

it('choosing a tab leaves the focus on the tab bar; the next tab starts nowhere new', async () => {
  await open(SCREENS.TABS);
  await press(tabRole, 'Recent');
  await press(tabRole, 'Settings');
  await press(tabRole, 'Home');
  expect(moves()).toEqual(['Velmora']);
});

it("each turn of the onboarding pager moves to the new page's title and says which page", async () => {
  await open(SCREENS.ONBOARDING);
  expect(screen.getByLabelText('Page 1 of 4')).toBeOnTheScreen();
  expect(moves()).toEqual([ON_BOARDING.TITLE_1]);
  await press('button', 'Next');
  expect(moves()).toEqual([ON_BOARDING.TITLE_1, ON_BOARDING.TITLE_2]);
  expect(screen.getByLabelText('Page 2 of 4')).toBeOnTheScreen();
});
