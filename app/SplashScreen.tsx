import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { SCREENS } from '../constants';
import { getLogIn } from '../data/records';
import { consent } from '@/platform/consent';
import { log } from '@/platform/log';
import { resetRoute } from './navigation';
import { handOverPageSplash, pageSplashShownFor } from './pageSplash';
import { startUpOnce } from './remount';
import { SplashScreenView } from './SplashScreenView';

type Navigation = Parameters<typeof resetRoute>[0];

/** The splash is on screen at least this long. */
export const SPLASH_MS = 1000;

/**
 * The wait left of the splash's second when the splash has already been on screen `shownForMs`
 * (in a browser, the page draws it before the app's scripts arrive; on phones it is 0).
 */
export const splashWaitMs = (shownForMs: number): number =>
  Math.max(0, SPLASH_MS - Math.max(0, shownForMs));

type ScreenAfterSplash = typeof SCREENS.TABS | typeof SCREENS.ONBOARDING;

/**
 * The screen a start can open on in place of the splash, or undefined where the splash is drawn.
 * In a browser on a slow link the page shows the splash long before the navigation frame
 * arrives: when it has been shown its whole second by then, and the onboarding flag has been
 * read (`isLogIn`, undefined until it has), there is nothing left for the app's own splash to
 * wait for, and drawing it would only put off the screen it leads to. A returning user's page
 * opened at another screen's address (`opensOnHome` false) still goes through the splash, whose
 * routing opens that screen over Home.
 */
export function screenAfterShownSplash(
  shownForMs: number,
  isLogIn: boolean | undefined,
  opensOnHome: boolean,
): ScreenAfterSplash | undefined {
  if (isLogIn === undefined || splashWaitMs(shownForMs) > 0) return undefined;
  if (!isLogIn) return SCREENS.ONBOARDING;
  return opensOnHome ? SCREENS.TABS : undefined;
}

/**
 * One second after the splash appears: tabs for someone who finished onboarding,
 * onboarding for everyone else. The consent form comes after the reset, so it never
 * shows above the splash.
 */
export function navigationScreen(
  navigation: Navigation,
  shownForMs: number = pageSplashShownFor(),
): void {
  setTimeout(async () => {
    const isLogIn = await getLogIn().catch(() => undefined);
    resetRoute(navigation, isLogIn ? SCREENS.TABS : SCREENS.ONBOARDING);
    void loadConcentForm();
  }, splashWaitMs(shownForMs));
}

/** The ads consent sequence. Any failing step ends it quietly: routing is done by then. */
export async function loadConcentForm(): Promise<void> {
  try {
    const info = await consent.requestInfoUpdate();
    const { status } = await consent.loadAndShowConsentFormIfRequired();
    log('status: ', status);
    if (info.isConsentFormAvailable && status === 'REQUIRED') {
      await consent.showForm();
      const choices = await consent.getUserChoices();
      log('concent form: ', JSON.stringify(choices, null, 2));
    }
  } catch {
    // Nothing to tell the user; ads simply follow whatever consent the SDK already holds.
  }
}

export function SplashScreen() {
  const navigation = useNavigation();

  useEffect(() => {
    startUpOnce(navigation, navigationScreen);
    // A splash that leaves before its picture is drawn takes the page's splash with it.
    return handOverPageSplash;
    // The timer runs once per start, when the splash is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <SplashScreenView />;
}
