import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StatusBar } from 'react-native';

import { SCREENS } from '../constants';
import { earlyCatalogue } from '../data/catalogue';
import { getLogIn } from '../data/records';
import { hasAddresses } from '@/platform/capabilities';
import { picturePrefetch } from '@/platform/picturePrefetch';
import { loadAppFonts } from './fonts';
import { createWebLinking, documentTitleFor, isRevisitedEntry, pageAddress } from './linking';
import type { RootStackParamList } from '../constants/routes';
import { deepestRouteName } from './navigation';
import { logInReadAtStart } from './headStart';
import { handOverPageSplash, pageSplashShownFor } from './pageSplash';
import { warmFirstScreenAhead } from '../screens/home/homeSections';
import {
  afterFirstPictures,
  afterGate,
  afterSplashShown,
  createGate,
  openAfterTwoFrames,
} from '../ui/buildAhead';
import { rememberNavigationState, restoredNavigationState, startUpOnce } from './remount';
import { RootStack } from './RootStack';
import { createScreenViewTracker } from './screenViews';
import { loadConcentForm, screenAfterShownSplash } from './SplashScreen';
import { onFirstScreenDrawn } from './splashPlace';

/**
 * What follows the splash's own picture waits this long for it at most: only a picture that
 * neither loads nor fails (a stalled request) keeps the app waiting that long.
 */
const SPLASH_SHOWN_AT_LATEST_MS = 2000;
/** Home's texts wait this long at most for its first pictures before their faces load. */
const FONTS_AT_LATEST_MS = 3000;

/** The first screen after the splash has been drawn. */
const firstScreenShown = createGate();

/**
 * The navigation frame: the container with its addresses and screen views, the status bar and
 * the root stack. In a browser it comes in a script of its own, beside the start script
 * (app/appFrameChunk.web.tsx).
 */
export function AppFrame() {
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const [screenViews] = useState(createScreenViewTracker);
  const [web] = useState(() =>
    hasAddresses ? createWebLinking(pageAddress(), { revisited: isRevisitedEntry() }) : undefined,
  );
  // Mounted again in the same start (Android recreating its activity), App keeps its screens.
  const [restoredState] = useState(restoredNavigationState);
  // In a browser, the screen after the splash when the page's splash has been shown its second
  // already: the frame starts there, as the splash would have led to it.
  const [afterPageSplash] = useState(() =>
    web && !restoredState
      ? screenAfterShownSplash(pageSplashShownFor(), logInReadAtStart(), web.opensOnHome)
      : undefined,
  );

  // Once the splash has been drawn with its picture, what comes next, in the order a slow link
  // should carry it. A returning user's page opened at Home's address gets Home's first pictures
  // ready during the splash's wait, and the fonts after them (Home's texts take their faces a
  // moment later). Anyone else (a first visit goes on to onboarding) gets the fonts once the
  // screen after the splash has been drawn: its texts show at once, and take their faces when
  // they come, instead of waiting for them on a slow link.
  useEffect(
    () =>
      afterSplashShown(() => {
        void getLogIn()
          .catch(() => undefined)
          .then((isLogIn) => {
            if (!isLogIn || !web?.opensOnHome) {
              afterGate(firstScreenShown, loadAppFonts, FONTS_AT_LATEST_MS);
              return;
            }
            void warmFirstScreenAhead(earlyCatalogue, picturePrefetch.prefetch);
            afterFirstPictures(loadAppFonts, FONTS_AT_LATEST_MS);
          });
      }, SPLASH_SHOWN_AT_LATEST_MS),
    [web],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={web?.linking}
      initialState={
        afterPageSplash
          ? { routes: [{ name: afterPageSplash }] }
          : (web?.initialState ?? restoredState)
      }
      documentTitle={{ formatter: (_options, route) => documentTitleFor(route) }}
      onReady={() => {
        const first = deepestRouteName(navigationRef.getRootState());
        // A start on another screen than the splash (a history entry revisited, or the screen
        // after a page's splash that has had its second) has no splash to take over from the
        // page's.
        if (first !== SCREENS.SPLASH) handOverPageSplash();
        if (!afterPageSplash) {
          screenViews.onReady(first);
          return;
        }
        // The page's splash stood for the app's: what follows it is the start's first screen
        // change, and the splash's start-up (the consent form) comes with it.
        screenViews.onReady(SCREENS.SPLASH);
        if (first !== SCREENS.TABS) void screenViews.onStateChange(first);
        startUpOnce(navigationRef, () => void loadConcentForm());
        onFirstScreenDrawn(() => openAfterTwoFrames(firstScreenShown));
      }}
      onStateChange={(state) => {
        if (deepestRouteName(state) !== SCREENS.SPLASH) {
          onFirstScreenDrawn(() => openAfterTwoFrames(firstScreenShown));
        }
        rememberNavigationState(state);
        // The tabs' route without a state of its own is their navigator not drawn yet (in a
        // browser, its script still on its way behind the splash): its screen's view comes
        // with the state the navigator gives it.
        const shown = deepestRouteName(state);
        if (shown !== SCREENS.TABS) void screenViews.onStateChange(shown);
        const opening = web?.takeOpeningAction(state);
        // Dispatched once the browser history has taken in the splash's reset, so a
        // linked screen opened anew gets an entry of its own above Home's.
        if (opening) setTimeout(() => navigationRef.dispatch(opening), 0);
      }}
    >
      <StatusBar barStyle="light-content" />
      <RootStack />
    </NavigationContainer>
  );
}
