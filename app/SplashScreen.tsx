import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS, SCREENS, SVGS } from '../constants';
import { getLogIn } from '../data/records';
import { consent } from '@/platform/consent';
import { log } from '@/platform/log';
import { hp, wp } from '@/platform/sizing';
import { splashPictureSettled } from '../ui/buildAhead';
import { BusyIndicator } from '../ui/Loader';
import { SCREEN_TITLE } from '../ui/ScreenMain';
import { SvgIcon } from '../ui/SvgIcon';
import { resetRoute } from './navigation';
import { handOverPageSplash, pageSplashShownFor } from './pageSplash';
import { startUpOnce } from './remount';
import { SplashScreenPicture } from './SplashScreenPicture';

type Navigation = Parameters<typeof resetRoute>[0];

/** The splash is on screen at least this long. */
export const SPLASH_MS = 1000;

/**
 * The wait left of the splash's second when the splash has already been on screen `shownForMs`
 * (in a browser, the page draws it before the app's scripts arrive; on phones it is 0).
 */
export const splashWaitMs = (shownForMs: number): number =>
  Math.max(0, SPLASH_MS - Math.max(0, shownForMs));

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

/** The splash's picture is on screen: what waited for it may begin, and the page's splash goes. */
function onPictureShown(): void {
  splashPictureSettled();
  handOverPageSplash();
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

  return (
    <View style={styles.container}>
      <View style={styles.group}>
        <SplashScreenPicture size={wp(24)} onSettled={onPictureShown} />
        {/* The logo is the app's name, and the splash's title. */}
        <View {...SCREEN_TITLE}>
          <SvgIcon
            xml={SVGS.SPLASH_LOGO}
            width={wp(68)}
            height={wp(24)}
            accessibilityLabel="Velmora"
          />
        </View>
      </View>
      <BusyIndicator style={styles.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.BACKGROUND_COLOR,
  },
  group: {
    alignItems: 'center',
  },
  spinner: {
    marginTop: hp(6),
  },
});
