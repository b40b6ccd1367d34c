// The landmarks of a screen: its content is the page's one main region; in the tab screens a
// skip link before it leads keyboard users straight to the tab bar.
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

/** "Skip to tab bar": out of sight until the Tab key reaches it, first on every tab screen. */
export function TabScreenMain({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      {isWeb ? (
        <Pressable
          role="link"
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
      <ScreenMain>{children}</ScreenMain>
    </View>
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
