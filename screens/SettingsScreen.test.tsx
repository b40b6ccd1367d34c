import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { RouteNameScreen, renderInStack } from '../jest/testing';
import { APP_LINKS, MORE_APPS_LINK } from '../constants';
import { SETTINGS_ROWS } from '../constants/settingsRows';
import { latestBanner } from '@/platform/ads.fake';
import { shownAlerts } from '@/platform/alert.fake';
import { backListenerCount, pressBack } from '@/platform/backHandler.fake';
import { deviceInfoCalls, setDeviceInfo } from '@/platform/deviceInfo.fake';
import { failShare, setShareOutcome, sharedMessages } from '@/platform/share.fake';
import { canOpenChecks, failOpen, openedUrls, setCanOpen } from '@/platform/urlOpener.fake';
import { InfoScreen } from './InfoScreen';
import { openIfCanOpen, SettingsScreen } from './SettingsScreen';

const ROW_TEXTS = SETTINGS_ROWS.map((row) => row.label);

const Tab = createBottomTabNavigator();

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="HOME_SCREEN" component={RouteNameScreen} />
      <Tab.Screen name="RECENT_SCREEN" component={RouteNameScreen} />
      <Tab.Screen name="SETTINGS_SCREEN" component={SettingsScreen} />
    </Tab.Navigator>
  );
}

/** The app's tab screen with Settings focused, and the root routes Settings can open. */
function renderSettings() {
  const result = renderInStack({
    TAB_SCREEN: Tabs,
    INFO_SCREEN: InfoScreen,
    PREVIEW_SCREEN: RouteNameScreen,
  });
  focusTab(result.navigation, 'SETTINGS_SCREEN');
  return result;
}

type Navigation = ReturnType<typeof renderInStack>['navigation'];

function focusTab(navigation: Navigation, name: string) {
  act(() => navigation.navigate('TAB_SCREEN', { screen: name }));
}

const sharedMessage = () =>
  'Welcome to Velmora app, With devine & prosperity download this app, ' +
  APP_LINKS.shareDownloadLink;

const currentRoute = (navigation: Navigation) => navigation.getCurrentRoute()?.name;

const pressRow = async (text: string) => {
  fireEvent.press(screen.getByRole('button', { name: text }));
  // Let the row's action settle: the share sheet and the URL opener answer asynchronously.
  await act(async () => {});
};

