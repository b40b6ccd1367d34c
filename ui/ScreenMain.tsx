// The landmarks of a screen: its content is the page's one main region; in the tab screens a
// skip link at its start leads keyboard users straight to the tab bar.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS } from '../constants';
import { isWeb } from '@/platform/capabilities';
import { focus } from '@/platform/focus';

export function ScreenMain({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

/** One heading level 1 per screen: its title. */
export const SCREEN_TITLE = { accessibilityRole: 'header', 'aria-level': 1 } as const;

/** "Skip to tab bar": out of sight until the Tab key reaches it, first on every tab screen. */
export function TabScreenMain({ children }: { children: ReactNode }) {
  return (
    <ScreenMain>
      {isWeb ? (
        <Pressable
          // A button, not a link: it moves the focus and goes to no address.
          accessibilityRole="button"
          accessibilityLabel="Skip to tab bar"
          onPress={() => focus.moveToTabBar()}
          // Browsers' pressables also say whether they have the focus.
          style={(state) =>
            (state as { focused?: boolean }).focused ? styles.skipLinkShown : styles.skipLinkHidden
          }
        >
          <Text style={styles.skipLinkText}>Skip to tab bar</Text>
        </Pressable>
      ) : null}
      {children}
    </ScreenMain>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Drawn over the screen, so that showing it moves nothing.
  skipLinkShown: {
    position: 'absolute',
    top: 4,
    left: 4,
    zIndex: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: COLORS.TEXT_COLOR,
  },
  skipLinkHidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  skipLinkText: {
    fontFamily: FONTS.INTER_MEDIUM,
    fontSize: 14,
    color: COLORS.BACKGROUND_COLOR,
  },
});
