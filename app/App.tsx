import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { COLORS } from '../constants';
import { earlyCatalogue } from '../data/catalogue';
import { getLogIn } from '../data/records';
import { WallpaperProvider } from '../data/WallpaperContext';
import { AlertHost } from '@/platform/alert';
import { hasAddresses, keepsToColumn } from '@/platform/capabilities';
import { keyboard } from '@/platform/keyboard';
import { offline } from '@/platform/offline';
import { picturePrefetch } from '@/platform/picturePrefetch';
import { COLUMN_MAX_WIDTH } from '@/platform/sizing';
import { loadAppFonts, useAppFonts } from './fonts';
import { createWebLinking, documentTitleFor, isRevisitedEntry, pageAddress } from './linking';
import type { RootStackParamList } from '../constants/routes';
import { deepestRouteName } from './navigation';
import { warmFirstScreenAhead } from '../screens/home/homeSections';
import { afterFirstPictures, afterSplashShown } from '../ui/buildAhead';
import {
  rememberNavigationState,
  restoredNavigationState,
  showOwedSuccessInForeground,
} from './remount';
import { RootStack } from './RootStack';
import { preloadNextScreen, preloadScreens } from './screenChunks';
import { createScreenViewTracker } from './screenViews';

/** A start that shows no tiles (onboarding, a linked screen) registers the offline copy after this. */
const OFFLINE_AT_LATEST_MS = 3000;
/**
 * What follows the splash's own picture waits this long for it at most: only a picture that
 * neither loads nor fails (a stalled request) keeps the app waiting that long.
 */
const SPLASH_SHOWN_AT_LATEST_MS = 2000;
/** Home's texts wait this long at most for its first pictures before their faces load. */
const FONTS_AT_LATEST_MS = 3000;

/** Runs `run` when the browser has nothing else to do (at once where there is no such signal). */
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else run();
}

/** In a wide browser window the app keeps to a centred, phone-wide column. */
function AppColumn({ children }: { children: ReactNode }) {
  if (!keepsToColumn) return children;
  return (
    <View style={styles.outside}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

export function App() {
  const fontsReady = useAppFonts();
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const [screenViews] = useState(createScreenViewTracker);
  const [web] = useState(() =>
    hasAddresses ? createWebLinking(pageAddress(), { revisited: isRevisitedEntry() }) : undefined,
  );
  // Mounted again in the same start (Android recreating its activity), App keeps its screens.
  const [restoredState] = useState(restoredNavigationState);

  useEffect(showOwedSuccessInForeground, []);

  useEffect(() => keyboard.installTabLists(), []);
  // The screen after the splash downloads while the splash is shown.
  useEffect(() => {
    void getLogIn()
      .catch(() => undefined)
      .then((isLogIn) => preloadNextScreen(Boolean(isLogIn)));
  }, []);
  // Once the splash has been drawn with its picture, what comes next, in the order a slow link
  // should carry it. A returning user's page opened at Home's address gets Home's first pictures
  // ready during the splash's wait, and the fonts after them (Home's texts take their faces a
  // moment later). Anyone else (a first visit goes on to onboarding) gets the fonts at once.
  useEffect(
    () =>
      afterSplashShown(() => {
        void getLogIn()
          .catch(() => undefined)
          .then((isLogIn) => {
            if (!isLogIn || !web?.opensOnHome) {
              loadAppFonts();
              return;
            }
            void warmFirstScreenAhead(earlyCatalogue, picturePrefetch.prefetch);
            afterFirstPictures(loadAppFonts, FONTS_AT_LATEST_MS);
          });
      }, SPLASH_SHOWN_AT_LATEST_MS),
    [web],
  );
  // Once the first screen's pictures are on screen, never beside them: the other screens, when
  // the browser is idle, then the offline copy, which finds them downloaded.
  useEffect(
    () =>
      afterFirstPictures(
        () => whenIdle(() => void preloadScreens().finally(() => offline.register())),
        OFFLINE_AT_LATEST_MS,
      ),
    [],
  );

  // On phones nothing is drawn before the app's faces are registered.
  if (!fontsReady) return null;
  return (
    <SafeAreaProvider>
      <WallpaperProvider>
        <AppColumn>
          <NavigationContainer
            ref={navigationRef}
            linking={web?.linking}
            initialState={web?.initialState ?? restoredState}
            documentTitle={{ formatter: (_options, route) => documentTitleFor(route) }}
            onReady={() => screenViews.onReady(deepestRouteName(navigationRef.getRootState()))}
            onStateChange={(state) => {
              rememberNavigationState(state);
              void screenViews.onStateChange(deepestRouteName(state));
              const opening = web?.takeOpeningAction(state);
              // Dispatched once the browser history has taken in the splash's reset, so a
              // linked screen opened anew gets an entry of its own above Home's.
              if (opening) setTimeout(() => navigationRef.dispatch(opening), 0);
            }}
          >
            <StatusBar barStyle="light-content" />
            <RootStack />
          </NavigationContainer>
        </AppColumn>
        <AlertHost />
      </WallpaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  outside: {
    flex: 1,
    backgroundColor: COLORS.SECONDARY_COLOR,
  },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    backgroundColor: COLORS.BACKGROUND_COLOR,
  },
});
