// The switch between Home's two views of the catalogue: its rows of wallpapers, or a card per
// section.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../../constants';
import { isIOS } from '@/platform/capabilities';
import { hp, fontScale, wp } from '@/platform/sizing';
import { themedStyles, useDisplayPreferences, usePalette } from '../../ui/palette';

export type HomeTab = 'wallpaper' | 'category';

/** The view Home shows; the Wallpaper tab first. */
export function useHomeTab(): [HomeTab, (tab: HomeTab) => void] {
  return useState<HomeTab>('wallpaper');
}

// VoiceOver does not announce the tab role well, so iPhones hear buttons (as in the tab bar).
const switchButtonRole = isIOS ? 'button' : 'tab';

export function HomeTabs({ tab, onChange }: { tab: HomeTab; onChange: (tab: HomeTab) => void }) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist" aria-label="Catalogue view">
      <TabButton
        label="Wallpaper"
        selected={tab === 'wallpaper'}
        onPress={() => onChange('wallpaper')}
      />
      <TabButton
        label="Category"
        selected={tab === 'category'}
        onPress={() => onChange('category')}
      />
    </View>
  );
}

function TabButton({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  usePalette();
  // In forced colours both buttons are painted alike: the chosen one is outlined and underlined.
  const { forcedColors } = useDisplayPreferences();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={switchButtonRole}
      accessibilityLabel={label}
      aria-selected={selected}
      style={({ pressed }) => [
        styles.tabButton,
        selected ? styles.tabSelected : styles.tabUnselected,
        selected && forcedColors && styles.forcedSelected,
        pressed && styles.pressed,
      ]}
    >
      <Text
        style={[
          selected ? styles.tabTextSelected : styles.tabTextUnselected,
          selected && forcedColors && styles.forcedSelectedText,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = themedStyles((colors) =>
  StyleSheet.create({
    tabs: {
      flexDirection: 'row',
      gap: wp(3),
      marginHorizontal: wp(4),
      marginBottom: hp(1.5),
    },
    tabButton: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: hp(1.4),
      borderRadius: 18,
    },
    tabSelected: {
      backgroundColor: colors.MAIN_COLOR,
    },
    tabUnselected: {
      backgroundColor: colors.CARD_COLOR,
    },
    tabTextSelected: {
      color: colors.BACKGROUND_COLOR,
      fontSize: fontScale(2),
      fontFamily: FONTS.KOHO_BOLD,
    },
    tabTextUnselected: {
      color: colors.MAIN_COLOR,
      fontSize: fontScale(1.8),
      fontFamily: FONTS.KOHO_BOLD,
    },
    pressed: {
      opacity: 0.6,
    },
    forcedSelected: {
      outlineWidth: 3,
      outlineStyle: 'solid',
      outlineColor: colors.TEXT_COLOR,
    },
    forcedSelectedText: {
      textDecorationLine: 'underline',
    },
  }),
);
