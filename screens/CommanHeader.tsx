import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { FONTS } from '../constants';
import { usesIOSLayout } from '@/platform/capabilities';
import { fontScale, hp, isIPad, isIPhoneX, textEnlarged, wp } from '@/platform/sizing';
import { themedStyles, usePalette } from '../ui/palette';
import { SCREEN_TITLE } from '../ui/ScreenMain';
import { SvgIcon } from '../ui/SvgIcon';
import { useScreenFocus } from '../ui/useScreenFocus';

export type CommanHeaderProps = {
  title?: string;
  /** Small text at the right end; Settings shows the app version here. */
  appVersion?: string;
  /** SVG markup, one entry of `SVGS`. */
  leftIcon?: string;
  onLeftIconPress?: () => void;
  titleStyle?: StyleProp<TextStyle>;
  /** What the left icon does, for assistive technology. */
  leftIconLabel?: string;
};

/** Room above the header row: the status bar area of iPhones, nothing on Android. */
export function headerTopSpace(): number {
  if (!usesIOSLayout) return 0;
  return isIPhoneX() ? 35 : 15;
}

/** The left icon's drawn size; undefined keeps the size its SVG document declares. */
function leftIconSize(): number | undefined {
  if (!usesIOSLayout) return undefined;
  return isIPad() ? 45 : wp(8);
}

export function CommanHeader({
  title,
  appVersion,
  leftIcon,
  onLeftIconPress,
  titleStyle,
  leftIconLabel = 'Go back',
}: CommanHeaderProps) {
  usePalette();
  const iconSize = leftIconSize();
  // Every screen with this header starts at its title, or at its back icon when it has none.
  const focusTarget = useScreenFocus();
  return (
    <View>
      <View style={[styles.topSpace, { height: headerTopSpace() }]} />
      <View style={styles.row}>
        {leftIcon ? (
          <Pressable
            ref={title ? undefined : focusTarget}
            onPress={onLeftIconPress}
            accessibilityRole="button"
            accessibilityLabel={leftIconLabel}
            hitSlop={8}
          >
            <SvgIcon xml={leftIcon} width={iconSize} height={iconSize} />
          </Pressable>
        ) : null}
        {/* The title takes the room left over, so a long one stops where the version begins. */}
        <View style={styles.titleArea}>
          {title ? (
            <Text
              ref={focusTarget}
              style={[styles.title, titleStyle]}
              // Enlarged text may take a second line rather than be cut.
              numberOfLines={textEnlarged() ? 2 : 1}
              ellipsizeMode="tail"
              {...SCREEN_TITLE}
            >
              {title}
            </Text>
          ) : null}
        </View>
        {appVersion ? (
          <Text style={styles.version} numberOfLines={1}>
            {appVersion}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

// Drawn in the palette in use: the default one, or the stronger one when more contrast is asked for.
const styles = themedStyles((colors) =>
  StyleSheet.create({
    topSpace: {
      backgroundColor: colors.BACKGROUND_COLOR,
    },
    // At least this high: with the system's largest text the row grows rather than cut it.
    row: {
      minHeight: hp(6),
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: wp(2.8),
      backgroundColor: colors.BACKGROUND_COLOR,
    },
    titleArea: {
      flex: 1,
      minWidth: 0,
    },
    title: {
      fontFamily: FONTS.KOHO_BOLD,
      fontSize: fontScale(2.1),
      color: colors.TEXT_COLOR,
    },
    version: {
      flexShrink: 0,
      fontFamily: FONTS.KOHO_SEMIBOLD,
      fontSize: fontScale(1.6),
      color: colors.TEXT_COLOR_2,
    },
  }),
);
