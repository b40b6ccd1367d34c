import { StyleSheet, View } from 'react-native';

import { COLORS, SVGS } from '../constants';
import { hp, wp } from '@/platform/sizing';
import { splashPictureSettled } from '../ui/buildAhead';
import { BusyIndicator } from '../ui/Loader';
import { SCREEN_TITLE } from '../ui/ScreenMain';
import { SvgIcon } from '../ui/SvgIcon';
import { handOverPageSplash } from './pageSplash';
import { SplashScreenPicture } from './SplashScreenPicture';

/** The splash's picture is on screen: what waited for it may begin, and the page's splash goes. */
function onPictureShown(): void {
  splashPictureSettled();
  handOverPageSplash();
}

/**
 * What the splash screen shows: the picture and the logo centred, a spinner below. In a browser
 * it is also drawn while the navigation frame is still on its way (app/appFrameChunk.web.tsx).
 */
export function SplashScreenView() {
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
