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
import { startUpOnce } from './remount';
import { SplashScreenPicture } from './SplashScreenPicture';

type Navigation = Parameters<typeof resetRoute>[0];

/**
 * One second after the splash appears: tabs for someone who finished onboarding,
 * onboarding for everyone else. The consent form comes after the reset, so it never
 * shows above the splash.
 */
export function navigationScreen(navigation: Navigation): void {
  setTimeout(async () => {
    const isLogIn = await getLogIn().catch(() => undefined);
    resetRoute(navigation, isLogIn ? SCREENS.TABS : SCREENS.ONBOARDING);
    void loadConcentForm();
  }, 1000);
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
    // The timer runs once per start, when the splash is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.container}>
      <View style={styles.group}>
        <SplashScreenPicture size={wp(24)} onSettled={splashPictureSettled} />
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
