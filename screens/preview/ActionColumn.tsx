// The preview's column of round buttons down the picture's right-hand side.
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SVGS } from '../../constants';
import { canSetWallpaper, showsHowToGuide } from '@/platform/capabilities';
import { BusyIndicator } from '../../ui/Loader';
import { SvgIcon } from '../../ui/SvgIcon';
import type { BoxStyles } from './previewBox';

/**
 * One round button, drawn either with its icon or, while busyLabel is set, with a spinner. It
 * stays pressable in both states, because only the aria attributes say it is unavailable.
 */
function ActionButton({
  icon,
  label,
  onPress,
  busyLabel,
  style,
}: {
  /**
   * SVG markup, handed to SvgIcon as xml rather than as a file name or address.
   */
  icon: string;
  label: string;
  onPress: () => void;
  /**
   * While set, the button shows that it is working, under this name, and is marked busy and
   * unavailable. It keeps the focus (a disabled element would lose it): the owner ignores its
   * presses meanwhile.
   */
  busyLabel?: string;
  style: StyleProp<ViewStyle>;
}) {
  // Being set at all is what marks the button busy, so callers must pass undefined, not some idle
  // text, when nothing is running.
  const busy = busyLabel !== undefined;
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={busyLabel ?? label}
      aria-busy={busy}
      aria-disabled={busy}
    >
      {busy ? (
        <View style={styles.actionBusy}>
          <BusyIndicator label={null} />
        </View>
      ) : (
        <SvgIcon xml={icon} width={45} height={45} />
      )}
    </Pressable>
  );
}

/**
 * Holds no state: each press goes straight to the owner's callback. The guide and set buttons
 * appear only where the platform's capabilities allow them, while the two mock previews and the
 * download are drawn everywhere.
 */
export function ActionColumn({
  boxed,
  onHowTo,
  onSet,
  onHomeMock,
  onLockMock,
  onDownload,
  downloading,
}: {
  /**
   * Supplies the column's style and one button style that every button shares, so changing
   * actionButton changes them all.
   */
  boxed: BoxStyles;
  onHowTo: () => void;
  onSet: () => void;
  onHomeMock: () => void;
  onLockMock: () => void;
  /**
   * Still called for presses made during a download, so the owner has to ignore those itself.
   */
  onDownload: () => void;
  /**
   * Affects the download button alone: true gives it the busy name and spinner, false passes
   * undefined and brings its icon back.
   */
  downloading: boolean;
}) {
  return (
    <View style={boxed.actionColumn}>
      {showsHowToGuide ? (
        <ActionButton
          icon={SVGS.INFO_PREVIEW_ICON}
          label="How to set wallpaper"
          onPress={onHowTo}
          style={boxed.actionButton}
        />
      ) : null}
      {canSetWallpaper ? (
        <ActionButton
          icon={SVGS.SET_WALLPAPER_ICON}
          label="Set as wallpaper"
          onPress={onSet}
          style={boxed.actionButton}
        />
      ) : null}
      <ActionButton
        icon={SVGS.HOME_PREVIEW_ICON}
        label="Preview home screen"
        onPress={onHomeMock}
        style={boxed.actionButton}
      />
      <ActionButton
        icon={SVGS.LOCK_PREVIEW_ICON}
        label="Preview lock screen"
        onPress={onLockMock}
        style={boxed.actionButton}
      />
      <ActionButton
        icon={SVGS.DOWNLOAD_ICON}
        label="Download wallpaper"
        onPress={onDownload}
        busyLabel={downloading ? 'Downloading wallpaper' : undefined}
        style={boxed.actionButton}
      />
    </View>
  );
}

/**
 * The spinner's box is 45 by 45, the same as the icon it replaces, so the button does not change
 * size when a download starts or ends. Change both together.
 */
const styles = StyleSheet.create({
  actionBusy: {
    width: 45,
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
