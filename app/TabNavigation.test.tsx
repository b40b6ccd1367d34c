import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { SVGS } from '../constants';
import { isIOS } from '@/platform/capabilities';
import { cleanSvg, declaredSize } from '../ui/svgSize';
import { TabNavigation } from './TabNavigation';
import { renderInStack } from '../jest/testing';

// Stand-ins for the tab screens: each counts its creations and keeps a counter of its own,
// so a test can tell a kept screen from a new one.
const mockCreated: string[] = [];
function mockTabScreen(name: string) {
  return function TabStub() {
    const { useEffect, useState } = jest.requireActual<typeof import('react')>('react');
    const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
    const [presses, setPresses] = useState(0);
    useEffect(() => {
      mockCreated.push(name);
    }, []);
    return (
      <Pressable onPress={() => setPresses((count) => count + 1)}>
        <Text>{`${name} pressed ${presses}`}</Text>
      </Pressable>
    );
  };
}
jest.mock('../screens/Home', () => ({ Home: mockTabScreen('Home') }));
jest.mock('../screens/RecentScreen', () => ({ RecentScreen: mockTabScreen('Recent') }));
jest.mock('../screens/SettingsScreen', () => ({ SettingsScreen: mockTabScreen('Settings') }));

// Fake timers: the tab bar settles each switch on a timer of its own, which then runs inside
// act when the test ends instead of after it, however slow the machine.
beforeEach(() => {
  mockCreated.length = 0;
  jest.useFakeTimers();
});
afterEach(async () => {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  jest.useRealTimers();
});

const tabRole = isIOS ? 'button' : 'tab';
const tab = (name: string) => screen.getByRole(tabRole, { name });

function renderTabs() {
  return renderInStack({ TAB_SCREEN: TabNavigation });
}

/** The icons a user can see: those not faded out to opacity 0 by the tab bar. */
function visibleIcons(): string[] {
  type Node = ReturnType<typeof screen.UNSAFE_getByType>;
  const shown = (node: Node | null): boolean => {
    for (let current = node; current; current = current.parent) {
      if (StyleSheet.flatten(current.props.style)?.opacity === 0) return false;
    }
    return true;
  };
  return screen
    .UNSAFE_getAllByType(SvgXml)
    .filter(shown)
    .map((icon) => icon.props.xml as string);
}

it('opens on Home with only Home focused and created', async () => {
  renderTabs();
  await screen.findByText('Home pressed 0');
  expect(tab('Home')).toBeSelected();
  expect(tab('Recent')).not.toBeSelected();
  expect(tab('Settings')).not.toBeSelected();
  expect(mockCreated).toEqual(['Home']);
});

it('shows the focused icon of the focused tab and unfocused icons of the others, at declared size', async () => {
  renderTabs();
  await screen.findByText('Home pressed 0');
  expect(visibleIcons()).toEqual(
    [SVGS.HOME, SVGS.RECENT_UNSELECTED, SVGS.SETTING_UNSELECTED].map(cleanSvg),
  );
  for (const icon of screen.UNSAFE_getAllByType(SvgXml)) {
    const declared = declaredSize(icon.props.xml);
    expect({ width: icon.props.width, height: icon.props.height }).toEqual(declared);
  }

  fireEvent.press(tab('Settings'));
  expect(visibleIcons()).toEqual(
    [SVGS.HOME_UNSELECTED, SVGS.RECENT_UNSELECTED, SVGS.SETTINGS].map(cleanSvg),
  );
});

it('shows no label text on any tab', async () => {
  renderTabs();
  await screen.findByText('Home pressed 0');
  for (const name of ['Home', 'Recent', 'Settings']) {
    expect(within(tab(name)).queryAllByText(/./)).toHaveLength(0);
  }
});

it('creates a tab screen on first focus and keeps it, with its state, afterwards', async () => {
  renderTabs();
  fireEvent.press(await screen.findByText('Home pressed 0'));
  expect(screen.getByText('Home pressed 1')).toBeOnTheScreen();

  fireEvent.press(tab('Recent'));
  await screen.findByText('Recent pressed 0');
  fireEvent.press(tab('Settings'));
  await screen.findByText('Settings pressed 0');
  fireEvent.press(tab('Home'));

  expect(screen.getByText('Home pressed 1')).toBeOnTheScreen();
  expect(mockCreated).toEqual(['Home', 'Recent', 'Settings']);
});

it.each([
  ['Settings', ['Recent', 'Settings']],
  ['Recent', ['Settings', 'Recent']],
])('going back from %s focuses Home, whatever was visited before', async (_, visits) => {
  const { navigation } = renderTabs();
  await screen.findByText('Home pressed 0');
  for (const name of visits) {
    fireEvent.press(tab(name));
    await screen.findByText(`${name} pressed 0`);
  }

  act(() => navigation.goBack());

  expect(navigation.getCurrentRoute()?.name).toBe('HOME_SCREEN');
  expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['TAB_SCREEN']);
  expect(tab('Home')).toBeSelected();
});
