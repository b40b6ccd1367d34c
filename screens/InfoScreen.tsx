import { useNavigation } from '@react-navigation/native';
import { Fragment, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS, SVGS } from '../constants';
import { backHandler } from '@/platform/backHandler';
import { fontScale, hp, wp } from '@/platform/sizing';
import { CommanHeader } from './CommanHeader';
import { BottomBanner } from '../ui/BottomBanner';
import { IOSTopSpacer } from '../ui/IOSTopSpacer';

/** Setting a saved picture as wallpaper by hand, with the phone's own photo app. */
const HOW_TO_STEPS = [
  '1. Select an image from photos.',
  '2. Tap Share.',
  '3. Tap Use as Wallpaper.',
  '4. Tap Set and click Done.',
] as const;

export function InfoScreen() {
  const navigation = useNavigation();

  useEffect(() => {
    const subscription = backHandler.addListener(() => {
      navigation.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);

  return (
    <View style={styles.container}>
      <IOSTopSpacer />
      <CommanHeader
        title="How to set Wallpapers"
        titleStyle={styles.title}
        leftIcon={SVGS.BACK_ICON}
        onLeftIconPress={() => navigation.goBack()}
      />
      <View style={styles.steps}>
        {HOW_TO_STEPS.map((step, index) => (
          <Fragment key={step}>
            <Text style={styles.stepText}>{step}</Text>
            {index < HOW_TO_STEPS.length - 1 ? (
              <View style={styles.separator} testID="step-separator" />
            ) : null}
          </Fragment>
        ))}
      </View>
      <BottomBanner />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: COLORS.BACKGROUND_COLOR,
  },
  title: {
    marginStart: wp(2.5),
  },
  steps: {
    marginTop: hp(2.5),
  },
  stepText: {
    paddingHorizontal: wp(5),
    paddingVertical: hp(1.8),
    fontFamily: FONTS.KOHO_SEMIBOLD,
    fontSize: fontScale(1.6),
    color: COLORS.TEXT_COLOR,
  },
  separator: {
    height: 1,
    backgroundColor: COLORS.SECONDARY_COLOR,
  },
});
