import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ReactElement } from 'react';

import { SCREENS } from '../constants';
import { isIOS } from '@/platform/capabilities';
import { useDisplayPreferences } from '../ui/palette';
import { ScreenMain } from '../ui/ScreenMain';
import type { RootStackParamList } from '../constants/routes';
import {
  AllImagesScreen,
  InfoScreen,
  OnBoarding,
  PreviewScreen,
  ScreenChunkLayout,
  TabNavigation,
} from './screenChunks';
import { SplashScreen } from './SplashScreen';
import { InSplashPlace } from './splashPlace';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each screen is the page's main region; the tab screen's tabs make their own (beside the bar).
// A screen still on its way (the web build loads each in a script of its own) shows a spinner
// in its place; the first screen after the splash keeps the splash until it can be drawn.
function screenLayout({ route, children }: { route: { name: string }; children: ReactElement }) {
  const screen =
    route.name === SCREENS.SPLASH ? (
      <ScreenChunkLayout>{children}</ScreenChunkLayout>
    ) : (
      <InSplashPlace>{children}</InSplashPlace>
    );
  return route.name === SCREENS.TABS ? screen : <ScreenMain>{screen}</ScreenMain>;
}

export function RootStack() {
  // With less motion asked for, screens change without sliding in.
  const { reduceMotion } = useDisplayPreferences();
  return (
    <Stack.Navigator
      initialRouteName={SCREENS.SPLASH}
      screenOptions={{ headerShown: false, ...(reduceMotion ? { animation: 'none' } : {}) }}
      screenLayout={screenLayout}
    >
      <Stack.Screen name={SCREENS.SPLASH} component={SplashScreen} />
      <Stack.Screen name={SCREENS.ONBOARDING} component={OnBoarding} />
      {/* Someone who has just finished onboarding must not swipe back into it on iOS. */}
      <Stack.Screen
        name={SCREENS.TABS}
        component={TabNavigation}
        options={{ gestureEnabled: !isIOS }}
      />
      <Stack.Screen name={SCREENS.PREVIEW} component={PreviewScreen} />
      <Stack.Screen name={SCREENS.INFO} component={InfoScreen} />
      <Stack.Screen name={SCREENS.ALLIMAGES} component={AllImagesScreen} />
    </Stack.Navigator>
  );
}
