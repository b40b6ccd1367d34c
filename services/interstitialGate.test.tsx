import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';

import { RouteNameScreen, renderInStack } from '../jest/testing';
import { SCREENS } from '../constants/screens';
import { APP_INTER_ID } from '../constants/settings';
import { interstitials, latestInterstitial } from '@/platform/ads.fake';
import { isAndroid } from '@/platform/capabilities';
import { useInterstitialGate } from './interstitialGate';

function GatedPreview({ navigation }: { navigation: any }) {
  const { handleBackPress } = useInterstitialGate(navigation);
  return (
    <>
      <Text>PREVIEW_SCREEN</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go back"
        onPress={handleBackPress}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="How to set wallpaper"
        onPress={() => navigation.navigate(SCREENS.INFO)}
      />
    </>
  );
}

function openPreview() {
  const app = renderInStack({
    [SCREENS.TABS]: RouteNameScreen,
    [SCREENS.PREVIEW]: GatedPreview,
    [SCREENS.INFO]: RouteNameScreen,
  });
  act(() => app.navigation.navigate(SCREENS.PREVIEW));
  return app;
}

type App = ReturnType<typeof openPreview>;

const currentRoute = (app: App) => app.navigation.getCurrentRoute()?.name;
const stackLength = (app: App) => app.navigation.getRootState()?.routes.length;

// Every way of leaving: the header's icon, the system back (Android's button; iOS's back
// gesture, which the native stack turns into a pop) and a plain go-back from code.
const leaveBy: [string, (app: App) => void][] = [
  ['the back icon', () => fireEvent.press(screen.getByRole('button', { name: 'Go back' }))],
  [
    'the system back',
    (app) =>
      act(() => {
        if (isAndroid) DeviceEventEmitter.emit('hardwareBackPress');
        else app.navigation.dispatch(StackActions.pop());
      }),
  ],
  ['a plain go-back', (app) => act(() => app.navigation.goBack())],
];

it('asks for one non-personalised interstitial of the app unit per opening', () => {
  const app = openPreview();
  expect(latestInterstitial()).toMatchObject({
    unitId: APP_INTER_ID ?? '',
    options: { requestNonPersonalizedAdsOnly: true },
    loadCalls: 1,
  });

  act(() => app.navigation.goBack());
  act(() => app.navigation.navigate(SCREENS.PREVIEW));

  expect(interstitials).toHaveLength(2);
  expect(interstitials.map((ad) => ad.loadCalls)).toEqual([1, 1]);
  expect(interstitials[0].mounted).toBe(false);
});

describe.each(leaveBy)('leaving by %s', (_, leave) => {
  it('before the ad has loaded closes at once and shows nothing later', () => {
    const app = openPreview();
    const ad = latestInterstitial();

    leave(app);
    expect(currentRoute(app)).toBe(SCREENS.TABS);

    act(() => ad.finishLoading());
    expect(ad.showCalls).toBe(0);
    expect(currentRoute(app)).toBe(SCREENS.TABS);
  });

  it('after the ad has loaded shows it and closes the preview with one step once dismissed', () => {
    const app = openPreview();
    const ad = latestInterstitial();
    act(() => ad.finishLoading());

    leave(app);
    expect(ad.showCalls).toBe(1);
    expect(ad.isShowing).toBe(true);
    expect(currentRoute(app)).toBe(SCREENS.PREVIEW);

    act(() => ad.dismiss());
    expect(currentRoute(app)).toBe(SCREENS.TABS);
    expect(stackLength(app)).toBe(1);
    expect(ad.showCalls).toBe(1);
  });
});

it('a load that fails never holds the preview back', () => {
  const app = openPreview();
  act(() => latestInterstitial().failLoading());

  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));

  expect(currentRoute(app)).toBe(SCREENS.TABS);
  expect(latestInterstitial().showCalls).toBe(0);
});

it('moving forward to the how-to screen and back never shows the ad', () => {
  const app = openPreview();
  const ad = latestInterstitial();
  act(() => ad.finishLoading());

  fireEvent.press(screen.getByRole('button', { name: 'How to set wallpaper' }));
  expect(currentRoute(app)).toBe(SCREENS.INFO);
  act(() => app.navigation.goBack());

  expect(currentRoute(app)).toBe(SCREENS.PREVIEW);
  expect(ad.showCalls).toBe(0);
  expect(ad.isLoaded).toBe(true);
});
