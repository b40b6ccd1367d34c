// The mock home and lock screens laid over the preview's picture; a tap on one hides it.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { LARGE_SVGS } from '../../constants/largeSvgs';
import { SvgIcon } from '../../ui/SvgIcon';
import type { BoxStyles } from './previewBox';

const homeScreenIcons = require('../../assets/images/icons.png');

/** The lock mock's clock drawing is 300 wide: a narrower box draws it smaller. */
const CLOCK_WIDTH = 300;

const ignoreTap = () => {};

export type PreviewMock = 'home' | 'lock' | null;

/** Which mock shows, if any: at most one at a time. */
export function usePreviewMock() {
  const [shown, setShown] = useState<PreviewMock>(null);
  return {
    shown,
    showHome: () => setShown('home'),
    showLock: () => setShown('lock'),
    hide: () => setShown(null),
  };
}

export function HomeScreenMock({ boxed, onHide }: { boxed: BoxStyles; onHide: () => void }) {
  return (
    <Pressable
      style={boxed.homeMockArea}
      onPress={onHide}
      accessibilityRole="button"
      accessibilityLabel="Hide home screen preview"
    >
      <View style={boxed.homeMockBox}>
        <Image source={homeScreenIcons} style={styles.homeMockPicture} resizeMode="contain" />
      </View>
    </Pressable>
  );
}

export function LockScreenMock({
  boxed,
  boxWidth,
  onHide,
}: {
  boxed: BoxStyles;
  boxWidth: number;
  onHide: () => void;
}) {
  return (
    <Pressable
      style={boxed.lockMockArea}
      onPress={onHide}
      accessibilityRole="button"
      accessibilityLabel="Hide lock screen preview"
    >
      {/* The clock takes its taps, so touching it keeps the mock in place. */}
      <Pressable
        onPress={ignoreTap}
        accessibilityRole="image"
        accessibilityLabel="Lock screen clock"
        // A picture, not a control: no keyboard stop inside the mock's button.
        tabIndex={-1}
      >
        {boxWidth < CLOCK_WIDTH ? (
          <SvgIcon xml={LARGE_SVGS.LOCK_TIME_ICON} width={boxWidth} height={boxWidth / 2} />
        ) : (
          <SvgIcon xml={LARGE_SVGS.LOCK_TIME_ICON} />
        )}
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  homeMockPicture: {
    width: '100%',
    height: '85%',
  },
});