describe('SettingsScreen', () => {
  describe('version', () => {
    it('shows the version once read, and reads it once for the life of the tab', () => {
      setDeviceInfo({ version: '2.4.1' });
      const { navigation } = renderSettings();
      expect(screen.getByText('Version: 2.4.1')).toBeOnTheScreen();

      focusTab(navigation, 'RECENT_SCREEN');
      focusTab(navigation, 'SETTINGS_SCREEN');
      expect(deviceInfoCalls.getVersion).toBe(1);
    });

    it('keeps "Version: " alone and logs the error when it cannot be read', () => {
      const error = new Error('no version');
      setDeviceInfo({ version: error });
      const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
      renderSettings();
      expect(screen.getByText(/^Version:\s*$/)).toBeOnTheScreen();
      expect(consoleError).toHaveBeenCalledWith('Error fetching app Info:', error);
    });
  });

  it('lists its rows in order, with the how-to row on iOS only', () => {
    renderSettings();
    const labels = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => ROW_TEXTS.includes(label));
    expect(labels).toEqual(Platform.OS === 'ios' ? ROW_TEXTS : ROW_TEXTS.slice(1));
    expect(latestBanner().size).toBe('MEDIUM_RECTANGLE');
  });

  if (Platform.OS === 'ios') {
    it('opens the how-to screen, which comes back to Settings', async () => {
      const { navigation } = renderSettings();
      await pressRow('How to Set wallpaper');
      expect(currentRoute(navigation)).toBe('INFO_SCREEN');

      fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
      expect(currentRoute(navigation)).toBe('SETTINGS_SCREEN');
    });
  }

  describe('share', () => {
    it('opens the share sheet with the download message', async () => {
      renderSettings();
      await pressRow('Share Application');
      expect(sharedMessages).toEqual([sharedMessage()]);
    });

    const message = sharedMessage();
    it.each([
      ['shared', () => setShareOutcome('shared'), []],
      ['dismissed', () => setShareOutcome('dismissed'), []],
      // The alert carries only the failure's message, with the platform's default button.
      [
        'failed',
        () => failShare(new Error('Share sheet unavailable')),
        ['Share sheet unavailable'],
      ],
      // Browsers without a share sheet: the message went to the clipboard instead.
      ['copied', () => setShareOutcome('copied'), ['Copied to clipboard', message]],
    ] as const)('a %s share shows the right alert, if any', async (_, arrange, expected) => {
      arrange();
      renderSettings();
      await pressRow('Share Application');
      expect(shownAlerts.map((shown) => [shown.title, shown.message].filter(Boolean))).toEqual(
        expected.length ? [expected] : [],
      );
      expect(shownAlerts.every((shown) => shown.buttons === undefined)).toBe(true);
    });
  });

  describe('links', () => {
    it("opens the platform's store page without asking first", async () => {
      renderSettings();
      await pressRow('Rate application');
      const expected = Platform.OS === 'ios' ? APP_LINKS.iosStorePage : APP_LINKS.androidStorePage;
      expect(openedUrls).toEqual([expected]);
      expect(canOpenChecks).toEqual([]);
    });

    it.each([
      [true, [MORE_APPS_LINK]],
      [false, []],
    ])('opens the developer page only when it can (can open: %s)', async (canOpen, expected) => {
      setCanOpen(canOpen);
      renderSettings();
      await pressRow('More apps from us');
      expect(canOpenChecks).toEqual([MORE_APPS_LINK]);
      expect(openedUrls).toEqual(expected);
      expect(shownAlerts).toEqual([]);
    });

    it('does nothing for the developer page where the platform has none (web)', async () => {
      await openIfCanOpen(undefined);
      expect(canOpenChecks).toEqual([]);
      expect(openedUrls).toEqual([]);
    });

    it('writes to the support address with a bare mailto link', async () => {
      renderSettings();
      await pressRow('Send your feedback');
      expect(openedUrls).toEqual([`mailto:${APP_LINKS.supportEmail}`]);
      expect(openedUrls[0]).not.toContain('?');
    });

    it('stays silent when a link cannot be opened', async () => {
      failOpen(new Error('No mail app'));
      renderSettings();
      await pressRow('Send your feedback');
      await pressRow('Rate application');
      expect(openedUrls).toHaveLength(2);
      expect(shownAlerts).toEqual([]);
      expect(screen.getByRole('button', { name: 'Send your feedback' })).toBeOnTheScreen();
    });
  });

  describe('hardware back', () => {
    it('goes to Home and consumes the press', () => {
      const { navigation } = renderSettings();
      expect(pressBack()).toBe(true);
      expect(currentRoute(navigation)).toBe('HOME_SCREEN');
    });

    it('stays registered while another tab is focused', () => {
      const { navigation } = renderSettings();
      focusTab(navigation, 'RECENT_SCREEN');
      expect(pressBack()).toBe(true);
      expect(currentRoute(navigation)).toBe('HOME_SCREEN');
    });

    it('closes a screen lying over the tabs rather than switching tabs under it', () => {
      const { navigation } = renderSettings();
      focusTab(navigation, 'RECENT_SCREEN');
      act(() => navigation.navigate('PREVIEW_SCREEN'));

      expect(pressBack()).toBe(true);
      expect(currentRoute(navigation)).toBe('RECENT_SCREEN');
    });

    it('is removed when the screen ends', async () => {
      renderSettings();
      await waitFor(() => expect(backListenerCount()).toBe(1));
      screen.unmount();
      expect(backListenerCount()).toBe(0);
    });
  });
});
